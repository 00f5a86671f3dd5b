import { isLanguageCode } from "../core/l10n/language";
import type { LanguageCode } from "../core/l10n/language";
import type { Translations } from "../core/l10n/localization";
import { changeLanguage, initLocalization } from "../core/l10n/localization";
import type { LocalDataSource } from "../domain/data_source/local_data_source";

/**
 * The interface speaks the language the box keeps, from the first page on, and follows every
 * change of it (a choice in the drawer, a sign-out emptying the box). Gives the function that stops
 * following.
 */
export async function startLocalization(
  local: LocalDataSource,
  texts: Partial<Record<LanguageCode, Translations>>,
): Promise<() => void> {
  await initLocalization(texts, local.getLocale());
  return local.onLocaleChanged((code) => {
    if (isLanguageCode(code)) void changeLanguage(code);
  });
}
