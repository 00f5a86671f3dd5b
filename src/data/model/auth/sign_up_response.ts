import { recordClass } from "../../../core/codec/record_class";

/** Body of the e-mail sign-up; `phone` carries the e-mail address. */
export class SignUpRequest extends recordClass("SignUpRequest", (f) => ({
  name: f.text(),
  password: f.text(),
  phone: f.text(),
})) {}

export class SignUpResponse extends recordClass("SignUpResponse", (f) => ({
  success: f.truth(),
  token: f.text(),
  refreshToken: f.text({ key: "refresh_token" }),
})) {}
