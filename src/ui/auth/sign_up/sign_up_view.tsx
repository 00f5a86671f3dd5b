/*
 * Draws the sign-up form from its props alone: it keeps no values and checks nothing. Text edits
 * and the tick go out through the handlers, and the owner answers with new props, such as an error
 * flag, on the next render. The fields are chained by focus nodes in the order name, mail,
 * password, confirm, so moving a field means changing the nextFocusNode links too. The main button
 * gets no disabled flag here: a press without the consent still reaches onEnter, and the owner
 * decides what follows.
 */
import type { FocusNode } from "../../../core/controllers/focus_node";
import type { TextController } from "../../../core/controllers/text_controller";
import { CustomButton } from "../../../core/controls/custom_button";
import { CustomTextFiled } from "../../../core/controls/custom_text_filed";
import { EdgeInsets } from "../../../core/controls/edge_insets";
import { useTranslation } from "../../../core/l10n/use_translation";
import { AuthFrame } from "../widgets/auth_frame";
import { ConsentRow } from "../widgets/consent_row";

export interface SignUpField {
  controller: TextController;
  /**
   * Used both by the field itself and as nextFocusNode of the field before it, so the two places
   * must get the same object.
   */
  focusNode: FocusNode;
  /**
   * Carries no reason: a field shows one fixed message, whatever check failed.
   */
  error: boolean;
  onChanged: (text: string) => void;
}

export interface SignUpViewProps {
  /** Back to the screen this one was opened from. */
  onBack?: () => void;
  isLoading: boolean;
  name: SignUpField;
  mail: SignUpField;
  password: SignUpField;
  /**
   * The view doesn't compare it with password; a mismatch shows only when the owner sets its error
   * flag.
   */
  confirm: SignUpField;
  accepted: boolean;
  /**
   * Separate from accepted, so a box not yet ticked can be drawn without an error.
   */
  notAccepted: boolean;
  /**
   * Gets the wanted state of the box; the tick changes only once the owner passes it back as
   * accepted.
   */
  onConsentChanged: (value: boolean) => void;
  onOpenOffer: () => void;
  /**
   * Hands over no form values; the owner has the controllers and the earlier onChanged texts.
   */
  onEnter: () => void;
  onSignIn: () => void;
}

/** E-mail account creation: name, address, the password twice, the consent. */
export function SignUpView(props: SignUpViewProps) {
  const { t } = useTranslation();
  const { name, mail, password, confirm } = props;
  return (
    <AuthFrame title={t("signUp")} isLoading={props.isLoading} onBack={props.onBack}>
      <div className="auth-frame__fields">
        <CustomTextFiled
          controller={name.controller}
          onChanged={name.onChanged}
          focusNode={name.focusNode}
          nextFocusNode={mail.focusNode}
          hint={t("name")}
          errorText={t("nameError")}
          showError={name.error}
          keyboardType="name"
          maxLength={20}
          textCapitalization="sentences"
          testId="name-field"
        />
        <CustomTextFiled
          controller={mail.controller}
          onChanged={mail.onChanged}
          focusNode={mail.focusNode}
          nextFocusNode={password.focusNode}
          hint={t("email")}
          errorText={t("emailError")}
          showError={mail.error}
          keyboardType="emailAddress"
          textCapitalization="none"
          testId="mail-field"
        />
        <CustomTextFiled
          controller={password.controller}
          onChanged={password.onChanged}
          focusNode={password.focusNode}
          nextFocusNode={confirm.focusNode}
          hint={t("password")}
          errorText={t("passwordError")}
          showError={password.error}
          keyboardType="visiblePassword"
          autoComplete="new-password"
          textCapitalization="none"
          testId="password-field"
        />
        <CustomTextFiled
          controller={confirm.controller}
          onChanged={confirm.onChanged}
          focusNode={confirm.focusNode}
          hint={t("passwordConfirm")}
          errorText={t("passwordConfirmError")}
          showError={confirm.error}
          keyboardType="visiblePassword"
          autoComplete="new-password"
          textCapitalization="none"
          textInputAction="done"
          testId="confirm-field"
        />
      </div>
      <ConsentRow
        accepted={props.accepted}
        notAccepted={props.notAccepted}
        onChanged={props.onConsentChanged}
        onOpenOffer={props.onOpenOffer}
      />
      <CustomButton
        text={t("createAccount")}
        onPressed={props.onEnter}
        margin={EdgeInsets.only({ top: 8 })}
      />
      <button type="button" className="auth-frame__link" onClick={props.onSignIn}>
        {t("signIn")}
      </button>
    </AuthFrame>
  );
}
