import type { LanguageCode } from "./language";
import { isLanguageCode, L10n } from "./language";

/** One language's texts: our keys are flat, with no plurals or interpolation. */
export type Translations = Record<string, string>;

/** Fetches a language's texts that are not built in. */
export type TranslationLoader = (code: LanguageCode) => Promise<Translations>;

let resources: Partial<Record<LanguageCode, Translations>> = {};
let loader: TranslationLoader | undefined;
/** The languages whose every text is at hand; the built-in ones may hold only the first screens'. */
let whole = new Set<LanguageCode>();
let language: LanguageCode | undefined;
/** Bumped by each change asked for, so a slow load cannot undo a later choice. */
let asked = 0;
const listeners = new Set<(code: LanguageCode) => void>();

function markDocument(code: LanguageCode): void {
  if (typeof document !== "undefined") document.documentElement.lang = code;
}

/** Loads the language's texts that are not at hand yet, added to those that are. */
async function loadWhole(code: LanguageCode): Promise<void> {
  if (whole.has(code) || !loader) return;
  const texts = await loader(code);
  resources = { ...resources, [code]: { ...resources[code], ...texts } };
  whole.add(code);
}

/** Whether the language's texts are at hand, loading them when they are not built in. */
async function textsReady(code: LanguageCode, first = false): Promise<boolean> {
  if (first && resources[code]) return true;
  try {
    await loadWhole(code);
    return true;
  } catch (error) {
    console.warn(`The ${code} texts could not be loaded`, error);
    return false;
  }
}

/**
 * Starts the localization layer in the stored language choice (the box keeps it; the layer keeps
 * none of its own), or the first supported language when the code is not one. With `load`, the
 * texts given may be only what the first screens draw with: a language is whole once `load` has
 * given the rest. A language not given is fetched before the layer speaks it; if it cannot be,
 * the layer speaks the first.
 */
export async function initLocalization(
  texts: Partial<Record<LanguageCode, Translations>>,
  stored?: string,
  load?: TranslationLoader,
): Promise<void> {
  resources = { ...texts };
  loader = load;
  whole = new Set();
  const wanted = isLanguageCode(stored) ? stored : L10n.all[0];
  language = (await textsReady(wanted, true)) ? wanted : L10n.all[0];
  markDocument(language);
}

/**
 * Loads the rest of the current language's texts, for the screens past the first ones; fails when
 * they cannot be fetched, so such a screen fails to load rather than show a text's key.
 */
export async function loadAllTexts(): Promise<void> {
  if (language) await loadWhole(language);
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
  if (language === code) return;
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
