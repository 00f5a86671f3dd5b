import ru from "../../../public/assets/l10n/ru.json";
import uz from "../../../public/assets/l10n/uz.json";
import type { LanguageCode } from "./language";
import type { Translations } from "./localization";

/**
 * Both languages' texts, built into the entry: the first screen draws in the stored language with
 * no request before it, online or not, and a change of language needs none either.
 */
export const builtInTranslations: Record<LanguageCode, Translations> = { uz, ru };
