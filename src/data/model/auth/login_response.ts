import { recordClass } from "../../../core/codec/record_class";

/** Body of the SMS code step. */
export class LoginRequest extends recordClass("LoginRequest", (f) => ({
  phone: f.text(),
  /** The SMS code. */
  password: f.text(),
})) {}

export class LoginResponse extends recordClass("LoginResponse", (f) => ({
  success: f.truth(),
  token: f.text(),
  refreshToken: f.text({ key: "refresh_token" }),
  error: f.text(),
  errorCode: f.integer({ key: "error_code" }),
})) {}
