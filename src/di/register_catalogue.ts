import { Analytics } from "../core/platform/analytics/analytics";
import { Launcher } from "../core/platform/launcher/launcher";
import { TrailerPlayer } from "../core/platform/trailer_player/trailer_player";
import { whenIdle } from "../core/functions/when_idle";
import { Connectivity } from "../core/platform/connectivity/connectivity";
import { HomeCubit } from "../cubit/home/home_cubit";
import { clearSharedHolders } from "../cubit/main/clear_shared_holders";
import { MainCubit } from "../cubit/main/main_cubit";
import { SignOut } from "../cubit/session/sign_out";
import { MainRepository } from "../domain/repository/main_repository";
import { KeptHomeFeed } from "../domain/repository/kept_home_feed";
import { WatchHistory } from "../domain/repository/watch_history";
import { CatalogueTabs } from "../routes/catalogue_tabs";
import { NavigationRoute } from "../routes/navigation_route";
import type { TabHolders } from "./register_catalogue_tabs";
import type { ServiceLocator, Token } from "./service_locator";
import { registerShared, type HolderLifetime } from "./shared_row";

export type { HolderLifetime };

/** The classes of the shared holders the registry builds; the test harness gives its own. */
export interface CatalogueHolders extends TabHolders {
  readonly home: typeof HomeCubit;
}

/**
 * The main page's own two shared holders (its frame's and the home feed's), and the row of the
 * other tabs' and the drawer's, which `tabs` loads (`registerCatalogueTabs`).
 */
export function registerCatalogue(
  sl: ServiceLocator,
  {
    lifetime = "app",
    holders = { home: HomeCubit },
    tabs = () => Promise.resolve(),
  }: {
    lifetime?: HolderLifetime;
    holders?: Pick<CatalogueHolders, "home">;
    /** Loads the rows of the other tabs' and the drawer's holders. */
    tabs?: () => Promise<void>;
  } = {},
): void {
  const shared = <T>(token: Token<T>, build: () => T): void => registerShared(sl, lifetime, token, build);
  const home = () => sl.get(HomeCubit);
  shared(MainCubit, () => new MainCubit({ home }));
  shared(
    HomeCubit,
    () =>
      new holders.home(sl.get(NavigationRoute), sl.get(MainRepository), {
        analytics: sl.get(Analytics),
        launcher: () => sl.get(Launcher),
        trailerPlayer: () => sl.get(TrailerPlayer),
        history: sl.get(WatchHistory),
        kept: sl.get(KeptHomeFeed),
        connectivity: () => sl.get(Connectivity),
      }),
  );
  sl.registerLazySingleton(CatalogueTabs, () => new CatalogueTabs(tabs));
  sl.get(SignOut).addStep(() => clearSharedHolders({ home: sl.get(HomeCubit), main: sl.get(MainCubit) }));
}

/**
 * Builds the main page's two holders as its rows arrive, which start loading the feed; the other
 * tabs' rows follow once the page is idle (`idle`), or sooner when a tab asks for them. Signed out
 * (the sign-in screens load these rows ahead), they follow at once.
 */
export function startSharedHolders(sl: ServiceLocator, idle: () => Promise<void> = whenIdle): void {
  sl.get(MainCubit);
  sl.get(HomeCubit);
  const tabs = sl.get(CatalogueTabs);
  const later = sl.get(MainRepository).hasUser() ? idle() : Promise.resolve();
  void later
    .then(() => tabs.load())
    .catch((error: unknown) => console.debug("Tab holders not loaded", error));
}
