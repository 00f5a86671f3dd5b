import { NavigationRoute } from "../../../routes/navigation_route";
import { useService } from "../../app/registry_context";
import { PageFailureView } from "./page_failure_view";

/** The failed page's stand-in; it sits inside the page, so the registry is the app's. */
export function PageFailure({ canGoBack }: { canGoBack: boolean }) {
  const navigation = useService(NavigationRoute);
  return <PageFailureView onBack={canGoBack ? () => navigation.goBack() : undefined} />;
}
