import { useEffect, useState } from "react";
import { AppIcon } from "../controls/app_icon";
import { CustomButton } from "../controls/custom_button";
import { useTranslation } from "../l10n/use_translation";
import type { AppContext } from "../overlay/app_context";
import { appIcons } from "../theme/app_assets";
import { DialogBox, DialogHeading } from "./dialog_box";
import { DialogCheckBox } from "./dialog_check_box";
import "./news_dialog.css";
import { ServerText } from "../controls/server_text";
import { clampedText, shownChars } from "../controls/server_text_pieces";

export interface NewsNotice {
  title: string;
  subtitle: string;
  button: string;
  /** The countdown before the round button closes the notice. */
  seconds: number;
}

export interface NewsDialogProps extends NewsNotice {
  /** Stores the "do not show again" choice at once: true hides the notice at later starts. */
  keepHidden: (hidden: boolean) => unknown;
  onAction: () => void;
  onClose: () => void;
}

const tickMs = 1000;

/** Counts down from `seconds` once a second, stopping below 1. */
function useCountdown(seconds: number): number {
  const [remaining, setRemaining] = useState(seconds);
  useEffect(() => {
    if (seconds < 1) return;
    let left = seconds;
    const timer = setInterval(() => {
      if (left < 1) {
        clearInterval(timer);
        return;
      }
      left -= 1;
      setRemaining(left);
    }, tickMs);
    return () => clearInterval(timer);
  }, [seconds]);
  return remaining;
}

/**
 * The remotely configured notice. Its texts come from the server and are shown as text. The round
 * button shows the seconds left and ignores taps until they reach 0; then it closes the notice.
 */
export function NewsDialog({
  title,
  subtitle,
  button,
  seconds,
  keepHidden,
  onAction,
  onClose,
}: NewsDialogProps) {
  const { t } = useTranslation();
  const remaining = useCountdown(seconds);
  const [hidden, setHidden] = useState(false);
  const counting = remaining > 0;
  const flip = (next: boolean) => {
    setHidden(next);
    Promise.resolve(keepHidden(next)).catch((error: unknown) =>
      console.debug("Notice choice not stored", error),
    );
  };
  return (
    <DialogBox height={300} className="news-dialog">
      <div className="news-dialog__top">
        <button
          type="button"
          className="news-dialog__close"
          aria-label={counting ? `${t("close")} ${remaining}` : t("close")}
          aria-disabled={counting || undefined}
          onClick={() => {
            if (!counting) onClose();
          }}
        >
          {counting ? (
            <span className="news-dialog__seconds" aria-hidden="true">
              {remaining}
            </span>
          ) : (
            <AppIcon icon={appIcons.close} size={20} />
          )}
        </button>
      </div>
      <DialogHeading className="news-dialog__title">
        {title.trim() === "" ? (
          <span className="visually-hidden">{t("news")}</span>
        ) : (
          <ServerText text={title} maxChars={shownChars.title} />
        )}
      </DialogHeading>
      <div className="news-dialog__space news-dialog__space--1" />
      <p className="news-dialog__subtitle">
        <ServerText text={subtitle} maxChars={shownChars.notice} />
      </p>
      <div className="news-dialog__space news-dialog__space--2" />
      <DialogCheckBox checked={hidden} onChange={flip} className="news-dialog__check">
        Boshqa ko'rsatilmasin
      </DialogCheckBox>
      <div className="news-dialog__space news-dialog__space--2" />
      <CustomButton text={clampedText(button, shownChars.label)} height={44} onPressed={onAction} />
    </DialogBox>
  );
}

/**
 * true from the action button; undefined from the close button or the back action. A tap outside
 * does not close it.
 */
export function openNewsDialog(
  context: AppContext,
  notice: NewsNotice,
  keepHidden: (hidden: boolean) => unknown,
): Promise<boolean | undefined> {
  return context.overlay.showDialog<boolean>(
    (close) => (
      <NewsDialog {...notice} keepHidden={keepHidden} onAction={() => close(true)} onClose={() => close()} />
    ),
    { barrierDismissible: false },
  );
}
