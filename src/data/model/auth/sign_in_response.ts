import { readOnlyRecordClass, recordClass } from "../../../core/codec/record_class";

/** Body of the e-mail sign-in; `phone` carries the e-mail address. */
export class SignInRequest extends recordClass("SignInRequest", (f) => ({
  phone: f.text(),
  password: f.text(),
})) {}

/** Answer of the e-mail sign-in; read only, the error keys first. */
export class SignInResponse extends readOnlyRecordClass("SignInResponse", (f) => ({
  success: f.truth(),
  errorCode: f.integer({ key: "error_code" }),
  error: f.text(),
  token: f.text(),
  refreshToken: f.text({ key: "refresh_token" }),
})) {}
