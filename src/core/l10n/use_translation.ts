import { useSyncExternalStore } from "react";
import type { LanguageCode } from "./language";
import { currentLanguage, onLanguageChanged, tr } from "./localization";

const subscribe = (onChange: () => void) => onLanguageChanged(onChange);

/** The translate function; the calling component redraws when the language changes. */
export function useTranslation(): { t: (key: string) => string; language: LanguageCode | undefined } {
  const language = useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
  return { t: tr, language };
}
