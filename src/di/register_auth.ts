import { LoginCubit } from "../cubit/login/login_cubit";
import { SharedHoldersRefresh } from "../cubit/login/shared_holders_refresh";
import { RegistrationCubit } from "../cubit/registration/registration_cubit";
import { SignInCubit } from "../cubit/sign_in/sign_in_cubit";
import { SignUpCubit } from "../cubit/sign_up/sign_up_cubit";
import { VerificationCubit } from "../cubit/verification/verification_cubit";
import { AuthRepository } from "../domain/repository/auth_repository";
import { NavigationRoute } from "../routes/navigation_route";
import { ServiceModules } from "./service_modules";
import type { ServiceLocator } from "./service_locator";

/** The shared holders come with the main page's rows, which the sign-in screens do not wait for. */
class DeferredSharedHoldersRefresh extends SharedHoldersRefresh {
  constructor(private readonly sl: ServiceLocator) {
    super();
  }

  afterSignIn(): void {
    void ServiceModules.catalogue().then(async () => {
      const { refreshSharedHolders } = await import("../cubit/main/refresh_shared_holders");
      refreshSharedHolders(this.sl);
    });
  }
}

/** The sign-in holders: a fresh one for each screen that asks. */
export function registerAuth(sl: ServiceLocator): void {
  sl.registerLazySingleton(SharedHoldersRefresh, () => new DeferredSharedHoldersRefresh(sl));
  sl.registerFactory(LoginCubit, () => new LoginCubit(sl.get(NavigationRoute), sl.get(AuthRepository)));
  sl.registerFactory(
    RegistrationCubit,
    () => new RegistrationCubit(sl.get(NavigationRoute), sl.get(AuthRepository)),
  );
  sl.registerFactory(
    VerificationCubit,
    () => new VerificationCubit(sl.get(NavigationRoute), sl.get(AuthRepository)),
  );
  sl.registerFactory(SignInCubit, () => new SignInCubit(sl.get(NavigationRoute), sl.get(AuthRepository)));
  sl.registerFactory(SignUpCubit, () => new SignUpCubit(sl.get(NavigationRoute), sl.get(AuthRepository)));
}
