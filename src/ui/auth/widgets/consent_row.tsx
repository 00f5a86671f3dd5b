import { useId } from "react";
import { useTranslation } from "../../../core/l10n/use_translation";
import "./consent_row.css";

export interface ConsentRowProps {
  accepted: boolean;
  /** The user pressed the main button without the consent: the box's frame turns red. */
  notAccepted: boolean;
  onChanged: (value: boolean) => void;
  /** Opens the offer page outside the app. */
  onOpenOffer: () => void;
}

/** The privacy consent: a tick box and the sentence whose middle part opens the offer page. */
export function ConsentRow({ accepted, notAccepted, onChanged, onOpenOffer }: ConsentRowProps) {
  const { t } = useTranslation();
  const textId = useId();
  const classes = ["consent-row__box", notAccepted && "consent-row__box--error"].filter(Boolean).join(" ");
  return (
    <div className="consent-row">
      <input
        type="checkbox"
        className={classes}
        checked={accepted}
        aria-labelledby={textId}
        aria-invalid={notAccepted || undefined}
        onChange={(e) => onChanged(e.currentTarget.checked)}
        data-testid="consent-box"
      />
      <p id={textId} className="consent-row__text">
        {t("privacyStatement1")}
        <button type="button" className="consent-row__offer" onClick={onOpenOffer}>
          {t("privacyStatement2")}
        </button>
        {t("privacyStatement3")}
      </p>
    </div>
  );
}
