import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";

/** Body of a Payme top-up; `amount` is in hundredths of the currency unit. */
export class PayAccountRequest {
  amount?: number;
  /** The user's id. */
  user?: string;

  constructor(init: RecordInit<PayAccountRequest> = {}) {
    this.amount = init.amount;
    this.user = init.user;
  }

  static readonly codec: RecordCodec<PayAccountRequest> = defineRecord<PayAccountRequest>(
    "PayAccountRequest",
    (init) => new PayAccountRequest(init),
    (f) => [f.integer("amount"), f.text("user")],
  );

  toJson(): JsonObject {
    return PayAccountRequest.codec.toJson(this);
  }
}

export class PayAccountResponse {
  success?: boolean;
  /** The payment page to open. */
  url?: string;

  constructor(init: RecordInit<PayAccountResponse> = {}) {
    this.success = init.success;
    this.url = init.url;
  }

  static readonly codec: RecordCodec<PayAccountResponse> = defineRecord<PayAccountResponse>(
    "PayAccountResponse",
    (init) => new PayAccountResponse(init),
    (f) => [f.truth("success"), f.text("url")],
  );

  static fromJson(json: unknown): PayAccountResponse {
    return PayAccountResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return PayAccountResponse.codec.toJson(this);
  }
}
