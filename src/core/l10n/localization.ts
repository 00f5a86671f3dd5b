import type { LanguageCode } from "./language";
import { isLanguageCode, L10n } from "./language";

/** One language's texts: our keys are flat, with no plurals or interpolation. */
export type Translations = Record<string, string>;

let resources: Partial<Record<LanguageCode, Translations>> = {};
let language: LanguageCode | undefined;
const listeners = new Set<(code: LanguageCode) => void>();

function markDocument(code: LanguageCode): void {
  if (typeof document !== "undefined") document.documentElement.lang = code;
}

/**
 * Starts the localization layer in the stored language choice (the box keeps it; the layer keeps
 * none of its own), or the first supported language when the code is not one.
 */
export function initLocalization(
  texts: Partial<Record<LanguageCode, Translations>>,
  stored?: string,
): Promise<void> {
  resources = { ...texts };
  language = isLanguageCode(stored) ? stored : L10n.all[0];
  markDocument(language);
  return Promise.resolve();
}

/** The current interface language, or undefined before the layer has started. */
export function currentLanguage(): LanguageCode | undefined {
  return language;
}

/** Switches the interface language; the choice is kept across restarts by its store, not here. */
export function changeLanguage(code: LanguageCode): Promise<void> {
  if (language !== code) {
    language = code;
    markDocument(code);
    for (const listener of [...listeners]) listener(code);
  }
  return Promise.resolve();
}

/** Calls `listener` after every language change; gives the function that stops it. */
export function onLanguageChanged(listener: (code: LanguageCode) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The translation of a key in the current language, falling back to the first language's text and
 * then to the key itself (also before the layer has started).
 */
export function tr(key: string): string {
  if (!language) return key;
  return resources[language]?.[key] ?? resources[L10n.all[0]]?.[key] ?? key;
}
