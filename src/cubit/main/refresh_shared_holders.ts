import type { CategoryCubit } from "../category/category_cubit";
import type { FavouriteCubit } from "../favourite/favourite_cubit";
import type { HomeCubit } from "../home/home_cubit";
import type { ProfileCubit } from "../profile/profile_cubit";
import type { SearchCubit } from "../search/search_cubit";

/** The shared holders that load for a user who has just signed in. */
export interface ReloadedHolders {
  home: HomeCubit;
  category: CategoryCubit;
  profile: ProfileCubit;
  search: SearchCubit;
  favourite: FavouriteCubit;
}

/**
 * After any successful sign-in the shared holders reload for the new user, in this order, none
 * waited for. Their own failures are theirs to show.
 */
export function refreshSharedHolders(holders: ReloadedHolders): void {
  holders.home.getData();
  holders.category.getData();
  holders.profile.getData();
  void holders.search.getNews({ isFirst: true });
  void holders.favourite.getFavouriteMovies();
}
