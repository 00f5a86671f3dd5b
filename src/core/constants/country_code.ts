import { AppConfig } from "../config/app_config";
import type { JsonObject } from "../codec/json_value";
import { defineRecord, type RecordCodec } from "../codec/record_codec";
import type { RecordInit } from "../codec/record_init";
import { countryTableJson } from "./country_table";

export class CountryName {
  nameRu?: string;
  /** The only name shown anywhere. */
  nameUz?: string;
  nameEn?: string;

  constructor(init: RecordInit<CountryName> = {}) {
    this.nameRu = init.nameRu;
    this.nameUz = init.nameUz;
    this.nameEn = init.nameEn;
  }

  static readonly codec: RecordCodec<CountryName> = defineRecord<CountryName>(
    "CountryName",
    (init) => new CountryName(init),
    (f) => [
      f.text("nameRu", { key: "name_ru" }),
      f.text("nameUz", { key: "name_uz" }),
      f.text("nameEn", { key: "name_en" }),
    ],
  );

  static fromJson(json: unknown): CountryName {
    return CountryName.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return CountryName.codec.toJson(this);
  }
}

/** One row of the calling-code table. Compared by identity: the sheet marks rows by `id`. */
export class Country {
  id?: number;
  /** Position in the country list, set at run time; the table itself carries none. */
  index?: number;
  countryName?: CountryName;
  /** The calling code as digits, without "+". */
  prefix?: string;
  /** Flag picture address; carried, never shown. */
  link?: string;
  /** Two-letter code, sent as `country_code`. */
  code?: string;

  constructor(init: RecordInit<Country> = {}) {
    this.id = init.id;
    this.index = init.index;
    this.countryName = init.countryName;
    this.prefix = init.prefix;
    this.link = init.link;
    this.code = init.code;
  }

  static readonly codec: RecordCodec<Country> = defineRecord<Country>(
    "Country",
    (init) => new Country(init),
    (f) => [
      f.number("id"),
      f.record("countryName", CountryName.codec, { key: "country_name" }),
      f.text("prefix"),
      f.text("link"),
      f.integer("index"),
      f.text("code"),
    ],
    { writeOrder: ["id", "countryName", "prefix", "index", "link", "code"] },
  );

  static fromJson(json: unknown): Country {
    return Country.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Country.codec.toJson(this);
  }
}

/** The whole calling-code table. */
export class CountryCode {
  countries?: Country[];

  constructor(init: RecordInit<CountryCode> = {}) {
    this.countries = init.countries;
  }

  static readonly codec: RecordCodec<CountryCode> = defineRecord<CountryCode>(
    "CountryCode",
    (init) => new CountryCode(init),
    (f) => [f.records("countries", Country.codec)],
  );

  /** Reads the built-in table into new records each time, so callers may change them freely. */
  static fromJson(): CountryCode {
    return CountryCode.codec.fromJson(countryTableJson(AppConfig.flagHost));
  }

  toJson(): JsonObject {
    return CountryCode.codec.toJson(this);
  }
}
