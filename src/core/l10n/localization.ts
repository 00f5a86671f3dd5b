import i18next from "i18next";
import type { LanguageCode } from "./language";
import { isLanguageCode, L10n } from "./language";

export type Translations = Record<string, string>;

/** The app's one localization instance. */
export const i18n = i18next.createInstance();

const choiceKey = "app_language";

function savedChoice(): LanguageCode | undefined {
  try {
    const saved = globalThis.localStorage?.getItem(choiceKey);
    return isLanguageCode(saved) ? saved : undefined;
  } catch {
    return undefined;
  }
}

/** Starts the localization layer with the saved language choice, or the first supported language. */
export async function initLocalization(resources: Record<LanguageCode, Translations>): Promise<void> {
  const fallback = L10n.all[0];
  await i18n.init({
    lng: savedChoice() ?? fallback,
    fallbackLng: fallback,
    supportedLngs: [...L10n.all],
    resources: Object.fromEntries(Object.entries(resources).map(([code, t]) => [code, { translation: t }])),
    interpolation: { escapeValue: false },
    returnNull: false,
  });
}

/** Loads the translation files from "assets/l10n", one per language code. */
export async function loadTranslationFiles(
  base = "/assets/l10n",
): Promise<Record<LanguageCode, Translations>> {
  const entries = await Promise.all(
    L10n.all.map(async (code) => {
      const res = await fetch(`${base}/${code}.json`);
      if (!res.ok) throw new Error(`Translations for ${code} could not be loaded: HTTP ${res.status}`);
      return [code, (await res.json()) as Translations] as const;
    }),
  );
  return Object.fromEntries(entries) as Record<LanguageCode, Translations>;
}

/** The current interface language, or undefined before the layer has started. */
export function currentLanguage(): LanguageCode | undefined {
  const lng = i18n.isInitialized ? i18n.language : undefined;
  return isLanguageCode(lng) ? lng : undefined;
}

/** Switches the interface language and remembers the choice across restarts. */
export async function changeLanguage(code: LanguageCode): Promise<void> {
  await i18n.changeLanguage(code);
  try {
    globalThis.localStorage?.setItem(choiceKey, code);
  } catch {
    // Private mode: the choice lasts for this session only.
  }
}

/** The translation of a key in the current language; the key itself before the layer has started. */
export function tr(key: string): string {
  return i18n.isInitialized ? i18n.t(key) : key;
}
