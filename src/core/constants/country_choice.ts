import type { CountryRow } from "./country_row";

/**
 * A calling code as the phone sign-in holds it: plain data, so the sign-in draws before the record
 * code arrives. A row of the country table is one too.
 */
export interface CountryChoice {
  id?: number;
  countryName?: { nameRu?: string; nameUz?: string; nameEn?: string };
  /** The calling code as digits, without "+". */
  prefix?: string;
  link?: string;
  /** Position in the country list. */
  index?: number;
  /** Two-letter code, sent as `country_code`. */
  code?: string;
}

/** A table row as a choice at `index`; `link` points at its flag on `flagHost`. */
export function countryChoice(
  [id, code, prefix, nameRu, nameUz, nameEn]: CountryRow,
  flagHost: string,
  index: number,
): CountryChoice {
  return {
    id,
    countryName: { nameRu, nameUz, nameEn },
    prefix,
    link: `${flagHost}/flags/flag_${nameEn}.png`,
    index,
    code,
  };
}
