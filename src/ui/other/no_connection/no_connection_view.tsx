/*
 * Draws the offline page and passes its two buttons' clicks straight to the caller's callbacks. It
 * keeps no state, so deciding whether to leave, and ignoring repeated taps, is up to the caller.
 */
import { useTranslation } from "../../../core/l10n/use_translation";
import "./no_connection.css";

/**
 * Exported so that the preload requests the same address as the `<img>` below; with a base of "/"
 * it is "/assets/svg/no_connection.svg".
 */
export const noConnectionPicture = `${import.meta.env.BASE_URL}assets/svg/no_connection.svg`;

/** The offline page's drawing: the picture, the message, the retry button and the way on offline. */
export function NoConnectionView({
  onRetry,
  onBrowseOffline,
}: {
  onRetry: () => void;
  onBrowseOffline: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="no-connection">
      <div className="no-connection__space no-connection__space--2" />
      <img className="no-connection__picture" src={noConnectionPicture} alt="" />
      <div className="no-connection__space" />
      <p className="no-connection__title">{t("connectionError")}</p>
      <div className="no-connection__space" />
      <button
        type="button"
        className="no-connection__button"
        data-testid="retry-connection"
        onClick={onRetry}
      >
        {t("repeatAgain")}
      </button>
      <button
        type="button"
        className="no-connection__button no-connection__button--offline"
        data-testid="browse-offline"
        onClick={onBrowseOffline}
      >
        {t("browseOffline")}
      </button>
    </div>
  );
}
