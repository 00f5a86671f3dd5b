import type { LanguageCode } from "./language";
import { isLanguageCode, L10n } from "./language";

/** One language's texts: our keys are flat, with no plurals or interpolation. */
export type Translations = Record<string, string>;

/** Fetches a language's texts that are not built in. */
export type TranslationLoader = (code: LanguageCode) => Promise<Translations>;

let resources: Partial<Record<LanguageCode, Translations>> = {};
let loader: TranslationLoader | undefined;
let language: LanguageCode | undefined;
/** Bumped by each change asked for, so a slow load cannot undo a later choice. */
let asked = 0;
const listeners = new Set<(code: LanguageCode) => void>();

function markDocument(code: LanguageCode): void {
  if (typeof document !== "undefined") document.documentElement.lang = code;
}

/** Whether the language's texts are at hand, loading them when they are not built in. */
async function textsReady(code: LanguageCode): Promise<boolean> {
  if (resources[code] || !loader) return true;
  try {
    resources = { ...resources, [code]: await loader(code) };
    return true;
  } catch (error) {
    console.warn(`The ${code} texts could not be loaded`, error);
    return false;
  }
}

/**
 * Starts the localization layer in the stored language choice (the box keeps it; the layer keeps
 * none of its own), or the first supported language when the code is not one. Texts not given are
 * fetched with `load` before the layer speaks that language; if they cannot be, it speaks the first.
 */
export async function initLocalization(
  texts: Partial<Record<LanguageCode, Translations>>,
  stored?: string,
  load?: TranslationLoader,
): Promise<void> {
  resources = { ...texts };
  loader = load;
  const wanted = isLanguageCode(stored) ? stored : L10n.all[0];
  language = (await textsReady(wanted)) ? wanted : L10n.all[0];
  markDocument(language);
}

/** The current interface language, or undefined before the layer has started. */
export function currentLanguage(): LanguageCode | undefined {
  return language;
}

/**
 * Switches the interface language once its texts are at hand (it stays in the current one when
 * they cannot be loaded); the choice is kept across restarts by its store, not here.
 */
export async function changeLanguage(code: LanguageCode): Promise<void> {
  const ticket = ++asked;
  if (!(await textsReady(code)) || ticket !== asked || language === code) return;
  language = code;
  markDocument(code);
  for (const listener of [...listeners]) listener(code);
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
