/*
 * Adds the rows of the later sign-in forms to the registry and builds no holder itself. The
 * builders run when a screen asks, and by then the rows of `NavigationRoute`, `AuthRepository` and
 * `SignInFinish` must be in.
 */
import { SmsAutofill } from "../core/platform/sms_autofill/sms_autofill";
import { SignInFinish } from "../cubit/session/sign_in_finish";
import { RegistrationCubit } from "../cubit/registration/registration_cubit";
import { SignInCubit } from "../cubit/sign_in/sign_in_cubit";
import { SignUpCubit } from "../cubit/sign_up/sign_up_cubit";
import { VerificationCubit } from "../cubit/verification/verification_cubit";
import { AuthRepository } from "../domain/repository/auth_repository";
import { NavigationRoute } from "../routes/navigation_route";
import type { ServiceLocator } from "./service_locator";

/** The holders of the forms after the phone screen: registration, code, e-mail sign-in and sign-up. */
export function registerAuthForms(sl: ServiceLocator): void {
  sl.registerFactory(
    RegistrationCubit,
    () => new RegistrationCubit(sl.get(NavigationRoute), sl.get(AuthRepository)),
  );
  sl.registerFactory(
    VerificationCubit,
    () =>
      new VerificationCubit(sl.get(NavigationRoute), sl.get(AuthRepository), {
        signInFinish: sl.get(SignInFinish),
        // Looked up only when the holder calls it, so building the holder does not need the SMS
        // port's row.
        smsAutofill: () => sl.get(SmsAutofill),
      }),
  );
  // A function, so `SignInFinish` is looked up as a form is built and not while the rows are being
  // registered.
  const finish = () => ({ signInFinish: sl.get(SignInFinish) });
  sl.registerFactory(
    SignInCubit,
    () => new SignInCubit(sl.get(NavigationRoute), sl.get(AuthRepository), finish()),
  );
  sl.registerFactory(
    SignUpCubit,
    () => new SignUpCubit(sl.get(NavigationRoute), sl.get(AuthRepository), finish()),
  );
}
