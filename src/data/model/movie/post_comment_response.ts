import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";
import { successOnlyCodec } from "../../../core/codec/success_only";

export class PostCommentRequest {
  message?: string;
  /** The title's id. */
  season?: string;

  constructor(init: RecordInit<PostCommentRequest> = {}) {
    this.message = init.message;
    this.season = init.season;
  }

  static readonly codec: RecordCodec<PostCommentRequest> = defineRecord<PostCommentRequest>(
    "PostCommentRequest",
    (init) => new PostCommentRequest(init),
    (f) => [f.text("message"), f.text("season")],
  );

  toJson(): JsonObject {
    return PostCommentRequest.codec.toJson(this);
  }
}

/** Answer of posting a comment. */
export class PostCommentResponse {
  success?: boolean;

  constructor(init: RecordInit<PostCommentResponse> = {}) {
    this.success = init.success;
  }

  static readonly codec: RecordCodec<PostCommentResponse> = successOnlyCodec(
    "PostCommentResponse",
    (init) => new PostCommentResponse(init),
  );

  /** Reads the body's "success" value alone; every other key is ignored. */
  static fromSuccessOnly(json: unknown): PostCommentResponse {
    return PostCommentResponse.codec.fromJson(json);
  }

  static fromJson(json: unknown): PostCommentResponse {
    return PostCommentResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return PostCommentResponse.codec.toJson(this);
  }
}
