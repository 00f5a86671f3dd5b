import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";
import { successOnlyCodec } from "../../../core/codec/success_only";

export class UpdateProfileRequest {
  name?: string;

  constructor(init: RecordInit<UpdateProfileRequest> = {}) {
    this.name = init.name;
  }

  static readonly codec: RecordCodec<UpdateProfileRequest> = defineRecord<UpdateProfileRequest>(
    "UpdateProfileRequest",
    (init) => new UpdateProfileRequest(init),
    (f) => [f.text("name")],
  );

  toJson(): JsonObject {
    return UpdateProfileRequest.codec.toJson(this);
  }
}

/** Answer of a profile edit. */
export class UpdateProfileResponse {
  success?: boolean;

  constructor(init: RecordInit<UpdateProfileResponse> = {}) {
    this.success = init.success;
  }

  static readonly codec: RecordCodec<UpdateProfileResponse> = successOnlyCodec(
    "UpdateProfileResponse",
    (init) => new UpdateProfileResponse(init),
  );

  /** Reads the body's "success" value alone; every other key is ignored. */
  static fromSuccessOnly(json: unknown): UpdateProfileResponse {
    return UpdateProfileResponse.codec.fromJson(json);
  }

  static fromJson(json: unknown): UpdateProfileResponse {
    return UpdateProfileResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return UpdateProfileResponse.codec.toJson(this);
  }
}
