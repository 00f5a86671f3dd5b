import { useTranslation } from "../l10n/use_translation";
import "./progress.css";

/**
 * The app's busy indicator: a dark disc 48 across with four white dots in a 2 x 2 square, one
 * clockwise turn every 800 ms for as long as it is on screen.
 */
export function CustomCircularProgressIndicator({ label }: { label?: string }) {
  const { t } = useTranslation();
  return (
    <div
      className="busy-indicator"
      role="progressbar"
      aria-busy="true"
      aria-label={label ?? t("loading")}
      data-testid="busy-indicator"
    >
      <span className="busy-indicator__dots" aria-hidden="true">
        <span className="busy-indicator__dot" />
        <span className="busy-indicator__dot" />
        <span className="busy-indicator__dot" />
        <span className="busy-indicator__dot" />
      </span>
    </div>
  );
}
