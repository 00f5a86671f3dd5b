import { AppConfig } from "../core/config/app_config";
import { Analytics } from "../core/platform/analytics/analytics";
import { WebAnalytics } from "../core/platform/analytics/web_analytics";
import { Connectivity } from "../core/platform/connectivity/connectivity";
import { WebConnectivity } from "../core/platform/connectivity/web_connectivity";
import { Launcher } from "../core/platform/launcher/launcher";
import { WebLauncher } from "../core/platform/launcher/web_launcher";
import { SystemChrome } from "../core/platform/system_chrome/system_chrome";
import { WebSystemChrome } from "../core/platform/system_chrome/web_system_chrome";
import { TrailerPlayer } from "../core/platform/trailer_player/trailer_player";
import { WebTrailerPlayer } from "../core/platform/trailer_player/web_trailer_player";
import { sl } from "./service_locator";

/** Registers the browser implementations of the platform ports. */
export function registerWebPlatform(): void {
  sl.registerLazySingleton(Analytics, () => new WebAnalytics(AppConfig.analyticsUrl));
  sl.registerLazySingleton(SystemChrome, () => new WebSystemChrome());
  sl.registerLazySingleton(Connectivity, () => new WebConnectivity());
  sl.registerLazySingleton(Launcher, () => new WebLauncher());
  sl.registerLazySingleton(TrailerPlayer, () => new WebTrailerPlayer());
}
