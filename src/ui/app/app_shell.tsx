/*
 * Composes the app's root from the registry and screen context providers around the navigator, the
 * storage notice slot and the overlay layer. The navigator and the overlay layer each get their
 * store from `host`, so this component keeps no state of its own. Page creation is delegated to
 * `pages`, and a failing page is given a replacement view and a report to analytics.
 */
import { describeUnhandled } from "../../core/platform/analytics/analytics";
import { Analytics } from "../../core/platform/analytics/analytics";
import { OverlayLayer } from "../../core/overlay/overlay_layer";
import { AppContextProvider } from "../../core/overlay/use_app_context";
import { AppNavigator } from "../../routes/app_navigator";
import type { PageBuilder, PageFailureHandling } from "../../routes/app_navigator";
import type { AppPages } from "../../routes/app_pages";
import { PageFailure } from "../other/page_failure";
import type { NavigatorHost } from "./navigator_host";
import type { Registry } from "./registry";
import { RegistryProvider } from "./registry_context";
import { StorageNoticeSlot } from "./storage_notice_slot";
import "../../core/theme/theme.css";
import "./app_shell.css";

/** Draws the navigator with its overlay host inside the registry and the screen context. */
export function AppShell({
  host,
  registry,
  pages,
}: {
  host: NavigatorHost;
  registry: Registry;
  pages: AppPages;
}) {
  // Adapts the two shapes: the navigator hands over `args`, while `pages.buildPage` takes them as
  // `arguments`.
  const buildPage: PageBuilder = ({ name, args }) => pages.buildPage({ name, arguments: args });
  const failure: PageFailureHandling = {
    view: (canGoBack) => <PageFailure canGoBack={canGoBack} />,
    report: (error) => {
      // Looked up at the time of the failure, and skipped while no Analytics is registered, so a
      // page that fails early does not depend on it.
      if (registry.isRegistered(Analytics)) {
        registry.get(Analytics).reportUnhandledException(describeUnhandled(error));
      }
    },
  };
  // `readContext` and `subscribeContext` are passed as bare functions, so the host must write them
  // to work without `this`.
  return (
    <RegistryProvider registry={registry}>
      <AppContextProvider read={host.readContext} subscribe={host.subscribeContext}>
        <div className="app-shell">
          <AppNavigator store={host.navigator} build={buildPage} failure={failure} />
          <StorageNoticeSlot />
          <OverlayLayer store={host.overlay} />
        </div>
      </AppContextProvider>
    </RegistryProvider>
  );
}
