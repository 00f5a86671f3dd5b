import "@fontsource/poppins/latin-400.css";
import "@fontsource/poppins/latin-500.css";
import "@fontsource/poppins/latin-600.css";
import "@fontsource/poppins/latin-700.css";
import "@fontsource/poppins/latin-ext-400.css";
import "@fontsource/poppins/latin-ext-500.css";
import "@fontsource/poppins/latin-ext-600.css";
import "@fontsource/poppins/latin-ext-700.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppConfig } from "./core/config/app_config";
import { noTestEnvironment } from "./core/functions/test_environment";
import { initLocalization, loadTranslationFiles } from "./core/l10n/localization";
import { NotificationsService } from "./core/notification/notifications_service";
import { Analytics, describeUnhandled } from "./core/platform/analytics/analytics";
import { runGuarded } from "./core/platform/analytics/guarded_scope";
import { SystemChrome } from "./core/platform/system_chrome/system_chrome";
import { openHarnessBoxes } from "./data/fixture/harness_box_store";
import { openBrowserBoxStore } from "./data/local_data_source/box/browser_box_store";
import type { BoxStore } from "./data/local_data_source/box/box_types";
import { openLocalBoxes } from "./data/local_data_source/open_local_boxes";
import { init } from "./di/injection";
import { registerWebPlatform } from "./di/register_platform";
import { sl } from "./di/service_locator";
import { LocalDataSource } from "./domain/data_source/local_data_source";
import { App } from "./ui/app/app";
import { showStartupFailure } from "./ui/app/startup_failure";

/** The start-up sequence; each step waits for the previous one unless it says otherwise. */
async function main(): Promise<void> {
  registerWebPlatform();
  await initLocalization(await loadTranslationFiles());
  void sl.get(SystemChrome).lockPortrait();
  // The harness keeps nothing on disk: the registry takes its in-memory store, opened here.
  let boxStore: BoxStore | undefined;
  if (noTestEnvironment()) boxStore = await openLocalBoxes(await openBrowserBoxStore());
  else await openHarnessBoxes();
  await NotificationsService.initialize();
  init(boxStore ? { boxStore } : {});
  const uid = sl.get(LocalDataSource).getUserData().uid;

  const analytics = sl.get(Analytics);
  runGuarded(analytics, () => {
    void analytics.activate({
      apiKey: AppConfig.analyticsApiKey,
      userProfileId: uid === undefined || uid === null ? undefined : String(uid),
      crashReporting: true,
      sessionTracking: true,
      nativeCrashReporting: true,
      locationTracking: false,
    });
    document.title = AppConfig.displayTitle;
    const root = document.getElementById("root");
    if (!root) throw new Error("The page has no #root element");
    createRoot(root, {
      onUncaughtError: (error) => analytics.reportUnhandledException(describeUnhandled(error)),
      onRecoverableError: (error) => analytics.reportUnhandledException(describeUnhandled(error)),
    }).render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
  });
  if (import.meta.env.MODE === "e2e") {
    const { installE2eHooks } = await import("./ui/app/e2e_hooks");
    installE2eHooks();
  }
}

main().catch(showStartupFailure);
