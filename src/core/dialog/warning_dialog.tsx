/*
 * Draws a warning with an icon, a question and two buttons, and reports the choice through one
 * callback. It holds no state and does not close itself, so the caller has to end the dialog from
 * `onAnswer`.
 */
import { AppIcon } from "../controls/app_icon";
import type { AppIconPath } from "../controls/app_icon";
import { CustomButton } from "../controls/custom_button";
import { useTranslation } from "../l10n/use_translation";
import { DialogBox, DialogHeading } from "./dialog_box";
import "./warning_dialog.css";

/** The frame of the sign-out and deletion questions: "cancel" answers false, the other button true. */
export function WarningDialog({
  icon,
  text,
  confirm,
  onAnswer,
}: {
  icon: AppIconPath;
  text: string;
  /**
   * Shown as given, like `text`, so the caller translates both; the heading and "cancel" are
   * translated here.
   */
  confirm: string;
  /**
   * Not called when the dialog is closed by other means than its two buttons.
   */
  onAnswer: (confirmed: boolean) => void;
}) {
  const { t } = useTranslation();
  return (
    <DialogBox height={256}>
      <div className="dialog-badge">
        <AppIcon icon={icon} size={32} />
      </div>
      <DialogHeading>{t("warning")}</DialogHeading>
      <p className="dialog-text warning-dialog__text">{text}</p>
      <div className="dialog-actions">
        <CustomButton
          text={t("cancel")}
          height={44}
          color="transparent"
          textColor="var(--color-white)"
          onPressed={() => onAnswer(false)}
        />
        <CustomButton
          text={confirm}
          height={44}
          color="var(--color-button-idle)"
          textColor="var(--color-on-accent)"
          onPressed={() => onAnswer(true)}
        />
      </div>
    </DialogBox>
  );
}
