import { recordClass } from "../../../core/codec/record_class";

/** Body of the registration: a new user's name with the captcha answer. */
export class RegisterRequest extends recordClass(
  "RegisterRequest",
  (f) => ({
    name: f.text(),
    hash: f.text(),
    phone: f.text(),
    captcha: f.text(),
    key: f.integer(),
    countryCode: f.text({ key: "country_code" }),
  }),
  { writeOrder: ["name", "hash", "captcha", "key", "phone", "countryCode"] },
) {}

export class RegisterData extends recordClass("RegisterData", (f) => ({
  status: f.integer(),
})) {}

export class RegisterResponse extends recordClass("RegisterResponse", (f) => ({
  success: f.truth(),
  data: f.record(RegisterData),
})) {}
