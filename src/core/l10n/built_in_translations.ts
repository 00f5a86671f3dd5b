import firstTexts from "virtual:first-screen-texts";
import type { LanguageCode } from "./language";
import type { Translations } from "./localization";

/**
 * The first language's texts that a new user's first screens draw with, built into the entry (cut
 * from its file at build time): those screens draw with no request for them, online or not. The
 * rest of that language comes with the other screens' code; the other language is a file of its
 * own, asked for with the page when the hint says the next start speaks it, and kept by the
 * service worker for offline starts.
 */
export const builtInTranslations: Partial<Record<LanguageCode, Translations>> = { uz: firstTexts };

/** A language's texts that are not built in. */
export function loadTranslations(code: LanguageCode): Promise<Translations> {
  if (code === "uz") return import("virtual:later-texts").then((texts) => texts.default);
  return import("../../../public/assets/l10n/ru.json").then((texts) => texts.default);
}
