import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";

/** Body of the phone check; the captcha answer and the country are sent only when set. */
export class CheckPhoneRequest {
  phone?: string;
  countryCode?: string;
  hash?: string;
  captcha?: string;
  key?: number;

  constructor(init: RecordInit<CheckPhoneRequest> = {}) {
    this.phone = init.phone;
    this.countryCode = init.countryCode;
    this.hash = init.hash;
    this.captcha = init.captcha;
    this.key = init.key;
  }

  static readonly codec: RecordCodec<CheckPhoneRequest> = defineRecord<CheckPhoneRequest>(
    "CheckPhoneRequest",
    (init) => new CheckPhoneRequest(init),
    (f) => [
      f.text("phone"),
      f.text("countryCode", { key: "country_code", omitWhenNull: true }),
      f.text("hash"),
      f.text("captcha", { omitWhenNull: true }),
      f.integer("key", { omitWhenNull: true }),
    ],
    { writeOrder: ["phone", "hash", "captcha", "key", "countryCode"] },
  );

  toJson(): JsonObject {
    return CheckPhoneRequest.codec.toJson(this);
  }
}

/** The server's verdict on the phone. */
export class CheckPhoneData {
  status?: number;

  constructor(init: RecordInit<CheckPhoneData> = {}) {
    this.status = init.status;
  }

  static readonly codec: RecordCodec<CheckPhoneData> = defineRecord<CheckPhoneData>(
    "CheckPhoneData",
    (init) => new CheckPhoneData(init),
    (f) => [f.integer("status")],
  );

  static fromJson(json: unknown): CheckPhoneData {
    return CheckPhoneData.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return CheckPhoneData.codec.toJson(this);
  }
}

export class CheckPhoneResponse {
  success?: boolean;
  data?: CheckPhoneData;

  constructor(init: RecordInit<CheckPhoneResponse> = {}) {
    this.success = init.success;
    this.data = init.data;
  }

  static readonly codec: RecordCodec<CheckPhoneResponse> = defineRecord<CheckPhoneResponse>(
    "CheckPhoneResponse",
    (init) => new CheckPhoneResponse(init),
    (f) => [f.truth("success"), f.record("data", CheckPhoneData.codec)],
  );

  static fromJson(json: unknown): CheckPhoneResponse {
    return CheckPhoneResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return CheckPhoneResponse.codec.toJson(this);
  }
}
