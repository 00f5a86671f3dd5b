/*
 * Reads the list of top-up providers, each with its own pair of iOS and Android redirect texts;
 * keys such as redirect_url, _id and __v are mapped to plainer field names.
 */
import { recordClass } from "../../../core/codec/record_class";

export class RedirectUrl extends recordClass("RedirectUrl", (f) => ({
  ios: f.text(),
  android: f.text(),
})) {}

/** One payment provider offered for top-ups. */
export class PaymentType extends recordClass("PaymentType", (f) => ({
  redirectUrl: f.record(RedirectUrl, { key: "redirect_url" }),
  image: f.text(),
  message: f.text(),
  id: f.text({ key: "_id" }),
  type: f.number(),
  name: f.text(),
  createdAt: f.text(),
  updatedAt: f.text(),
  v: f.number({ key: "__v" }),
})) {}

export class PaymentTypesResponse extends recordClass("PaymentTypesResponse", (f) => ({
  success: f.truth(),
  data: f.records(PaymentType),
})) {}
