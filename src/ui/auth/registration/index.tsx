/*
 * Joins the page's registration cubit to the registration form: state comes down as props, and
 * typing, taps and the submit go back as cubit calls. The captcha from the page's arguments is
 * shown until the cubit's state holds a newer one. The phone, country code, hash and key also come
 * from the arguments and are handed over only at submit.
 */
import { useCubitState } from "../../../core/bloc/use_cubit_state";
import { captchaPictureUrl } from "../../../core/dialog/captcha_picture";
import { RegistrationCubit } from "../../../cubit/registration/registration_cubit";
import { RegisterArguments } from "../../../routes/arguments/register_arguments";
import { usePageArguments } from "../../../routes/page_scope";
import { usePageHolder } from "../../app/use_page_holder";
import { useGoBack } from "../widgets/use_go_back";
import { RegistrationView } from "./registration_view";

/** "/registration": a new number's name and captcha answer. */
export function RegistrationScreen() {
  const args = usePageArguments(RegisterArguments.is);
  // The page keeps this cubit, so its controllers and focus nodes stay the same objects across
  // remounts.
  const cubit = usePageHolder(RegistrationCubit);
  const goBack = useGoBack();
  const state = useCubitState(cubit);
  return (
    <RegistrationView
      onBack={goBack}
      isLoading={state.isLoading}
      nameError={state.nameError}
      captchaError={state.captchaError}
      captchaUrl={captchaPictureUrl(state.captchaPicture ?? args.captcha)}
      captchaController={cubit.captchaController}
      nameController={cubit.nameController}
      captchaFocusNode={cubit.captchaFocusNode}
      nameFocusNode={cubit.nameFocusNode}
      onCaptchaChanged={(text) => cubit.changeCaptcha(text)}
      onNameChanged={(text) => cubit.changeName(text)}
      onEnter={() => void cubit.register(args.phone, args.countryCode, args.hash, args.key)}
      onNewCaptcha={() => void cubit.newCaptcha()}
    />
  );
}

export default RegistrationScreen;
