import { recordClass } from "../../../core/codec/record_class";

/** The captcha to solve. */
export class CaptchaData extends recordClass("CaptchaData", (f) => ({
  /** Base64 text of the captcha picture. */
  captcha: f.text(),
  /** Sent back with the answer. */
  key: f.integer(),
})) {}

export class CaptchaResponse extends recordClass("CaptchaResponse", (f) => ({
  success: f.truth(),
  data: f.record(CaptchaData),
})) {}
