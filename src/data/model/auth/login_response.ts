import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";

/** Body of the SMS code step. */
export class LoginRequest {
  phone?: string;
  /** The SMS code. */
  password?: string;

  constructor(init: RecordInit<LoginRequest> = {}) {
    this.phone = init.phone;
    this.password = init.password;
  }

  static readonly codec: RecordCodec<LoginRequest> = defineRecord<LoginRequest>(
    "LoginRequest",
    (init) => new LoginRequest(init),
    (f) => [f.text("phone"), f.text("password")],
  );

  toJson(): JsonObject {
    return LoginRequest.codec.toJson(this);
  }
}

export class LoginResponse {
  success?: boolean;
  token?: string;
  refreshToken?: string;
  error?: string;
  errorCode?: number;

  constructor(init: RecordInit<LoginResponse> = {}) {
    this.success = init.success;
    this.token = init.token;
    this.refreshToken = init.refreshToken;
    this.error = init.error;
    this.errorCode = init.errorCode;
  }

  static readonly codec: RecordCodec<LoginResponse> = defineRecord<LoginResponse>(
    "LoginResponse",
    (init) => new LoginResponse(init),
    (f) => [
      f.truth("success"),
      f.text("token"),
      f.text("refreshToken", { key: "refresh_token" }),
      f.text("error"),
      f.integer("errorCode", { key: "error_code" }),
    ],
  );

  static fromJson(json: unknown): LoginResponse {
    return LoginResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return LoginResponse.codec.toJson(this);
  }
}
