import { useCallback, useEffect, useState } from "react";
import { I18nextProvider } from "react-i18next";
import { changeLanguage, currentLanguage, i18n } from "../../core/l10n/localization";
import type { AppContext } from "../../core/overlay/app_context";
import { OverlayLayer } from "../../core/overlay/overlay_layer";
import { OverlayStore } from "../../core/overlay/overlay_store";
import { readScreenMetrics } from "../../core/overlay/screen_metrics";
import { AppContextProvider } from "../../core/overlay/use_app_context";
import { AppNavigator } from "../../routes/app_navigator";
import type { PageBuilder } from "../../routes/app_navigator";
import { AppPages } from "../../routes/app_pages";
import type { NavigationRoute } from "../../routes/navigation_route";
import { browserHistoryPort, NavigatorStore } from "../../routes/navigator_store";
import type { RouteName } from "../../routes/route_names";
import "./app_shell.css";

const buildPage: PageBuilder = ({ name, args }) => AppPages.buildPage({ name, arguments: args });

/**
 * The navigator with its overlay host and screen context, installed on the navigation service's key.
 */
export function AppShell({
  navigationRoute,
  initialRoute,
}: {
  navigationRoute: NavigationRoute;
  initialRoute: RouteName;
}) {
  const [overlay] = useState(() => new OverlayStore());
  const [navigator] = useState(() => {
    const store = new NavigatorStore(browserHistoryPort());
    store.setInitial(initialRoute);
    store.attachOverlay(
      () => overlay.openCount > 0,
      () => overlay.handleBack(),
    );
    return store;
  });

  const read = useCallback(
    (): AppContext => ({
      ...readScreenMetrics(),
      languageCode: currentLanguage(),
      overlay,
      changeLanguage,
    }),
    [overlay],
  );
  const subscribe = useCallback((onChange: () => void) => {
    addEventListener("resize", onChange);
    i18n.on("languageChanged", onChange);
    return () => {
      removeEventListener("resize", onChange);
      i18n.off("languageChanged", onChange);
    };
  }, []);

  useEffect(() => {
    navigator.attachContext(read);
    navigationRoute.navigatorKey.current = navigator;
    const unsubscribe = overlay.subscribe(() => navigator.syncHistory());
    return () => {
      unsubscribe();
      navigator.attachContext(undefined);
      if (navigationRoute.navigatorKey.current === navigator)
        navigationRoute.navigatorKey.current = undefined;
    };
  }, [navigator, navigationRoute, overlay, read]);

  return (
    <I18nextProvider i18n={i18n}>
      <AppContextProvider read={read} subscribe={subscribe}>
        <div className="app-shell">
          <AppNavigator store={navigator} build={buildPage} />
          <OverlayLayer store={overlay} />
        </div>
      </AppContextProvider>
    </I18nextProvider>
  );
}
