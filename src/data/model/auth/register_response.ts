import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";

/** Body of the registration: a new user's name with the captcha answer. */
export class RegisterRequest {
  name?: string;
  hash?: string;
  phone?: string;
  captcha?: string;
  key?: number;
  countryCode?: string;

  constructor(init: RecordInit<RegisterRequest> = {}) {
    this.name = init.name;
    this.hash = init.hash;
    this.phone = init.phone;
    this.captcha = init.captcha;
    this.key = init.key;
    this.countryCode = init.countryCode;
  }

  static readonly codec: RecordCodec<RegisterRequest> = defineRecord<RegisterRequest>(
    "RegisterRequest",
    (init) => new RegisterRequest(init),
    (f) => [
      f.text("name"),
      f.text("hash"),
      f.text("phone"),
      f.text("captcha"),
      f.integer("key"),
      f.text("countryCode", { key: "country_code" }),
    ],
    { writeOrder: ["name", "hash", "captcha", "key", "phone", "countryCode"] },
  );

  toJson(): JsonObject {
    return RegisterRequest.codec.toJson(this);
  }
}

export class RegisterData {
  status?: number;

  constructor(init: RecordInit<RegisterData> = {}) {
    this.status = init.status;
  }

  static readonly codec: RecordCodec<RegisterData> = defineRecord<RegisterData>(
    "RegisterData",
    (init) => new RegisterData(init),
    (f) => [f.integer("status")],
  );

  static fromJson(json: unknown): RegisterData {
    return RegisterData.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return RegisterData.codec.toJson(this);
  }
}

export class RegisterResponse {
  success?: boolean;
  data?: RegisterData;

  constructor(init: RecordInit<RegisterResponse> = {}) {
    this.success = init.success;
    this.data = init.data;
  }

  static readonly codec: RecordCodec<RegisterResponse> = defineRecord<RegisterResponse>(
    "RegisterResponse",
    (init) => new RegisterResponse(init),
    (f) => [f.truth("success"), f.record("data", RegisterData.codec)],
  );

  static fromJson(json: unknown): RegisterResponse {
    return RegisterResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return RegisterResponse.codec.toJson(this);
  }
}
