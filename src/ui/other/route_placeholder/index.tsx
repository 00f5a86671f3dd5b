/*
 * Shows the current route's name from the page scope and passes a back action only when the
 * navigator holds another page below.
 */
import { NavigationRoute } from "../../../routes/navigation_route";
import { usePageScope } from "../../../routes/page_scope";
import { useService } from "../../app/registry_context";
import { RoutePlaceholderView } from "./route_placeholder_view";

/** The page of a route whose screen is not built yet. */
export function RoutePlaceholder() {
  const scope = usePageScope();
  const navigation = useService(NavigationRoute);
  // One page, or no navigator yet (counted as 0), gives false; two pages give 2 > 1 and a back
  // button.
  const canGoBack = (navigation.navigatorKey.current?.stack.length ?? 0) > 1;
  return (
    <RoutePlaceholderView name={scope.name} onBack={canGoBack ? () => navigation.goBack() : undefined} />
  );
}
