import type { JsonObject } from "../../../core/codec/json_value";
import type { RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";
import { successOnlyCodec } from "../../../core/codec/success_only";

/** Answer of deleting the account. */
export class DeleteAccountResponse {
  success?: boolean;

  constructor(init: RecordInit<DeleteAccountResponse> = {}) {
    this.success = init.success;
  }

  static readonly codec: RecordCodec<DeleteAccountResponse> = successOnlyCodec(
    "DeleteAccountResponse",
    (init) => new DeleteAccountResponse(init),
  );

  /** Reads the body's "success" value alone; every other key is ignored. */
  static fromSuccessOnly(json: unknown): DeleteAccountResponse {
    return DeleteAccountResponse.codec.fromJson(json);
  }

  static fromJson(json: unknown): DeleteAccountResponse {
    return DeleteAccountResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return DeleteAccountResponse.codec.toJson(this);
  }
}
