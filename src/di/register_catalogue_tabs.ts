import { whenIdle } from "../core/functions/when_idle";
import { Analytics } from "../core/platform/analytics/analytics";
import { Connectivity } from "../core/platform/connectivity/connectivity";
import { ImagePicker } from "../core/platform/image_picker/image_picker";
import { Launcher } from "../core/platform/launcher/launcher";
import { PackageInfo } from "../core/platform/package_info/package_info";
import { CategoryCubit } from "../cubit/category/category_cubit";
import { FavouriteCubit } from "../cubit/favourite/favourite_cubit";
import { HomeCubit } from "../cubit/home/home_cubit";
import { clearSharedHolders } from "../cubit/main/clear_shared_holders";
import { NewsCubit } from "../cubit/news/news_cubit";
import { ProfileCubit } from "../cubit/profile/profile_cubit";
import { SearchCubit } from "../cubit/search/search_cubit";
import { SignOut } from "../cubit/session/sign_out";
import { MainRepository } from "../domain/repository/main_repository";
import { NavigationRoute } from "../routes/navigation_route";
import { portWhenLoaded } from "./port_when_loaded";
import type { ServiceLocator, Token } from "./service_locator";
import { registerShared, type HolderLifetime } from "./shared_row";

/** The classes of the holders of the other tabs and the drawer; the test harness gives its own. */
export interface TabHolders {
  readonly search: typeof SearchCubit;
  readonly category: typeof CategoryCubit;
  readonly favourite: typeof FavouriteCubit;
  readonly profile: typeof ProfileCubit;
}

export const appTabHolders: TabHolders = {
  search: SearchCubit,
  category: CategoryCubit,
  favourite: FavouriteCubit,
  profile: ProfileCubit,
};

/**
 * The holders of the search, category and favourite tabs and of the drawer's profile, and the news
 * page's holder; the main page's own two (`registerCatalogue`) come first.
 */
export function registerCatalogueTabs(
  sl: ServiceLocator,
  {
    lifetime = "app",
    holders = appTabHolders,
    platformPorts = () => Promise.resolve(),
  }: {
    lifetime?: HolderLifetime;
    holders?: TabHolders;
    /** Loads the ports' rows, which the main page draws without; what needs one waits for it. */
    platformPorts?: () => Promise<void>;
  } = {},
): void {
  const shared = <T>(token: Token<T>, build: () => T): void => registerShared(sl, lifetime, token, build);
  const home = () => sl.get(HomeCubit);
  const route = () => sl.get(NavigationRoute);
  const repository = () => sl.get(MainRepository);
  const withHome = () => ({ analytics: sl.get(Analytics), home });
  shared(SearchCubit, () => new holders.search(route(), repository(), withHome()));
  shared(CategoryCubit, () => new holders.category(route(), repository(), withHome()));
  shared(
    FavouriteCubit,
    () =>
      new holders.favourite(route(), repository(), {
        ...withHome(),
        connectivity: () => sl.get(Connectivity),
      }),
  );
  shared(
    ProfileCubit,
    () =>
      new holders.profile(route(), repository(), {
        signOut: sl.get(SignOut),
        analytics: () => sl.get(Analytics),
        packageInfo: portWhenLoaded(sl, PackageInfo, platformPorts),
        imagePicker: portWhenLoaded(sl, ImagePicker, platformPorts),
        launcher: () => sl.get(Launcher),
        home,
      }),
  );
  // Rows that arrive after a sign-out build their holders for the next user: empty.
  sl.get(SignOut).addStep(() =>
    clearSharedHolders({
      profile: sl.get(ProfileCubit),
      category: sl.get(CategoryCubit),
      search: sl.get(SearchCubit),
    }),
  );
  sl.registerFactory(NewsCubit, () => new NewsCubit(sl.get(NavigationRoute), sl.get(MainRepository)));
}

/** Registers the rows and builds their holders (`startTabHolders`). */
export function loadCatalogueTabs(sl: ServiceLocator, platformPorts: () => Promise<void>): void {
  registerCatalogueTabs(sl, { platformPorts });
  startTabHolders(sl);
}

/**
 * Builds the four holders as their rows arrive. With a stored login one per quiet moment (`idle`),
 * or sooner when a tab asks for one, so their requests do not queue behind the first screen's.
 * Signed out (the sign-in screens load these rows ahead), all four at once, which load nothing yet:
 * the reload after a sign-in then finds each built and loads it once.
 */
export function startTabHolders(sl: ServiceLocator, idle: () => Promise<void> = whenIdle): void {
  const later: readonly Token<object>[] = [SearchCubit, CategoryCubit, FavouriteCubit, ProfileCubit];
  if (!sl.get(MainRepository).hasUser()) return later.forEach((token) => sl.get(token));
  // One holder per quiet moment: each sends its requests and reads their answers.
  void later.reduce(
    (previous, token) => previous.then(idle).then(() => void sl.get(token)),
    Promise.resolve(),
  );
}

/**
 * The title page reads the user's status (a paid episode plays for a subscriber) from the profile
 * holder, which a signed-in start otherwise builds only once idle: built with the title page's rows,
 * its answer is on its way before the title's, as when every holder was built at start.
 */
export function startTitlePageHolders(sl: ServiceLocator): void {
  sl.get(ProfileCubit);
}
