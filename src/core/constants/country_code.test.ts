/*
 * Pins the built-in country table to known facts, such as its size, its order, its exact spellings
 * and its flag addresses, then checks how a single `Country` is read and written. The table tests
 * share one copy built up front and only read it; the test that changes a row builds its own.
 */
import { describe, expect, it } from "vitest";
import { AppConfig } from "../config/app_config";
import { decodeJson } from "../codec/decode_json";
import { RecordReadError } from "../codec/record_read_error";
import { Country, CountryName } from "./country_code";
import { builtInCountryCode } from "./country_table";

describe("builtInCountryCode", () => {
  const countries = builtInCountryCode().countries!;

  it("reads 132 rows with distinct ids 1 to 132 and distinct codes, Uzbekistan first", () => {
    expect(countries).toHaveLength(132);
    // Together with the length this rules out duplicates: 132 rows that cover 132 ids leave no
    // room for a repeat.
    expect(new Set(countries.map((c) => c.id))).toEqual(
      new Set(Array.from({ length: 132 }, (_, i) => i + 1)),
    );
    expect(new Set(countries.map((c) => c.code)).size).toBe(132);
    const [first] = countries;
    expect([first!.id, first!.code, first!.prefix, first!.countryName!.nameUz]).toEqual([
      129,
      "UZ",
      "998",
      "O'zbekiston",
    ]);
    expect(first!.countryName!.nameRu).toBe("Узбекистан");
  });

  // Names are compared to the character, backticks and trailing spaces included ("Maldiv "), so
  // trimming or correcting a row fails here.
  it.each([
    ["KZ", "717", "Qozog`iston"],
    ["KG", "996", "Qirg`iziston"],
    ["CA", "1613", "Kabanda"],
    ["LC", "758", "Sent-Lusiya"],
    ["US", "1", "AQSh"],
    ["CS", "381", "Serbiya"],
    ["MV", "960", "Maldiv "],
    ["CM", "237", "Kamerun "],
  ])("keeps the row %s exactly: prefix %s, name %j", (code, prefix, nameUz) => {
    const row = countries.find((c) => c.code === code)!;
    expect([row.prefix, row.countryName!.nameUz]).toEqual([prefix, nameUz]);
  });

  it("keeps the sheet order around the out-of-order ids", () => {
    const ids = countries.map((c) => c.id);
    expect(ids.slice(0, 4)).toEqual([129, 1, 2, 3]);
    // Row 100 is followed by 18, 23 and 84, so sorting the table by id would break this order.
    expect(ids.slice(ids.indexOf(100), ids.indexOf(100) + 4)).toEqual([100, 18, 23, 84]);
    expect(ids.slice(-3)).toEqual([130, 131, 132]);
  });

  it("builds each flag address from the flag host and the English name", () => {
    const us = countries.find((c) => c.code === "US")!;
    expect(us.link).toBe(`${AppConfig.flagHost}/flags/flag_USA.png`);
    const hk = countries.find((c) => c.code === "HK")!;
    // The name goes into the address as it stands, with its spaces unencoded.
    expect(hk.link).toBe(`${AppConfig.flagHost}/flags/flag_Special Administrative Register of Hong Kong.png`);
  });

  it("gives new records each time, none with an index", () => {
    const again = builtInCountryCode().countries!;
    expect(again[0]).not.toBe(countries[0]);
    // An index set on one table must not show up in the next one built.
    again[0]!.index = 0;
    expect(builtInCountryCode().countries!.every((c) => c.index === undefined)).toBe(true);
  });
});

describe("Country records", () => {
  it("writes index between prefix and link, after reading it after link", () => {
    const country = Country.fromJson(
      decodeJson(
        '{"code":"UZ","index":3,"link":"l","prefix":"998","country_name":{"name_uz":"O\'zbekiston"},"id":129}',
      ),
    );
    expect(country.index).toBe(3);
    expect(Object.keys(country.toJson())).toEqual(["id", "country_name", "prefix", "index", "link", "code"]);
    expect(Object.keys(new CountryName().toJson())).toEqual(["name_ru", "name_uz", "name_en"]);
    // An empty record still lists its plain keys, but the unset nested `country_name` is left out.
    expect(Object.keys(new Country().toJson())).toEqual(["id", "prefix", "index", "link", "code"]);
  });

  it("compares by identity and reads a real id", () => {
    expect(new Country({ id: 1 })).not.toHaveProperty("equals");
    // `id` is declared as a number and takes 5.0 as 5, while `index` is an integer and refuses
    // 1.0.
    expect(Country.fromJson(decodeJson('{"id":5.0}')).id).toBe(5);
    expect(() => Country.fromJson(decodeJson('{"index":1.0}'))).toThrow(RecordReadError);
  });
});
