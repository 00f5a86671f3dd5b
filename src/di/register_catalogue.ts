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
 * Builds the shown tab's shared holders at once: a stored login starts loading its feed as soon as
 * the main page's rows arrive. The other four (search, categories, favourites, the drawer's profile)
 * are built when first asked for, which the main page does as it draws their tabs and the drawer
 * once it is idle, so their requests do not queue before the first screen's.
 */
export function startSharedHolders(sl: ServiceLocator): void {
  if (!noTestEnvironment()) return;
  for (const token of [MainCubit, HomeCubit]) sl.get<object>(token);
}
