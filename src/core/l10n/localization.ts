import type { LanguageCode } from "./language";
import { isLanguageCode, L10n } from "./language";

/** One language's texts: our keys are flat, with no plurals or interpolation. */
export type Translations = Record<string, string>;

const choiceKey = "app_language";

let resources: Partial<Record<LanguageCode, Translations>> = {};
let language: LanguageCode | undefined;
const listeners = new Set<(code: LanguageCode) => void>();

function savedChoice(): LanguageCode | undefined {
  try {
    const saved = globalThis.localStorage?.getItem(choiceKey);
    return isLanguageCode(saved) ? saved : undefined;
  } catch {
    return undefined;
  }
}

function markDocument(code: LanguageCode): void {
  if (typeof document !== "undefined") document.documentElement.lang = code;
}

/** The language the layer will start in: the saved choice, or the first supported language. */
export function startLanguage(): LanguageCode {
  return savedChoice() ?? L10n.all[0];
}

/** Starts the localization layer with the saved language choice, or the first supported language. */
export function initLocalization(texts: Partial<Record<LanguageCode, Translations>>): Promise<void> {
  resources = { ...texts };
  language = startLanguage();
  markDocument(language);
  return Promise.resolve();
}

/** The current interface language, or undefined before the layer has started. */
export function currentLanguage(): LanguageCode | undefined {
  return language;
}

/** Switches the interface language and remembers the choice across restarts. */
export function changeLanguage(code: LanguageCode): Promise<void> {
  try {
    globalThis.localStorage?.setItem(choiceKey, code);
  } catch {
    // Private mode: the choice lasts for this session only.
  }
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
