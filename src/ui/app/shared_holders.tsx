/*
 * Hands one set of state holders down the React tree through a context, so that pages read the
 * same objects without passing them as props. The provider builds nothing: it passes on the set it
 * is given, and the hook returns that very object. The context defaults to undefined, which is how
 * the hook notices that no provider lies above it and throws.
 */
import type { ReactNode } from "react";
import { createContext, useContext } from "react";
import type { CategoryCubit } from "../../cubit/category/category_cubit";
import type { FavouriteCubit } from "../../cubit/favourite/favourite_cubit";
import type { HomeCubit } from "../../cubit/home/home_cubit";
import type { MainCubit } from "../../cubit/main/main_cubit";
import type { ProfileCubit } from "../../cubit/profile/profile_cubit";
import type { SearchCubit } from "../../cubit/search/search_cubit";

/** The six state holders that every page shares. */
export interface SharedHolders {
  readonly mainCubit: MainCubit;
  readonly homeCubit: HomeCubit;
  readonly searchCubit: SearchCubit;
  readonly categoryCubit: CategoryCubit;
  readonly favouriteCubit: FavouriteCubit;
  readonly profileCubit: ProfileCubit;
}

const SharedHoldersContext = createContext<SharedHolders | undefined>(undefined);

export function SharedHoldersProvider({
  holders,
  children,
}: {
  holders: SharedHolders;
  children: ReactNode;
}) {
  // React compares this value by identity, so passing a new `holders` object redraws every
  // component that reads it.
  return <SharedHoldersContext.Provider value={holders}>{children}</SharedHoldersContext.Provider>;
}

/** The shared holders provided by the root, exactly the registry's instances. */
export function useSharedHolders(): SharedHolders {
  const holders = useContext(SharedHoldersContext);
  if (!holders) throw new Error("useSharedHolders must be used below the app root");
  return holders;
}
