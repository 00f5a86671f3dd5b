/*
 * Joins the login cubit to LoginView: the cubit's state comes down as props, and the view's
 * callbacks go back to the cubit, except the offer link, which useOpenOffer supplies. The phone
 * number is read from the cubit's state when Enter is pressed, not from the state of the last
 * render.
 */
import { useEffect } from "react";
import { BaseBottomSheet } from "../../../core/bottom_sheet/base_bottom_sheet";
import { useCubitState } from "../../../core/bloc/use_cubit_state";
import { LoginCubit } from "../../../cubit/login/login_cubit";
import { usePageHolder } from "../../app/use_page_holder";
import { useOpenOffer } from "../widgets/use_open_offer";
import { LoginView } from "./login_view";

/** The phone sign-in "/auth". */
export function LoginScreen() {
  const cubit = usePageHolder(LoginCubit);
  const state = useCubitState(cubit);
  const openOffer = useOpenOffer();

  // The cubit gets its country sheet from here as a plain function. The effect assigns it after
  // the first commit, and again only if the cubit is replaced.
  useEffect(() => {
    cubit.countryCodeSheet = (context, countries, current) =>
      BaseBottomSheet.showCountriesCodeSheet(context, countries, current);
  }, [cubit]);

  return (
    <LoginView
      isLoading={state.isLoading}
      phoneError={state.phoneError}
      accepted={state.accepted}
      notAccepted={state.notAccepted}
      prefix={state.currentCountry.prefix ?? ""}
      phoneController={cubit.phoneController}
      onPhoneChanged={(text) => cubit.changePhone(text)}
      onPhoneTap={() => cubit.onTextFieldTap()}
      onCountry={() => void cubit.showCountriesCode()}
      onConsentChanged={(value) => cubit.onChanged(value)}
      onOpenOffer={openOffer}
      onEnter={() => void cubit.login(cubit.state.phone)}
      onSignIn={() => cubit.openSignIn()}
      onSignUp={() => cubit.openSignUp()}
    />
  );
}

export default LoginScreen;
