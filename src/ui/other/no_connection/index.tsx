import { useEffect, useRef } from "react";
import { Connectivity } from "../../../core/platform/connectivity/connectivity";
import { SystemChrome } from "../../../core/platform/system_chrome/system_chrome";
import { Palette } from "../../../core/theme/palette";
import { NavigationRoute } from "../../../routes/navigation_route";
import { useWillPop } from "../../../core/overlay/will_pop";
import { browseOffline } from "../../../core/retry/browse_offline";
import { useRegistry, useService } from "../../app/registry_context";
import { noConnectionPicture, NoConnectionView } from "./no_connection_view";

/** Fetches the picture while the network is up, so the page can show it once it is not. */
export function preloadNoConnectionPicture(): void {
  const image = new Image();
  image.src = noConnectionPicture;
}

/**
 * Shown while the device is offline; it leaves through its button once the network is back, or
 * through the second one to see what the pages kept.
 */
export function NoConnectionScreen() {
  const registry = useRegistry();
  const connectivity = useService(Connectivity);
  const navigationRoute = useService(NavigationRoute);
  const checking = useRef(false);

  // The back action never leaves this page.
  useWillPop(() => false);

  useEffect(() => {
    if (registry.isRegistered(SystemChrome)) {
      registry.get(SystemChrome).setSystemUiStyle({ lightIcons: true, statusBarColor: Palette.surface });
    }
  }, [registry]);

  const retry = async () => {
    // A second tap while the first is answered must not pop the page below as well.
    if (checking.current) return;
    checking.current = true;
    let closing = false;
    try {
      closing = (await connectivity.check()) !== "none";
      if (closing) navigationRoute.goBack();
    } catch (error) {
      // No answer about the network: stay, as when offline; the next tap asks again.
      console.debug("Connectivity could not be read", error);
    } finally {
      // Once closing, later taps stay ignored so they cannot pop the page below.
      checking.current = closing;
    }
  };

  const goOnOffline = () => {
    if (checking.current) return;
    checking.current = true;
    navigationRoute.goBack({ result: browseOffline });
  };

  return <NoConnectionView onRetry={() => void retry()} onBrowseOffline={goOnOffline} />;
}
