import { recordClass } from "../../../core/codec/record_class";

/** Body of an Oson top-up; `amount` is the entered sum unchanged. */
export class OsonRequest extends recordClass("OsonRequest", (f) => ({
  amount: f.integer(),
})) {}

export class OsonData extends recordClass("OsonData", (f) => ({
  /** The payment link to open. */
  payUrl: f.text({ key: "pay_url" }),
})) {}

export class OsonResponse extends recordClass("OsonResponse", (f) => ({
  success: f.truth(),
  data: f.record(OsonData),
})) {}
