/*
 * Draws the phone sign-in form from props alone and reports each press or edit through a callback,
 * so what is shown changes only when the parent passes new props or the controller's text changes.
 * The country button and the number field share one row and one error flag, while the consent row
 * below them has its own.
 */
import type { TextController } from "../../../core/controllers/text_controller";
import { AppIcon } from "../../../core/controls/app_icon";
import { CustomButton } from "../../../core/controls/custom_button";
import { CustomTextFiled } from "../../../core/controls/custom_text_filed";
import { EdgeInsets } from "../../../core/controls/edge_insets";
import { useTranslation } from "../../../core/l10n/use_translation";
import { appIcons } from "../../../core/theme/app_assets";
import { AuthFrame } from "../widgets/auth_frame";
import { ConsentRow } from "../widgets/consent_row";
import "./login.css";

export interface LoginViewProps {
  isLoading: boolean;
  /**
   * Marks the whole row: it adds the error class and gives the field a red border. No error text
   * goes with it.
   */
  phoneError: boolean;
  accepted: boolean;
  /**
   * Separate from accepted, so that an unticked box can be shown plain at first and as an error
   * later.
   */
  notAccepted: boolean;
  /** The chosen country's calling code, digits without "+". */
  prefix: string;
  /**
   * Carries the number's text; no prop of this view holds it as a string.
   */
  phoneController: TextController;
  onPhoneChanged: (text: string) => void;
  /**
   * Runs on a click anywhere in the box around the number field, the field included. The country
   * button lies outside that box and does not set it off.
   */
  onPhoneTap: () => void;
  onCountry: () => void;
  /**
   * Receives the tick box's new value, not a request to flip it.
   */
  onConsentChanged: (value: boolean) => void;
  onOpenOffer: () => void;
  onEnter: () => void;
  onSignIn: () => void;
  onSignUp: () => void;
}

/**
 * Passed to the field as a whole border value; when there is no error, undefined leaves the border
 * to the field itself.
 */
const errorBorder = "1px solid var(--color-error)";

/** The phone sign-in: calling code and number, the consent, and the ways to the e-mail forms. */
export function LoginView(props: LoginViewProps) {
  const { t } = useTranslation();
  const rowClass = props.phoneError ? "login-phone login-phone--error" : "login-phone";
  return (
    <AuthFrame title={t("enterApp")} isLoading={props.isLoading}>
      <div className={rowClass}>
        <button
          type="button"
          className="login-phone__country"
          aria-label={`${t("country")}: +${props.prefix}`}
          onClick={props.onCountry}
          data-testid="country-button"
        >
          <AppIcon icon={appIcons.arrowBottom} size={16} />
          <span>+{props.prefix}</span>
        </button>
        <div className="login-phone__number" onClick={props.onPhoneTap}>
          <CustomTextFiled
            controller={props.phoneController}
            onChanged={props.onPhoneChanged}
            label={t("phoneNumber")}
            keyboardType="number"
            autoComplete="tel-national"
            textInputAction="done"
            border={props.phoneError ? errorBorder : undefined}
            testId="phone-field"
          />
        </div>
      </div>
      <ConsentRow
        accepted={props.accepted}
        notAccepted={props.notAccepted}
        onChanged={props.onConsentChanged}
        onOpenOffer={props.onOpenOffer}
      />
      <CustomButton text={t("enter")} onPressed={props.onEnter} margin={EdgeInsets.only({ top: 8 })} />
      <button type="button" className="auth-frame__link" onClick={props.onSignIn}>
        {t("signIn")}
      </button>
      <button type="button" className="auth-frame__link auth-frame__link--tight" onClick={props.onSignUp}>
        {t("signUp")}
      </button>
    </AuthFrame>
  );
}
