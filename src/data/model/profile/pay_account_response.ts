import { recordClass } from "../../../core/codec/record_class";

/** Body of a Payme top-up; `amount` is in hundredths of the currency unit. */
export class PayAccountRequest extends recordClass("PayAccountRequest", (f) => ({
  amount: f.integer(),
  /** The user's id. */
  user: f.text(),
})) {}

export class PayAccountResponse extends recordClass("PayAccountResponse", (f) => ({
  success: f.truth(),
  /** The payment page to open. */
  url: f.text(),
})) {}
