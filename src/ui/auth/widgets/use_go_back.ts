import { useCallback } from "react";
import { NavigationRoute } from "../../../routes/navigation_route";
import { useService } from "../../app/registry_context";

/**
 * The sign-in screens' back arrow: closes the screen, as the system back action does. None on a
 * screen with nothing below it.
 */
export function useGoBack(): (() => void) | undefined {
  const navigationRoute = useService(NavigationRoute);
  const goBack = useCallback(() => navigationRoute.goBack(), [navigationRoute]);
  const below = (navigationRoute.navigatorKey.current?.stack.length ?? 0) > 1;
  return below ? goBack : undefined;
}
