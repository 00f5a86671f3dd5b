import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";
import { successOnlyCodec } from "../../../core/codec/success_only";

export class CommentLikeRequest {
  /** The comment's id. */
  comment?: string;
  /** 1 for a like, -1 for a dislike. */
  type?: number;

  constructor(init: RecordInit<CommentLikeRequest> = {}) {
    this.comment = init.comment;
    this.type = init.type;
  }

  static readonly codec: RecordCodec<CommentLikeRequest> = defineRecord<CommentLikeRequest>(
    "CommentLikeRequest",
    (init) => new CommentLikeRequest(init),
    (f) => [f.text("comment"), f.integer("type")],
  );

  toJson(): JsonObject {
    return CommentLikeRequest.codec.toJson(this);
  }
}

/** Answer of liking or disliking a comment. */
export class CommentLinkResponse {
  success?: boolean;

  constructor(init: RecordInit<CommentLinkResponse> = {}) {
    this.success = init.success;
  }

  static readonly codec: RecordCodec<CommentLinkResponse> = successOnlyCodec(
    "CommentLinkResponse",
    (init) => new CommentLinkResponse(init),
  );

  /** Reads the body's "success" value alone; every other key is ignored. */
  static fromSuccessOnly(json: unknown): CommentLinkResponse {
    return CommentLinkResponse.codec.fromJson(json);
  }

  static fromJson(json: unknown): CommentLinkResponse {
    return CommentLinkResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return CommentLinkResponse.codec.toJson(this);
  }
}
