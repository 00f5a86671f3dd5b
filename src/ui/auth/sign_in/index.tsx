/*
 * Binds the sign-in cubit to the e-mail form. A new cubit state redraws the form with fresh flags,
 * while typed text goes the other way through the change callbacks. On enter, the mail and
 * password are read back from the cubit's state at that moment, not from the state of the last
 * draw.
 */
import { useCubitState } from "../../../core/bloc/use_cubit_state";
import { SignInCubit } from "../../../cubit/sign_in/sign_in_cubit";
import { usePageHolder } from "../../app/use_page_holder";
import { useGoBack } from "../widgets/use_go_back";
import { useOpenOffer } from "../widgets/use_open_offer";
import { SignInView } from "./sign_in_view";

/** "/sign_in": e-mail and password. */
export function SignInScreen() {
  // Kept by the page, so the controllers and focus nodes inside it outlive a remount.
  const cubit = usePageHolder(SignInCubit);
  const goBack = useGoBack();
  const state = useCubitState(cubit);
  const openOffer = useOpenOffer();
  return (
    <SignInView
      onBack={goBack}
      isLoading={state.isLoading}
      mailError={state.mailError}
      passwordError={state.passwordError}
      accepted={state.accepted}
      notAccepted={state.notAccepted}
      mailController={cubit.mailController}
      passwordController={cubit.passwordController}
      mailFocusNode={cubit.mailFocusNode}
      passwordFocusNode={cubit.passwordFocusNode}
      onMailChanged={(text) => cubit.changeMail(text)}
      onPasswordChanged={(text) => cubit.changePassword(text)}
      onConsentChanged={(value) => cubit.onChanged(value)}
      onOpenOffer={openOffer}
      onEnter={() => void cubit.signIn(cubit.state.mail, cubit.state.password)}
      onSignUp={() => cubit.openSignUp()}
    />
  );
}

export default SignInScreen;
