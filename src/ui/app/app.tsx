import { SystemChrome } from "../../core/platform/system_chrome/system_chrome";
import { LocalDataSource } from "../../domain/data_source/local_data_source";
import type { AppPages } from "../../routes/app_pages";
import { NavigationRoute } from "../../routes/navigation_route";
import type { RouteName } from "../../routes/route_names";
import { Routes } from "../../routes/route_names";
import { pageAddress, titleIdFromAddress } from "../../routes/title_address";
import { TitleLaunch } from "../../routes/title_launch";
import { preloadNoConnectionPicture } from "../other/no_connection";
import { firstRoute, hasStoredUser } from "./first_route";
import { AppShell } from "./app_shell";
import type { NavigatorHost } from "./navigator_host";
import type { Registry } from "./registry";
import { createNavigatorHost } from "./navigator_host";

/**
 * Creation of the root's state: the first route from the stored login, the navigator, the bar style.
 * A title's address opens that title over the first page, or after the sign-in when none is stored.
 */
function createHost(registry: Registry): NavigatorHost {
  const hasUser = hasStoredUser({ get: (key) => registry.get(LocalDataSource).getFlag(String(key)) });
  const titleId = titleIdFromAddress(location.pathname);
  // Pages other than a title keep the address the app was opened at.
  const home = titleId === undefined ? location.pathname + location.search : import.meta.env.BASE_URL;
  const host = createNavigatorHost(
    registry.get(NavigationRoute),
    addressRoute() ?? firstRoute(hasUser),
    (page) => pageAddress(page, home),
  );
  const titles = registry.get(TitleLaunch);
  host.navigator.subscribe(() => titles.stackChanged(host.navigator.stack));
  if (titleId !== undefined) titles.open(titleId);
  registry.get(SystemChrome).setSystemUiStyle({ lightIcons: true, statusBarColor: "transparent" });
  preloadNoConnectionPicture();
  return host;
}

/** A route the page address asks for: only the gallery, and only in builds that carry it. */
function addressRoute(): RouteName | undefined {
  return __DEV_TOOLS__ && location.pathname === Routes.gallery ? Routes.gallery : undefined;
}

// Made once per process: a development build renders the root twice.
let host: NavigatorHost | undefined;

/** The root: the first page and the navigator. The start-up checks run once it has drawn. */
export function App({ registry, pages }: { registry: Registry; pages: AppPages }) {
  host ??= createHost(registry);
  return <AppShell host={host} registry={registry} pages={pages} />;
}
