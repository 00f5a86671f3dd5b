/*
 * Draws the registration form from props alone: a captcha picture that is also the button for a
 * new one, two text fields and the enter button, all in the shared auth frame. Nothing typed or
 * checked is kept here: the text belongs to the controllers, the error flags come from the owner,
 * and user actions leave through callbacks. When there is no picture address, an error icon takes
 * its place inside the same button, so another captcha can still be asked for.
 */
import type { FocusNode } from "../../../core/controllers/focus_node";
import type { TextController } from "../../../core/controllers/text_controller";
import { AppIcon } from "../../../core/controls/app_icon";
import { CustomButton } from "../../../core/controls/custom_button";
import { CustomTextFiled } from "../../../core/controls/custom_text_filed";
import { EdgeInsets } from "../../../core/controls/edge_insets";
import { useTranslation } from "../../../core/l10n/use_translation";
import { appIcons } from "../../../core/theme/app_assets";
import { AuthFrame } from "../widgets/auth_frame";
import "./registration.css";

/**
 * Plain values, controllers and callbacks, so the form can be drawn without a cubit, a registry or
 * a page.
 */
export interface RegistrationViewProps {
  /** Back to the screen this one was opened from. */
  onBack?: () => void;
  isLoading: boolean;
  /**
   * The error texts are fixed and the flags only switch them on; the two are independent, so both
   * can show at once.
   */
  nameError: boolean;
  captchaError: boolean;
  /** The captcha picture's address; undefined when the server's text is not a picture. */
  captchaUrl: string | undefined;
  /**
   * Owned by the caller, like the other controller and the focus nodes: the view neither creates
   * nor closes them.
   */
  captchaController: TextController;
  nameController: TextController;
  captchaFocusNode: FocusNode;
  /**
   * Used twice, as the captcha field's next stop and as the name field's own node; both must get
   * the same object for focus to move on.
   */
  nameFocusNode: FocusNode;
  onCaptchaChanged: (text: string) => void;
  onNameChanged: (text: string) => void;
  /**
   * Carries no text, so the owner has to have it already, from the change callbacks or the
   * controllers.
   */
  onEnter: () => void;
  /** A tap on the picture asks for another one. */
  onNewCaptcha: () => void;
}

/** A new number's registration: the captcha from the phone check, then the name. */
export function RegistrationView(props: RegistrationViewProps) {
  const { t } = useTranslation();
  return (
    <AuthFrame title={t("registration")} isLoading={props.isLoading} onBack={props.onBack}>
      <div className="registration__captcha">
        <button
          type="button"
          className="registration__new-captcha"
          aria-label={t("newCaptcha")}
          onClick={props.onNewCaptcha}
        >
          {props.captchaUrl ? (
            <img src={props.captchaUrl} alt={t("captchaPicture")} height={64} />
          ) : (
            <AppIcon icon={appIcons.errorOutline} size={32} label={t("pictureNotLoaded")} />
          )}
        </button>
      </div>
      <div className="auth-frame__fields">
        <CustomTextFiled
          controller={props.captchaController}
          onChanged={props.onCaptchaChanged}
          focusNode={props.captchaFocusNode}
          nextFocusNode={props.nameFocusNode}
          hint={t("captchaText")}
          errorText={t("captchaError")}
          showError={props.captchaError}
          maxLength={20}
          autofocus
          autoComplete="off"
          // The answer is the picture's letters as they stand: no automatic capital.
          textCapitalization="none"
          testId="captcha-field"
        />
        <CustomTextFiled
          controller={props.nameController}
          onChanged={props.onNameChanged}
          focusNode={props.nameFocusNode}
          hint={t("name")}
          errorText={t("nameError")}
          showError={props.nameError}
          maxLength={20}
          keyboardType="name"
          textCapitalization="sentences"
          textInputAction="done"
          testId="name-field"
        />
      </div>
      <CustomButton text={t("enter")} onPressed={props.onEnter} margin={EdgeInsets.only({ top: 24 })} />
    </AuthFrame>
  );
}
