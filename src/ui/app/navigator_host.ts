import { changeLanguage, currentLanguage, onLanguageChanged } from "../../core/l10n/localization";
import type { AppContext } from "../../core/overlay/app_context";
import { OverlayStore } from "../../core/overlay/overlay_store";
import { readScreenMetrics } from "../../core/overlay/screen_metrics";
import type { NavigationRoute } from "../../routes/navigation_route";
import type { PageAddress } from "../../routes/navigator_store";
import { browserHistoryPort, NavigatorStore } from "../../routes/navigator_store";
import type { RouteName } from "../../routes/route_names";

/** The navigator, its overlay host and the screen context, made once per process. */
export interface NavigatorHost {
  readonly navigator: NavigatorStore;
  readonly overlay: OverlayStore;
  readContext(): AppContext;
  subscribeContext(onChange: () => void): () => void;
}

/**
 * Installs the navigator on the navigation service's key at once, so start-up checks that answer
 * before the first paint can already navigate and show banners.
 */
export function createNavigatorHost(
  navigationRoute: NavigationRoute,
  initialRoute: RouteName,
  addressOf?: PageAddress,
): NavigatorHost {
  const overlay = new OverlayStore();
  const navigator = new NavigatorStore(browserHistoryPort(), undefined, addressOf);
  navigator.setInitial(initialRoute);
  navigator.attachOverlay(
    () => overlay.openCount > 0,
    () => overlay.handleBack(),
  );
  overlay.subscribe(() => navigator.syncHistory());
  const readContext = (): AppContext => ({
    ...readScreenMetrics(),
    languageCode: currentLanguage(),
    overlay,
    changeLanguage,
  });
  navigator.attachContext(readContext);
  navigationRoute.navigatorKey.current = navigator;
  return {
    navigator,
    overlay,
    readContext,
    subscribeContext(onChange) {
      addEventListener("resize", onChange);
      const stopLanguage = onLanguageChanged(onChange);
      return () => {
        removeEventListener("resize", onChange);
        stopLanguage();
      };
    },
  };
}
