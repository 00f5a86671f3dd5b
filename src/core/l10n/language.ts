/** The supported interface languages; the first is the start and fallback language. */
export const L10n = {
  all: ["uz", "ru"] as const,
};

export type LanguageCode = (typeof L10n.all)[number];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === "string" && (L10n.all as readonly string[]).includes(value);
}
