import { Analytics } from "../../core/platform/analytics/analytics";
import { sl } from "../../di/service_locator";
import type { ServiceLocator } from "../../di/service_locator";
import type { NavigationRoute } from "../../routes/navigation_route";
import { Routes } from "../../routes/route_names";
import { CategoryCubit } from "../category/category_cubit";
import { FavouriteCubit } from "../favourite/favourite_cubit";
import { HomeCubit } from "../home/home_cubit";
import { ProfileCubit } from "../profile/profile_cubit";
import { SearchCubit } from "../search/search_cubit";

/**
 * After any successful sign-in the shared holders reload for the new user, in this order, none
 * waited for. Their own failures are theirs to show.
 */
export function startRefreshesAfterSignIn(registry: ServiceLocator = sl): void {
  registry.get(HomeCubit).getData();
  registry.get(CategoryCubit).getData();
  registry.get(ProfileCubit).getData();
  void registry.get(SearchCubit).getNews({ isFirst: true });
  void registry.get(FavouriteCubit).getFavouriteMovies();
}

/**
 * The end of every successful sign-in: the shared holders reload, the way in is reported, and the
 * main page becomes the only page, so back never returns to a sign-in screen.
 */
export function finishSignIn(
  registry: ServiceLocator,
  navigationRoute: NavigationRoute,
  event: string,
): void {
  startRefreshesAfterSignIn(registry);
  registry.get(Analytics).reportEvent(event);
  navigationRoute.clearNavigateAll(Routes.main);
}
