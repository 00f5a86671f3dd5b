import uz from "../../../public/assets/l10n/uz.json";
import type { LanguageCode } from "./language";
import type { Translations } from "./localization";

/**
 * The first language's texts, built into the entry: a new user's first screens draw with no
 * request for them, online or not. The other language is a file of its own, asked for with the page
 * when the hint says the next start speaks it, and kept by the service worker for offline starts.
 */
export const builtInTranslations: Partial<Record<LanguageCode, Translations>> = { uz };

export function loadTranslations(code: LanguageCode): Promise<Translations> {
  if (code === "uz") return Promise.resolve(uz);
  return import("../../../public/assets/l10n/ru.json").then((texts) => texts.default);
}
