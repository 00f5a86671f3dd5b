/*
 * Gathers the five holders that reload together after a sign-in. `get` builds a holder that nobody
 * has asked for yet, so all five rows must be registered before this is called, or it throws
 * UnregisteredServiceError.
 */
import { CategoryCubit } from "../cubit/category/category_cubit";
import { FavouriteCubit } from "../cubit/favourite/favourite_cubit";
import { HomeCubit } from "../cubit/home/home_cubit";
import type { ReloadedHolders } from "../cubit/main/refresh_shared_holders";
import { ProfileCubit } from "../cubit/profile/profile_cubit";
import { SearchCubit } from "../cubit/search/search_cubit";
import type { ServiceLocator } from "./service_locator";

/** The registry's shared holders that reload after a sign-in; loaded with the catalogue's rows. */
export function sharedHoldersOf(sl: ServiceLocator): ReloadedHolders {
  return {
    home: sl.get(HomeCubit),
    category: sl.get(CategoryCubit),
    profile: sl.get(ProfileCubit),
    search: sl.get(SearchCubit),
    favourite: sl.get(FavouriteCubit),
  };
}
