import { useTranslation } from "../../../core/l10n/use_translation";
import "../../app/plain_page.css";

/** What a page that failed to draw shows: the generic message and, where possible, a way back. */
export function PageFailureView({ onBack }: { onBack?: () => void }) {
  const { t } = useTranslation();
  return (
    <main className="plain-page" role="alert" data-testid="page-failure">
      <h1>{t("somethingWrong")}</h1>
      {onBack && (
        <button type="button" aria-label={t("back")} onClick={onBack}>
          ←
        </button>
      )}
    </main>
  );
}
