import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";

/** Body of an Oson top-up; `amount` is the entered sum unchanged. */
export class OsonRequest {
  amount?: number;

  constructor(init: RecordInit<OsonRequest> = {}) {
    this.amount = init.amount;
  }

  static readonly codec: RecordCodec<OsonRequest> = defineRecord<OsonRequest>(
    "OsonRequest",
    (init) => new OsonRequest(init),
    (f) => [f.integer("amount")],
  );

  toJson(): JsonObject {
    return OsonRequest.codec.toJson(this);
  }
}

export class OsonData {
  /** The payment link to open. */
  payUrl?: string;

  constructor(init: RecordInit<OsonData> = {}) {
    this.payUrl = init.payUrl;
  }

  static readonly codec: RecordCodec<OsonData> = defineRecord<OsonData>(
    "OsonData",
    (init) => new OsonData(init),
    (f) => [f.text("payUrl", { key: "pay_url" })],
  );

  static fromJson(json: unknown): OsonData {
    return OsonData.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return OsonData.codec.toJson(this);
  }
}

export class OsonResponse {
  success?: boolean;
  data?: OsonData;

  constructor(init: RecordInit<OsonResponse> = {}) {
    this.success = init.success;
    this.data = init.data;
  }

  static readonly codec: RecordCodec<OsonResponse> = defineRecord<OsonResponse>(
    "OsonResponse",
    (init) => new OsonResponse(init),
    (f) => [f.truth("success"), f.record("data", OsonData.codec)],
  );

  static fromJson(json: unknown): OsonResponse {
    return OsonResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return OsonResponse.codec.toJson(this);
  }
}
