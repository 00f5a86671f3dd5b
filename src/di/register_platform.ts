/*
 * Fills the process-wide locator with the browser's analytics, system chrome, connectivity,
 * connection return and launcher. It takes no locator argument and writes straight to the shared
 * `sl`. Each row stores only a builder that runs at the first `get`, so the order of these rows
 * does not matter.
 */
import { AppConfig } from "../core/config/app_config";
import { Analytics } from "../core/platform/analytics/analytics";
import { WebAnalytics } from "../core/platform/analytics/web_analytics";
import { ConnectionReturn } from "../core/platform/connection_return/connection_return";
import { WebConnectionReturn } from "../core/platform/connection_return/web_connection_return";
import { Connectivity } from "../core/platform/connectivity/connectivity";
import { WebConnectivity } from "../core/platform/connectivity/web_connectivity";
import { Launcher } from "../core/platform/launcher/launcher";
import { WebLauncher } from "../core/platform/launcher/web_launcher";
import { SystemChrome } from "../core/platform/system_chrome/system_chrome";
import { WebSystemChrome } from "../core/platform/system_chrome/web_system_chrome";
import { tr } from "../core/l10n/localization";
import { NavigationRoute } from "../routes/navigation_route";
import { sl } from "./service_locator";

/**
 * Registers the browser implementations of the ports the first page needs. The others come with
 * `ServiceModules.platform`, which every feature module and the start-up sequence load first.
 */
export function registerWebPlatform(): void {
  // The address is read from AppConfig when analytics is first asked for, not at registration.
  sl.registerLazySingleton(Analytics, () => new WebAnalytics(AppConfig.analyticsUrl));
  sl.registerLazySingleton(SystemChrome, () => new WebSystemChrome());
  sl.registerLazySingleton(Connectivity, () => new WebConnectivity());
  sl.registerLazySingleton(ConnectionReturn, () => new WebConnectionReturn());
  // NavigationRoute is not registered here. It must have a row by the time this callback runs, or
  // `get` throws UnregisteredServiceError.
  sl.registerLazySingleton(
    Launcher,
    () => new WebLauncher(() => sl.get(NavigationRoute).showError(tr("somethingWrong"))),
  );
}
