import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";

/** Body of the e-mail sign-up; `phone` carries the e-mail address. */
export class SignUpRequest {
  name?: string;
  password?: string;
  phone?: string;

  constructor(init: RecordInit<SignUpRequest> = {}) {
    this.name = init.name;
    this.password = init.password;
    this.phone = init.phone;
  }

  static readonly codec: RecordCodec<SignUpRequest> = defineRecord<SignUpRequest>(
    "SignUpRequest",
    (init) => new SignUpRequest(init),
    (f) => [f.text("name"), f.text("password"), f.text("phone")],
  );

  toJson(): JsonObject {
    return SignUpRequest.codec.toJson(this);
  }
}

export class SignUpResponse {
  success?: boolean;
  token?: string;
  refreshToken?: string;

  constructor(init: RecordInit<SignUpResponse> = {}) {
    this.success = init.success;
    this.token = init.token;
    this.refreshToken = init.refreshToken;
  }

  static readonly codec: RecordCodec<SignUpResponse> = defineRecord<SignUpResponse>(
    "SignUpResponse",
    (init) => new SignUpResponse(init),
    (f) => [f.truth("success"), f.text("token"), f.text("refreshToken", { key: "refresh_token" })],
  );

  static fromJson(json: unknown): SignUpResponse {
    return SignUpResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return SignUpResponse.codec.toJson(this);
  }
}
