import { AppFunctions } from "../core/functions/app_functions";
import { noTestEnvironment } from "../core/functions/test_environment";
import { Analytics } from "../core/platform/analytics/analytics";
import { Connectivity } from "../core/platform/connectivity/connectivity";
import { PushMessaging } from "../core/platform/push/push_messaging";
import { CategoryCubit } from "../cubit/category/category_cubit";
import { FavouriteCubit } from "../cubit/favourite/favourite_cubit";
import { HomeCubit } from "../cubit/home/home_cubit";
import { MainCubit } from "../cubit/main/main_cubit";
import { NewsCubit } from "../cubit/news/news_cubit";
import { LoginCubit } from "../cubit/login/login_cubit";
import { MovieCubit } from "../cubit/movie/movie_cubit";
import { ProfileCubit } from "../cubit/profile/profile_cubit";
import { RegistrationCubit } from "../cubit/registration/registration_cubit";
import { SignInCubit } from "../cubit/sign_in/sign_in_cubit";
import { SignUpCubit } from "../cubit/sign_up/sign_up_cubit";
import { VerificationCubit } from "../cubit/verification/verification_cubit";
import { SearchCubit } from "../cubit/search/search_cubit";
import { bundledFixtureLoader } from "../data/fixture/bundled_fixture_loader";
import { FixtureApiClient } from "../data/fixture/fixture_api_client";
import { harnessBoxStore } from "../data/fixture/harness_box_store";
import type { BoxStore } from "../data/local_data_source/box/box_types";
import { LocalDataSourceImpl } from "../data/local_data_source/local_data_source_impl";
import { ApiClient } from "../data/provider/api_client";
import { RemoteDataSourceImpl } from "../data/provider/remote_data_source_impl";
import { AuthRepositoryImpl } from "../data/repository/auth_repository_impl";
import { MainRepositoryImpl } from "../data/repository/main_repository_impl";
import { LocalDataSource } from "../domain/data_source/local_data_source";
import { RemoteDataSource } from "../domain/data_source/remote_data_source";
import { AuthRepository } from "../domain/repository/auth_repository";
import { MainRepository } from "../domain/repository/main_repository";
import { NavigationRoute } from "../routes/navigation_route";
import { Routes } from "../routes/route_names";
import { sl } from "./service_locator";
import type { Token } from "./service_locator";

/**
 * Fills the registry, synchronously and in a fixed order. Builders look their dependencies up
 * lazily, so the order imposes no construction order.
 */
export function init(options: { boxStore?: BoxStore } = {}): void {
  const harness = !noTestEnvironment();
  sl.registerLazySingleton(NavigationRoute, () => new NavigationRoute());
  sl.registerLazySingleton(LocalDataSource, () => {
    if (harness) return new LocalDataSourceImpl(harnessBoxStore());
    if (!options.boxStore) throw new Error("init() needs the box store whose boxes start-up opened");
    return new LocalDataSourceImpl(options.boxStore);
  });
  sl.registerLazySingleton(
    ApiClient,
    () =>
      new ApiClient({
        localDataSource: sl.get(LocalDataSource),
        connectivity: () => sl.get(Connectivity),
        push: () => sl.get(PushMessaging),
        refresh: () => AppFunctions.refreshToken(),
        // After a failed refresh the whole stack goes, so back cannot return to a signed-in page.
        onSignedOut: () => sl.get(NavigationRoute).clearNavigateAll(Routes.auth),
        onOffline: () => sl.get(NavigationRoute).navigateTo(Routes.internetConnection),
      }),
  );
  if (harness) sl.registerLazySingleton(FixtureApiClient, () => new FixtureApiClient(bundledFixtureLoader));
  sl.registerLazySingleton(
    RemoteDataSource,
    () =>
      new RemoteDataSourceImpl(harness ? sl.get(FixtureApiClient) : sl.get(ApiClient), () =>
        sl.get(Analytics),
      ),
  );
  sl.registerLazySingleton(
    AuthRepository,
    () => new AuthRepositoryImpl(sl.get(RemoteDataSource), sl.get(LocalDataSource)),
  );
  sl.registerLazySingleton(
    MainRepository,
    () => new MainRepositoryImpl(sl.get(RemoteDataSource), sl.get(LocalDataSource)),
  );
  // The shared catalogue holders live as long as the app; under the harness each request gets a fresh one.
  const registerSharedHolder = <T>(token: Token<T>, build: () => T): void => {
    if (harness) sl.registerFactory(token, build);
    else sl.registerLazySingleton(token, build);
  };
  registerSharedHolder(MainCubit, () => new MainCubit());
  registerSharedHolder(HomeCubit, () => new HomeCubit(sl.get(NavigationRoute), sl.get(MainRepository)));
  registerSharedHolder(SearchCubit, () => new SearchCubit(sl.get(NavigationRoute), sl.get(MainRepository)));
  registerSharedHolder(
    CategoryCubit,
    () => new CategoryCubit(sl.get(NavigationRoute), sl.get(MainRepository)),
  );
  registerSharedHolder(
    FavouriteCubit,
    () => new FavouriteCubit(sl.get(NavigationRoute), sl.get(MainRepository)),
  );
  registerSharedHolder(ProfileCubit, () => new ProfileCubit(sl.get(NavigationRoute), sl.get(MainRepository)));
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
  sl.registerFactory(MovieCubit, () => new MovieCubit(sl.get(NavigationRoute), sl.get(MainRepository)));
  sl.registerFactory(NewsCubit, () => new NewsCubit(sl.get(NavigationRoute), sl.get(MainRepository)));
  // @registrations: further rows go above this line, in the table's order.
}
