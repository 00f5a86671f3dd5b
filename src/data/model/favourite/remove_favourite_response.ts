import type { JsonObject } from "../../../core/codec/json_value";
import type { RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";
import { successOnlyCodec } from "../../../core/codec/success_only";

/** Answer of removing a server-side favourite. */
export class RemoveFavouriteResponse {
  success?: boolean;

  constructor(init: RecordInit<RemoveFavouriteResponse> = {}) {
    this.success = init.success;
  }

  static readonly codec: RecordCodec<RemoveFavouriteResponse> = successOnlyCodec(
    "RemoveFavouriteResponse",
    (init) => new RemoveFavouriteResponse(init),
  );

  /** Reads the body's "success" value alone; every other key is ignored. */
  static fromSuccessOnly(json: unknown): RemoveFavouriteResponse {
    return RemoveFavouriteResponse.codec.fromJson(json);
  }

  static fromJson(json: unknown): RemoveFavouriteResponse {
    return RemoveFavouriteResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return RemoveFavouriteResponse.codec.toJson(this);
  }
}
