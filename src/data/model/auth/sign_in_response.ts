import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { JsonObject } from "../../../core/codec/json_value";
import type { RecordInit } from "../../../core/codec/record_init";

/** Body of the e-mail sign-in; `phone` carries the e-mail address. */
export class SignInRequest {
  phone?: string;
  password?: string;

  constructor(init: RecordInit<SignInRequest> = {}) {
    this.phone = init.phone;
    this.password = init.password;
  }

  static readonly codec: RecordCodec<SignInRequest> = defineRecord<SignInRequest>(
    "SignInRequest",
    (init) => new SignInRequest(init),
    (f) => [f.text("phone"), f.text("password")],
  );

  toJson(): JsonObject {
    return SignInRequest.codec.toJson(this);
  }
}

/** Answer of the e-mail sign-in; read only, the error keys first. */
export class SignInResponse {
  success?: boolean;
  token?: string;
  refreshToken?: string;
  error?: string;
  errorCode?: number;

  constructor(init: RecordInit<SignInResponse> = {}) {
    this.success = init.success;
    this.token = init.token;
    this.refreshToken = init.refreshToken;
    this.error = init.error;
    this.errorCode = init.errorCode;
  }

  static readonly codec: RecordCodec<SignInResponse> = defineRecord<SignInResponse>(
    "SignInResponse",
    (init) => new SignInResponse(init),
    (f) => [
      f.truth("success"),
      f.integer("errorCode", { key: "error_code" }),
      f.text("error"),
      f.text("token"),
      f.text("refreshToken", { key: "refresh_token" }),
    ],
  );

  static fromJson(json: unknown): SignInResponse {
    return SignInResponse.codec.fromJson(json);
  }
}
