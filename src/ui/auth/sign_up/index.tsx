/*
 * Feeds the e-mail sign-up form from its cubit. Each of the four fields gets one object with its
 * controller, focus node, error flag and change handler, so a field's parts travel together.
 * Controllers and focus nodes come from the cubit itself, while the flags come from its state and
 * change with each redraw.
 */
import { useCubitState } from "../../../core/bloc/use_cubit_state";
import { SignUpCubit } from "../../../cubit/sign_up/sign_up_cubit";
import { usePageHolder } from "../../app/use_page_holder";
import { useGoBack } from "../widgets/use_go_back";
import { useOpenOffer } from "../widgets/use_open_offer";
import { SignUpView } from "./sign_up_view";

/** "/sign_up": a new account by e-mail. */
export function SignUpScreen() {
  // The page holds on to this cubit, so a remount finds the same controllers with their text.
  const cubit = usePageHolder(SignUpCubit);
  const goBack = useGoBack();
  const state = useCubitState(cubit);
  const openOffer = useOpenOffer();
  return (
    <SignUpView
      onBack={goBack}
      isLoading={state.isLoading}
      name={{
        controller: cubit.nameController,
        focusNode: cubit.nameFocusNode,
        error: state.nameError,
        onChanged: (text) => cubit.changeName(text),
      }}
      mail={{
        controller: cubit.mailController,
        focusNode: cubit.mailFocusNode,
        error: state.mailError,
        onChanged: (text) => cubit.changeMail(text),
      }}
      password={{
        controller: cubit.passwordController,
        focusNode: cubit.passwordFocusNode,
        error: state.passwordError,
        onChanged: (text) => cubit.changePassword(text),
      }}
      confirm={{
        controller: cubit.confirmController,
        focusNode: cubit.confirmFocusNode,
        error: state.confirmError,
        onChanged: (text) => cubit.changeConfirm(text),
      }}
      accepted={state.accepted}
      notAccepted={state.notAccepted}
      onConsentChanged={(value) => cubit.onChanged(value)}
      onOpenOffer={openOffer}
      onEnter={() => {
        // Read from the cubit at the tap, not from the last drawn state, so the latest values are
        // sent. The call passes them by position, confirm first and password last.
        const { confirm, mail, name, password } = cubit.state;
        void cubit.signUp(confirm, mail, name, password);
      }}
      onSignIn={() => cubit.openSignIn()}
    />
  );
}

export default SignUpScreen;
