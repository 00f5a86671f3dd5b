/** One row of the calling-code table: id, two-letter code, calling-code prefix, Russian, Uzbek and English name. */
export type CountryRow = readonly [
  id: number,
  code: string,
  prefix: string,
  nameRu: string,
  nameUz: string,
  nameEn: string,
];

/** The country the phone sign-in starts with, the table's first row. */
export const defaultCountryRow: CountryRow = [129, "UZ", "998", "Узбекистан", "O'zbekiston", "Uzbekistan"];

/** A row as the JSON object it is read from; `link` points at its flag on `flagHost`. */
export function countryRowJson(
  [id, code, prefix, nameRu, nameUz, nameEn]: CountryRow,
  flagHost: string,
): Record<string, unknown> {
  return {
    id,
    country_name: { name_ru: nameRu, name_uz: nameUz, name_en: nameEn },
    prefix,
    code,
    link: `${flagHost}/flags/flag_${nameEn}.png`,
  };
}
