/*
 * Draws the e-mail sign-in form: mail and password fields, the consent row, the enter button and a
 * link to sign-up, in the shared auth frame. It has no state of its own, so a tick, an error or a
 * loading sign appears only when the owner passes new props. User actions go out through the
 * callbacks for the owner to act on.
 */
import type { FocusNode } from "../../../core/controllers/focus_node";
import type { TextController } from "../../../core/controllers/text_controller";
import { CustomButton } from "../../../core/controls/custom_button";
import { CustomTextFiled } from "../../../core/controls/custom_text_filed";
import { EdgeInsets } from "../../../core/controls/edge_insets";
import { useTranslation } from "../../../core/l10n/use_translation";
import { AuthFrame } from "../widgets/auth_frame";
import { ConsentRow } from "../widgets/consent_row";

export interface SignInViewProps {
  /** Back to the screen this one was opened from. */
  onBack?: () => void;
  isLoading: boolean;
  mailError: boolean;
  passwordError: boolean;
  /**
   * The view does not flip this itself: the owner must answer onConsentChanged with a new value,
   * or the tick stays as it was.
   */
  accepted: boolean;
  /**
   * Not the opposite of accepted: it marks the missing consent as an error, so an untouched form
   * can have both false.
   */
  notAccepted: boolean;
  mailController: TextController;
  passwordController: TextController;
  mailFocusNode: FocusNode;
  /**
   * Also given to the mail field as its next stop, which is how focus passes from mail to
   * password.
   */
  passwordFocusNode: FocusNode;
  onMailChanged: (text: string) => void;
  onPasswordChanged: (text: string) => void;
  onConsentChanged: (value: boolean) => void;
  onOpenOffer: () => void;
  /**
   * The view puts no condition on this, neither filled fields nor a ticked consent, so those
   * checks are the owner's.
   */
  onEnter: () => void;
  onSignUp: () => void;
}

/** E-mail and password sign-in. */
export function SignInView(props: SignInViewProps) {
  const { t } = useTranslation();
  return (
    <AuthFrame title={t("signIn")} isLoading={props.isLoading} onBack={props.onBack}>
      <div className="auth-frame__fields">
        <CustomTextFiled
          controller={props.mailController}
          onChanged={props.onMailChanged}
          focusNode={props.mailFocusNode}
          nextFocusNode={props.passwordFocusNode}
          hint={t("email")}
          errorText={t("emailError")}
          showError={props.mailError}
          keyboardType="emailAddress"
          textCapitalization="none"
          testId="mail-field"
        />
        <CustomTextFiled
          controller={props.passwordController}
          onChanged={props.onPasswordChanged}
          focusNode={props.passwordFocusNode}
          hint={t("password")}
          errorText={t("passwordError")}
          showError={props.passwordError}
          keyboardType="visiblePassword"
          textCapitalization="none"
          textInputAction="done"
          testId="password-field"
        />
      </div>
      <ConsentRow
        accepted={props.accepted}
        notAccepted={props.notAccepted}
        onChanged={props.onConsentChanged}
        onOpenOffer={props.onOpenOffer}
      />
      <CustomButton text={t("enter")} onPressed={props.onEnter} margin={EdgeInsets.only({ top: 8 })} />
      <button type="button" className="auth-frame__link" onClick={props.onSignUp}>
        {t("signUp")}
      </button>
    </AuthFrame>
  );
}
