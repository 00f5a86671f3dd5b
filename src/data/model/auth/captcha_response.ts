import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";

/** The captcha to solve. */
export class CaptchaData {
  /** Base64 text of the captcha picture. */
  captcha?: string;
  /** Sent back with the answer. */
  key?: number;

  constructor(init: RecordInit<CaptchaData> = {}) {
    this.captcha = init.captcha;
    this.key = init.key;
  }

  static readonly codec: RecordCodec<CaptchaData> = defineRecord<CaptchaData>(
    "CaptchaData",
    (init) => new CaptchaData(init),
    (f) => [f.text("captcha"), f.integer("key")],
  );

  static fromJson(json: unknown): CaptchaData {
    return CaptchaData.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return CaptchaData.codec.toJson(this);
  }
}

export class CaptchaResponse {
  success?: boolean;
  data?: CaptchaData;

  constructor(init: RecordInit<CaptchaResponse> = {}) {
    this.success = init.success;
    this.data = init.data;
  }

  static readonly codec: RecordCodec<CaptchaResponse> = defineRecord<CaptchaResponse>(
    "CaptchaResponse",
    (init) => new CaptchaResponse(init),
    (f) => [f.truth("success"), f.record("data", CaptchaData.codec)],
  );

  static fromJson(json: unknown): CaptchaResponse {
    return CaptchaResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return CaptchaResponse.codec.toJson(this);
  }
}
