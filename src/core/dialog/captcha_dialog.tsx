/*
 * Shows a captcha picture with a text field and passes the typed answer on once the dialog is
 * gone. The component reports a non-empty answer through onAnswer; the opener keeps it in a local
 * variable, closes the overlay entry and runs the action after showDialog's promise settles. If
 * the dialog ends without an answer, the variable stays undefined and the action is not called.
 */
import { useState } from "react";
import { TextController } from "../controllers/text_controller";
import { AppIcon } from "../controls/app_icon";
import { CustomButton } from "../controls/custom_button";
import { CustomTextFiled } from "../controls/custom_text_filed";
import { useTranslation } from "../l10n/use_translation";
import type { AppContext } from "../overlay/app_context";
import { appIcons } from "../theme/app_assets";
import type { CaptchaAction } from "./base_dialogs";
import { captchaPictureUrl } from "./captcha_picture";
import { DialogBox, DialogHeading } from "./dialog_box";
import "./captcha_dialog.css";

/**
 * The captcha of a known number's sign-in. "confirm" with an empty answer does nothing; otherwise
 * the dialog closes and then hands the answer over.
 */
export function CaptchaDialog({
  captcha,
  onAnswer,
}: {
  captcha: string;
  onAnswer: (answer: string) => void;
}) {
  const { t } = useTranslation();
  // The initializer form keeps one controller across renders; creating it in the render body would
  // lose the typed text.
  const [answer] = useState(() => new TextController());
  const picture = captchaPictureUrl(captcha);
  const confirm = () => {
    // Only the empty string is refused and nothing is trimmed, so a single space counts as an
    // answer.
    if (answer.text !== "") onAnswer(answer.text);
  };
  return (
    <DialogBox height={252}>
      <DialogHeading>{t("check")}</DialogHeading>
      <div className="captcha-dialog__picture">
        {picture ? (
          <img src={picture} alt={t("captchaPicture")} height={64} />
        ) : (
          <AppIcon icon={appIcons.errorOutline} size={32} label={t("pictureNotLoaded")} />
        )}
      </div>
      <CustomTextFiled
        controller={answer}
        hint={t("captchaText")}
        maxLength={20}
        keyboardType="text"
        textCapitalization="none"
        autoComplete="off"
        textInputAction="done"
        autofocus
        onSubmitted={confirm}
        testId="captcha-field"
      />
      <CustomButton text={t("confirm")} height={44} onPressed={confirm} />
    </DialogBox>
  );
}

/** Cannot be closed by a tap outside; the answer goes to `action` after the dialog has closed. */
export async function openCaptchaDialog(
  context: AppContext,
  captcha: string,
  action: CaptchaAction,
): Promise<void> {
  let answer: string | undefined;
  await context.overlay.showDialog<void>(
    (close) => (
      <CaptchaDialog
        captcha={captcha}
        onAnswer={(text) => {
          // Set before close(), so the value is in place when the awaited promise resumes.
          answer = text;
          close();
        }}
      />
    ),
    { barrierDismissible: false },
  );
  // Awaited, so a failing action rejects the opener's own promise.
  if (answer !== undefined) await action(answer);
}
