import { sl } from "../di/service_locator";
import { NavigationRoute } from "./navigation_route";
import { usePageScope } from "./page_scope";

/** A plain page for a route whose screen is not built yet: its name and a way back. */
export function RoutePlaceholder() {
  const scope = usePageScope();
  const navigation = sl.get(NavigationRoute);
  const canGoBack = (navigation.navigatorKey.current?.stack.length ?? 0) > 1;
  return (
    <main className="route-placeholder" data-testid="route-placeholder">
      <h1>{scope.name}</h1>
      {canGoBack && (
        <button type="button" onClick={() => navigation.goBack()}>
          ←
        </button>
      )}
    </main>
  );
}
