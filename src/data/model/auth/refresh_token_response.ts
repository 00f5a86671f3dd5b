import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";

export class RefreshTokenRequest {
  /** The current access token. */
  token?: string;
  refreshToken?: string;

  constructor(init: RecordInit<RefreshTokenRequest> = {}) {
    this.token = init.token;
    this.refreshToken = init.refreshToken;
  }

  static readonly codec: RecordCodec<RefreshTokenRequest> = defineRecord<RefreshTokenRequest>(
    "RefreshTokenRequest",
    (init) => new RefreshTokenRequest(init),
    (f) => [f.text("token"), f.text("refreshToken", { key: "refresh_token" })],
  );

  toJson(): JsonObject {
    return RefreshTokenRequest.codec.toJson(this);
  }
}

export class RefreshTokenResponse {
  success?: boolean;
  /** The new access token. */
  token?: string;
  refreshToken?: string;

  constructor(init: RecordInit<RefreshTokenResponse> = {}) {
    this.success = init.success;
    this.token = init.token;
    this.refreshToken = init.refreshToken;
  }

  static readonly codec: RecordCodec<RefreshTokenResponse> = defineRecord<RefreshTokenResponse>(
    "RefreshTokenResponse",
    (init) => new RefreshTokenResponse(init),
    (f) => [f.truth("success"), f.text("token"), f.text("refreshToken", { key: "refresh_token" })],
  );

  static fromJson(json: unknown): RefreshTokenResponse {
    return RefreshTokenResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return RefreshTokenResponse.codec.toJson(this);
  }
}
