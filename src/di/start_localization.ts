import { isLanguageCode } from "../core/l10n/language";
import type { LanguageCode } from "../core/l10n/language";
import { rememberFirstScreenLanguage } from "../core/config/first_screen_hint";
import type { TranslationLoader, Translations } from "../core/l10n/localization";
import {
  changeLanguage,
  currentLanguage,
  initLocalization,
  onLanguageChanged,
} from "../core/l10n/localization";
import type { LocalDataSource } from "../domain/data_source/local_data_source";

/**
 * The interface speaks the language the box keeps, from the first page on, and follows every
 * change of it (a choice in the drawer, a sign-out emptying the box). Gives the function that stops
 * following.
 */
export async function startLocalization(
  local: LocalDataSource,
  texts: Partial<Record<LanguageCode, Translations>>,
  load?: TranslationLoader,
): Promise<() => void> {
  await initLocalization(texts, local.getLocale(), load);
  const started = currentLanguage();
  if (started) rememberFirstScreenLanguage(started);
  const stopHint = onLanguageChanged(rememberFirstScreenLanguage);
  const stopFollowing = local.onLocaleChanged((code) => {
    if (isLanguageCode(code)) void changeLanguage(code);
  });
  return () => {
    stopHint();
    stopFollowing();
  };
}
