import { LoginCubit } from "../cubit/login/login_cubit";
import type { Country } from "../core/constants/country_code";
import { AppEvents } from "../core/events/app_events";
import { Analytics } from "../core/platform/analytics/analytics";
import { SmsAutofill } from "../core/platform/sms_autofill/sms_autofill";
import { SignInFinish } from "../cubit/session/sign_in_finish";
import { AuthRepository } from "../domain/repository/auth_repository";
import { NavigationRoute } from "../routes/navigation_route";
import { DeferredAuthRepository } from "./deferred_auth_repository";
import type { ServiceLocator } from "./service_locator";

/** The feature modules these rows load later; passed in, as the module table loads this file. */
export interface AuthModules {
  /** The shared holders' rows. */
  catalogue: () => Promise<void>;
  /** The network layer's rows. */
  remote: () => Promise<void>;
  /** The platform ports' rows (SMS autofill among them). */
  platform: () => Promise<void>;
}

/** The country sheet's rows, new records each time; the table's file is fetched once the phone screen has drawn. */
export async function loadCountries(): Promise<readonly Country[]> {
  const { builtInCountryCode } = await import("../core/constants/country_table");
  return builtInCountryCode().countries ?? [];
}

/**
 * The phone sign-in's holder, a fresh one for each screen that asks. The other sign-in forms'
 * holders are in `register_auth_forms.ts`, so a new user's first page does not download them.
 */
export function registerAuth(sl: ServiceLocator, modules: AuthModules): void {
  sl.registerLazySingleton(
    SignInFinish,
    () => new SignInFinish(sl.get(AppEvents), () => sl.get(Analytics), sl.get(NavigationRoute)),
  );
  // After a sign-in the shared holders reload for the new user; they come with the main page's
  // rows, which the sign-in screens do not wait for.
  sl.get(AppEvents).on("signedIn", () => {
    void modules.catalogue().then(async () => {
      const [{ refreshSharedHolders }, { sharedHoldersOf }] = await Promise.all([
        import("../cubit/main/refresh_shared_holders"),
        import("./shared_holders_of"),
      ]);
      refreshSharedHolders(sharedHoldersOf(sl));
    });
  });
  // The phone screen draws before the network layer has arrived; its first request waits for it.
  const repository = () =>
    sl.isRegistered(AuthRepository) ? sl.get(AuthRepository) : new DeferredAuthRepository(sl, modules.remote);
  sl.registerFactory(
    LoginCubit,
    () =>
      new LoginCubit(sl.get(NavigationRoute), repository(), {
        countries: loadCountries,
        smsAutofill: async () => {
          await modules.platform();
          return sl.get(SmsAutofill);
        },
      }),
  );
}
