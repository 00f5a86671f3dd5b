import { recordClass } from "../../../core/codec/record_class";
import { successOnlyRecord } from "../../../core/codec/success_only";

export class PostCommentRequest extends recordClass("PostCommentRequest", (f) => ({
  message: f.text(),
  /** The title's id. */
  season: f.text(),
})) {}

/** Answer of posting a comment. */
export class PostCommentResponse extends successOnlyRecord("PostCommentResponse") {}
