import { noTestEnvironment } from "../core/functions/test_environment";
import { CategoryCubit } from "../cubit/category/category_cubit";
import { FavouriteCubit } from "../cubit/favourite/favourite_cubit";
import { HomeCubit } from "../cubit/home/home_cubit";
import { MainCubit } from "../cubit/main/main_cubit";
import { NewsCubit } from "../cubit/news/news_cubit";
import { ProfileCubit } from "../cubit/profile/profile_cubit";
import { SearchCubit } from "../cubit/search/search_cubit";
import { MainRepository } from "../domain/repository/main_repository";
import { NavigationRoute } from "../routes/navigation_route";
import type { ServiceLocator, Token } from "./service_locator";

/** The six shared holders of the main page and its drawer, and the news page's holder. */
export function registerCatalogue(sl: ServiceLocator): void {
  // The shared holders live as long as the app; under the harness each request gets a fresh one.
  const harness = !noTestEnvironment();
  const shared = <T>(token: Token<T>, build: () => T): void => {
    if (harness) sl.registerFactory(token, build);
    else sl.registerLazySingleton(token, build);
  };
  shared(MainCubit, () => new MainCubit());
  shared(HomeCubit, () => new HomeCubit(sl.get(NavigationRoute), sl.get(MainRepository)));
  shared(SearchCubit, () => new SearchCubit(sl.get(NavigationRoute), sl.get(MainRepository)));
  shared(CategoryCubit, () => new CategoryCubit(sl.get(NavigationRoute), sl.get(MainRepository)));
  shared(FavouriteCubit, () => new FavouriteCubit(sl.get(NavigationRoute), sl.get(MainRepository)));
  shared(ProfileCubit, () => new ProfileCubit(sl.get(NavigationRoute), sl.get(MainRepository)));
  sl.registerFactory(NewsCubit, () => new NewsCubit(sl.get(NavigationRoute), sl.get(MainRepository)));
}

/**
 * Builds the shared holders as the main page's rows arrive. With a stored login, only the shown
 * tab's two, which start loading its feed at once; the other four (search, categories, favourites,
 * the drawer's profile) are built when first asked for, which the main page does as it draws their
 * tabs and the drawer once it is idle, so their requests do not queue before the first screen's.
 * Signed out (the sign-in screens load these rows ahead), all six, which load nothing yet: the reload
 * after a sign-in then finds each built and loads it once.
 */
export function startSharedHolders(sl: ServiceLocator): void {
  if (!noTestEnvironment()) return;
  const now = sl.get(MainRepository).hasUser()
    ? [MainCubit, HomeCubit]
    : [MainCubit, HomeCubit, SearchCubit, CategoryCubit, FavouriteCubit, ProfileCubit];
  for (const token of now) sl.get<object>(token);
}
