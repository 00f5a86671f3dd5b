import { recordClass } from "../../../core/codec/record_class";

/** Body of buying a tariff; `price` carries the tariff's id, not an amount. */
export class BuyTariffRequest extends recordClass("BuyTariffRequest", (f) => ({
  // A tariff without an id is still sent, as an empty text.
  price: f.text().or(""),
})) {}

export class BuyTariffData extends recordClass("BuyTariffData", (f) => ({
  status: f.integer(),
  message: f.text(),
})) {}

export class BuyTariffResponse extends recordClass("BuyTariffResponse", (f) => ({
  success: f.truth(),
  data: f.record(BuyTariffData),
})) {}
