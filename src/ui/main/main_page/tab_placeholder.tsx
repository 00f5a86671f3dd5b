import { useTranslation } from "../../../core/l10n/use_translation";
import "../../app/plain_page.css";

/** A tab whose screen is not here yet: its name. */
export function TabPlaceholder({ titleKey }: { titleKey: string }) {
  const { t } = useTranslation();
  return (
    <div className="plain-page" data-testid="tab-placeholder">
      <h1>{t(titleKey)}</h1>
    </div>
  );
}
