import { recordClass } from "../../../core/codec/record_class";

export class RefreshTokenRequest extends recordClass("RefreshTokenRequest", (f) => ({
  /** The current access token. */
  token: f.text(),
  refreshToken: f.text({ key: "refresh_token" }),
})) {}

export class RefreshTokenResponse extends recordClass("RefreshTokenResponse", (f) => ({
  success: f.truth(),
  /** The new access token. */
  token: f.text(),
  refreshToken: f.text({ key: "refresh_token" }),
})) {}
