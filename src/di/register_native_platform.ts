/*
 * Points the system chrome, connectivity, launcher and back button at the Android shell. The
 * locator keeps the last row set for a token, so this has to run after the browser rows and before
 * anyone asks for these ports: an instance already handed out stays with its holder.
 */
import { tr } from "../core/l10n/localization";
import { BackButton } from "../core/platform/back_button/back_button";
import { NativeBackButton } from "../core/platform/back_button/native_back_button";
import { Connectivity } from "../core/platform/connectivity/connectivity";
import { NativeConnectivity } from "../core/platform/connectivity/native_connectivity";
import { Launcher } from "../core/platform/launcher/launcher";
import { NativeLauncher } from "../core/platform/launcher/native_launcher";
import { NativeSystemChrome } from "../core/platform/system_chrome/native_system_chrome";
import { SystemChrome } from "../core/platform/system_chrome/system_chrome";
import { NavigationRoute } from "../routes/navigation_route";
import type { ServiceLocator } from "./service_locator";

/** The Android shell's forms of the first page's ports, registered over the browser's. */
export function registerNativePlatform(sl: ServiceLocator): void {
  sl.registerLazySingleton(SystemChrome, () => new NativeSystemChrome());
  sl.registerLazySingleton(Connectivity, () => new NativeConnectivity());
  // The callback looks NavigationRoute up when it runs, so the launcher can be built before that
  // row exists.
  sl.registerLazySingleton(
    Launcher,
    () => new NativeLauncher(() => sl.get(NavigationRoute).showError(tr("linkNotOpened"))),
  );
  sl.registerLazySingleton(BackButton, () => new NativeBackButton());
}
