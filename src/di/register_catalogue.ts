import { ImagePicker } from "../core/platform/image_picker/image_picker";
import { PackageInfo } from "../core/platform/package_info/package_info";
import { Analytics } from "../core/platform/analytics/analytics";
import { Launcher } from "../core/platform/launcher/launcher";
import { TrailerPlayer } from "../core/platform/trailer_player/trailer_player";
import { whenIdle } from "../core/functions/when_idle";
import { CategoryCubit } from "../cubit/category/category_cubit";
import { Connectivity } from "../core/platform/connectivity/connectivity";
import { FavouriteCubit } from "../cubit/favourite/favourite_cubit";
import { HomeCubit } from "../cubit/home/home_cubit";
import { clearSharedHolders } from "../cubit/main/clear_shared_holders";
import { MainCubit } from "../cubit/main/main_cubit";
import { NewsCubit } from "../cubit/news/news_cubit";
import { ProfileCubit } from "../cubit/profile/profile_cubit";
import { SearchCubit } from "../cubit/search/search_cubit";
import { SignOut } from "../cubit/session/sign_out";
import { MainRepository } from "../domain/repository/main_repository";
import { KeptHomeFeed } from "../domain/repository/kept_home_feed";
import { WatchHistory } from "../domain/repository/watch_history";
import { NavigationRoute } from "../routes/navigation_route";
import type { ServiceLocator, Token } from "./service_locator";

/** How long a shared holder lives: as long as the app, or (the test harness) one per request. */
export type HolderLifetime = "app" | "perRequest";

/** The classes of the shared holders the registry builds; the test harness gives its own. */
export interface CatalogueHolders {
  readonly home: typeof HomeCubit;
  readonly search: typeof SearchCubit;
  readonly category: typeof CategoryCubit;
  readonly favourite: typeof FavouriteCubit;
  readonly profile: typeof ProfileCubit;
}

export const appHolders: CatalogueHolders = {
  home: HomeCubit,
  search: SearchCubit,
  category: CategoryCubit,
  favourite: FavouriteCubit,
  profile: ProfileCubit,
};

/** The six shared holders of the main page and its drawer, and the news page's holder. */
export function registerCatalogue(
  sl: ServiceLocator,
  {
    lifetime = "app",
    holders = appHolders,
    platformPorts = () => Promise.resolve(),
  }: {
    lifetime?: HolderLifetime;
    holders?: CatalogueHolders;
    /** Loads the ports' rows, which the main page draws without; what needs one waits for it. */
    platformPorts?: () => Promise<void>;
  } = {},
): void {
  const port =
    <T>(token: Token<T>) =>
    (): T | Promise<T> =>
      sl.isRegistered(token) ? sl.get(token) : platformPorts().then(() => sl.get(token));
  const shared = <T>(token: Token<T>, build: () => T): void => {
    if (lifetime === "perRequest") sl.registerFactory(token, build);
    else sl.registerLazySingleton(token, build);
  };
  const home = () => sl.get(HomeCubit);
  const route = () => sl.get(NavigationRoute);
  const repository = () => sl.get(MainRepository);
  const withHome = () => ({ analytics: sl.get(Analytics), home });
  shared(MainCubit, () => new MainCubit({ home }));
  shared(
    HomeCubit,
    () =>
      new holders.home(route(), repository(), {
        analytics: sl.get(Analytics),
        launcher: () => sl.get(Launcher),
        trailerPlayer: () => sl.get(TrailerPlayer),
        history: sl.get(WatchHistory),
        kept: sl.get(KeptHomeFeed),
        connectivity: () => sl.get(Connectivity),
      }),
  );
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
        packageInfo: port(PackageInfo),
        imagePicker: port(ImagePicker),
        launcher: () => sl.get(Launcher),
        home,
      }),
  );
  sl.get(SignOut).addStep(() =>
    clearSharedHolders({
      profile: sl.get(ProfileCubit),
      category: sl.get(CategoryCubit),
      search: sl.get(SearchCubit),
      home: sl.get(HomeCubit),
      main: sl.get(MainCubit),
    }),
  );
  sl.registerFactory(NewsCubit, () => new NewsCubit(sl.get(NavigationRoute), sl.get(MainRepository)));
}

/**
 * Builds the shared holders as the main page's rows arrive. With a stored login, the shown tab's
 * two at once, which start loading its feed; the other four (search, categories, favourites, the
 * drawer's profile) one per quiet moment once the page is idle (`idle`), or sooner when a tab asks
 * for one, so their requests do not queue before the first screen's. Signed out (the sign-in
 * screens load these rows ahead), all six at once, which load nothing yet: the reload after a
 * sign-in then finds each built and loads it once.
 */
export function startSharedHolders(sl: ServiceLocator, idle: () => Promise<void> = whenIdle): void {
  const build = (tokens: readonly Token<object>[]) => tokens.forEach((token) => sl.get(token));
  const later = [SearchCubit, CategoryCubit, FavouriteCubit, ProfileCubit];
  if (!sl.get(MainRepository).hasUser()) return build([MainCubit, HomeCubit, ...later]);
  build([MainCubit, HomeCubit]);
  // One holder per quiet moment: each sends its requests and reads their answers.
  void later.reduce((previous, token) => previous.then(idle).then(() => build([token])), Promise.resolve());
}

/**
 * The title page reads the user's status (a paid episode plays for a subscriber) from the profile
 * holder, which a signed-in start otherwise builds only once idle: built with the title page's rows,
 * its answer is on its way before the title's, as when every holder was built at start.
 */
export function startTitlePageHolders(sl: ServiceLocator): void {
  sl.get(ProfileCubit);
}
