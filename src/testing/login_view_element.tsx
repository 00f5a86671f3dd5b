/*
 * Builds a login view element from default props, so a test passes only the ones it looks at.
 */
import type { ReactElement } from "react";
import { TextController } from "../core/controllers/text_controller";
import { LoginView } from "../ui/auth/login/login_view";
import type { LoginViewProps } from "../ui/auth/login/login_view";

const noop = () => {};

/** The phone sign-in's view as a first start draws it, with `props` changed. */
export function loginViewElement(props: Partial<LoginViewProps> = {}): ReactElement {
  // `props` comes last, so a given value wins, even an explicit undefined. The text controller is
  // made on each call, so text typed into one element does not reach the next.
  return (
    <LoginView
      isLoading={false}
      phoneError={false}
      accepted={false}
      notAccepted={false}
      prefix="998"
      phoneController={new TextController()}
      onPhoneChanged={noop}
      onPhoneTap={noop}
      onCountry={noop}
      onConsentChanged={noop}
      onOpenOffer={noop}
      onEnter={noop}
      onSignIn={noop}
      onSignUp={noop}
      {...props}
    />
  );
}
