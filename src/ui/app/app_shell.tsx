import { I18nextProvider } from "react-i18next";
import { i18n } from "../../core/l10n/localization";
import { OverlayLayer } from "../../core/overlay/overlay_layer";
import { AppContextProvider } from "../../core/overlay/use_app_context";
import { AppNavigator } from "../../routes/app_navigator";
import type { PageBuilder } from "../../routes/app_navigator";
import { AppPages } from "../../routes/app_pages";
import type { NavigatorHost } from "./navigator_host";
import "./app_shell.css";

const buildPage: PageBuilder = ({ name, args }) => AppPages.buildPage({ name, arguments: args });

/** Draws the navigator with its overlay host inside the localization layer and the screen context. */
export function AppShell({ host }: { host: NavigatorHost }) {
  return (
    <I18nextProvider i18n={i18n}>
      <AppContextProvider read={host.readContext} subscribe={host.subscribeContext}>
        <div className="app-shell">
          <AppNavigator store={host.navigator} build={buildPage} />
          <OverlayLayer store={host.overlay} />
        </div>
      </AppContextProvider>
    </I18nextProvider>
  );
}
