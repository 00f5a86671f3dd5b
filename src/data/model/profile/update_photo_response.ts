import type { JsonObject } from "../../../core/codec/json_value";
import type { RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";
import { successOnlyCodec } from "../../../core/codec/success_only";

/** Answer of the photo upload. */
export class UpdatePhotoResponse {
  success?: boolean;

  constructor(init: RecordInit<UpdatePhotoResponse> = {}) {
    this.success = init.success;
  }

  static readonly codec: RecordCodec<UpdatePhotoResponse> = successOnlyCodec(
    "UpdatePhotoResponse",
    (init) => new UpdatePhotoResponse(init),
  );

  /** Reads the body's "success" value alone; every other key is ignored. */
  static fromSuccessOnly(json: unknown): UpdatePhotoResponse {
    return UpdatePhotoResponse.codec.fromJson(json);
  }

  static fromJson(json: unknown): UpdatePhotoResponse {
    return UpdatePhotoResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return UpdatePhotoResponse.codec.toJson(this);
  }
}
