import { Analytics } from "../../core/platform/analytics/analytics";
import type { ServiceLocator } from "../../di/service_locator";
import type { NavigationRoute } from "../../routes/navigation_route";
import { Routes } from "../../routes/route_names";
import { SharedHoldersRefresh } from "./shared_holders_refresh";

/**
 * The end of every successful sign-in: the shared holders reload, the way in is reported, and the
 * main page becomes the only page, so back never returns to a sign-in screen.
 */
export function finishSignIn(
  registry: ServiceLocator,
  navigationRoute: NavigationRoute,
  event: string,
): void {
  registry.get(SharedHoldersRefresh).afterSignIn();
  registry.get(Analytics).reportEvent(event);
  navigationRoute.clearNavigateAll(Routes.main);
}
