import { AppFunctions } from "../../core/functions/app_functions";
import { NotificationPermission } from "../../core/platform/notification_permission/notification_permission";
import { PackageInfo } from "../../core/platform/package_info/package_info";
import { PushMessaging } from "../../core/platform/push/push_messaging";
import { RemoteConfig } from "../../core/platform/remote_config/remote_config";
import { SystemChrome } from "../../core/platform/system_chrome/system_chrome";
import { CategoryCubit } from "../../cubit/category/category_cubit";
import { FavouriteCubit } from "../../cubit/favourite/favourite_cubit";
import { HomeCubit } from "../../cubit/home/home_cubit";
import { MainCubit } from "../../cubit/main/main_cubit";
import { ProfileCubit } from "../../cubit/profile/profile_cubit";
import { SearchCubit } from "../../cubit/search/search_cubit";
import { sl } from "../../di/service_locator";
import { LocalDataSource } from "../../domain/data_source/local_data_source";
import { NavigationRoute } from "../../routes/navigation_route";
import { preloadNoConnectionPicture } from "../other/no_connection_screen";
import type { CredentialsBox } from "./app_start_checks";
import {
  checkBackgroundNotification,
  checkLatestVersion,
  checkNotificationPermission,
  checkRemoteConfig,
  firstRoute,
  hasStoredUser,
} from "./app_start_checks";
import { AppShell } from "./app_shell";
import type { NavigatorHost } from "./navigator_host";
import { createNavigatorHost } from "./navigator_host";
import type { SharedHolders } from "./shared_holders";
import { SharedHoldersProvider } from "./shared_holders";

interface AppState {
  readonly hasUser: boolean;
  readonly holders: SharedHolders;
  readonly host: NavigatorHost;
}

/** The credentials box as the root reads and writes it. */
function credentialsBox(local: LocalDataSource): CredentialsBox {
  return {
    get: (key) => local.getFlag(String(key)),
    put: (key, value) => local.setFlag(String(key), value === true),
  };
}

/** Creation of the root's state: first route, shared holders, the four start-up checks, the bar style. */
function createAppState(): AppState {
  const local = sl.get(LocalDataSource);
  const box = credentialsBox(local);
  const hasUser = hasStoredUser(box);
  const navigationRoute = sl.get(NavigationRoute);
  const host = createNavigatorHost(navigationRoute, firstRoute(hasUser));
  const holders: SharedHolders = {
    mainCubit: sl.get(MainCubit),
    homeCubit: sl.get(HomeCubit),
    searchCubit: sl.get(SearchCubit),
    categoryCubit: sl.get(CategoryCubit),
    favouriteCubit: sl.get(FavouriteCubit),
    profileCubit: sl.get(ProfileCubit),
  };
  void checkRemoteConfig({
    remoteConfig: sl.get(RemoteConfig),
    showNewsAlert: (alert) => holders.homeCubit.showNewsAlert(alert),
  });
  void checkNotificationPermission({ permission: sl.get(NotificationPermission), navigationRoute });
  void checkLatestVersion(box, {
    checkVersion: () => AppFunctions.checkVersion(),
    packageInfo: sl.get(PackageInfo),
    navigationRoute,
  });
  void checkBackgroundNotification({ push: sl.get(PushMessaging), navigationRoute });
  sl.get(SystemChrome).setSystemUiStyle({ lightIcons: true, statusBarColor: "transparent" });
  preloadNoConnectionPicture();
  return { hasUser, holders, host };
}

// Made once per process: a development build renders the root twice, and the checks must not run twice.
let appState: AppState | undefined;

/** The root: the first page, the shared holders for every page, and the navigator. */
export function App() {
  appState ??= createAppState();
  return (
    <SharedHoldersProvider holders={appState.holders}>
      <AppShell host={appState.host} />
    </SharedHoldersProvider>
  );
}
