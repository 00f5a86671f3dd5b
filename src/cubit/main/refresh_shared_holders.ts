import type { ServiceLocator } from "../../di/service_locator";
import { CategoryCubit } from "../category/category_cubit";
import { FavouriteCubit } from "../favourite/favourite_cubit";
import { HomeCubit } from "../home/home_cubit";
import { ProfileCubit } from "../profile/profile_cubit";
import { SearchCubit } from "../search/search_cubit";

/**
 * After any successful sign-in the shared holders reload for the new user, in this order, none
 * waited for. Their own failures are theirs to show.
 */
export function refreshSharedHolders(registry: ServiceLocator): void {
  registry.get(HomeCubit).getData();
  registry.get(CategoryCubit).getData();
  registry.get(ProfileCubit).getData();
  void registry.get(SearchCubit).getNews({ isFirst: true });
  void registry.get(FavouriteCubit).getFavouriteMovies();
}
