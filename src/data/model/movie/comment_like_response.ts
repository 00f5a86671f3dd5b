import { recordClass } from "../../../core/codec/record_class";
import { successOnlyRecord } from "../../../core/codec/success_only";

export class CommentLikeRequest extends recordClass("CommentLikeRequest", (f) => ({
  /** The comment's id. */
  comment: f.text(),
  /** 1 for a like, -1 for a dislike. */
  type: f.integer(),
})) {}

/** Answer of liking or disliking a comment. */
export class CommentLinkResponse extends successOnlyRecord("CommentLinkResponse") {}
