import type { JsonObject } from "../codec/json_value";
import { defineRecord, recordClass } from "../codec/record_class";
import type { RecordInit } from "../codec/record_init";

export class CountryName extends recordClass("CountryName", (f) => ({
  nameRu: f.text({ key: "name_ru" }),
  /** The only name shown anywhere. */
  nameUz: f.text({ key: "name_uz" }),
  nameEn: f.text({ key: "name_en" }),
})) {}

/** One row of the calling-code table. Compared by identity: the sheet marks rows by `id`. */
export class Country extends recordClass(
  "Country",
  (f) => ({
    id: f.number(),
    countryName: f.record(CountryName, { key: "country_name" }),
    /** The calling code as digits, without "+". */
    prefix: f.text(),
    /** Flag picture address; carried, never shown. */
    link: f.text(),
    /** Position in the country list, set at run time; the table itself carries none. */
    index: f.integer(),
    /** Two-letter code, sent as `country_code`. */
    code: f.text(),
  }),
  { writeOrder: ["id", "countryName", "prefix", "index", "link", "code"] },
) {}

/** The whole calling-code table. */
export class CountryCode {
  countries?: Country[];

  constructor(init: RecordInit<CountryCode> = {}) {
    this.countries = init.countries;
  }

  static readonly codec = defineRecord<CountryCode>(
    "CountryCode",
    () => new CountryCode(),
    (f) => ({ countries: f.records(Country) }),
  );

  toJson(): JsonObject {
    return CountryCode.codec.toJson(this);
  }
}
