import type { CategoryCubit } from "../category/category_cubit";
import type { HomeCubit } from "../home/home_cubit";
import type { ProfileCubit } from "../profile/profile_cubit";
import type { SearchCubit } from "../search/search_cubit";
import type { MainCubit } from "./main_cubit";

/** The shared holders that keep something of the signed-in user. */
export interface SharedHolders {
  profile: ProfileCubit;
  category: CategoryCubit;
  search: SearchCubit;
  home: HomeCubit;
  main: MainCubit;
}

/**
 * Forgets the previous user in every shared holder given, which live on for the next one (the
 * main page's own two and the later tabs' register apart). The category holder is reset, not
 * cleared: clearing would close a page and reload the list.
 */
export function clearSharedHolders(holders: Partial<SharedHolders>): void {
  holders.profile?.clear();
  holders.category?.reset();
  holders.search?.clear();
  holders.home?.clear();
  holders.main?.clear();
}
