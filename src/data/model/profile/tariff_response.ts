/*
 * Describes the tariffs on offer and the answer that lists them; two tariffs count as equal when
 * their ids match, whatever their name or price.
 */
import { hashValues } from "../../../core/codec/hash_values";
import { recordClass } from "../../../core/codec/record_class";

export class Tariff extends recordClass("Tariff", (f) => ({
  createdAt: f.text(),
  /** What buying the tariff sends. */
  id: f.text({ key: "_id" }),
  name: f.text(),
  /** Price. */
  amount: f.integer(),
  type: f.text(),
  v: f.integer({ key: "__v" }),
})) {
  equals(other: unknown): boolean {
    return other instanceof Tariff && this.id === other.id;
  }

  /**
   * Hashes the id alone, because tariffs that compare equal must share a hash.
   */
  hashCode(): number {
    return hashValues(this.id);
  }
}

export class TariffResponse extends recordClass("TariffResponse", (f) => ({
  success: f.truth(),
  data: f.records(Tariff),
})) {}
