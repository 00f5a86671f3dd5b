import "./core/theme/fonts";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppConfig } from "./core/config/app_config";
import { noTestEnvironment } from "./core/functions/test_environment";
import { initLocalization, loadTranslationFiles } from "./core/l10n/localization";
import { Analytics, describeUnhandled } from "./core/platform/analytics/analytics";
import { runGuarded } from "./core/platform/analytics/guarded_scope";
import { SystemChrome } from "./core/platform/system_chrome/system_chrome";
import { openBrowserBoxStore } from "./data/local_data_source/box/browser_box_store";
import type { BoxStore } from "./data/local_data_source/box/box_types";
import { openLocalBoxes } from "./data/local_data_source/open_local_boxes";
import { init } from "./di/injection";
import { registerWebPlatform } from "./di/register_platform";
import { sl } from "./di/service_locator";
import { App } from "./ui/app/app";
import { installOverlays } from "./ui/app/overlays";
import { showStartupFailure } from "./ui/app/startup_failure";

/** The harness keeps nothing on disk; its in-memory store is loaded only in builds that allow it. */
async function openBoxes(): Promise<BoxStore> {
  if (__HARNESS_BUILD__ && !noTestEnvironment()) {
    const { openHarnessBoxes } = await import("./data/fixture/harness_box_store");
    return openHarnessBoxes();
  }
  return openLocalBoxes(await openBrowserBoxStore());
}

/**
 * The start-up sequence up to the first page: only what drawing it needs (translations, the box
 * store, the registry). Push messaging, analytics and the start-up checks follow once it is drawn.
 */
async function main(): Promise<void> {
  registerWebPlatform();
  await initLocalization(await loadTranslationFiles());
  void sl.get(SystemChrome).lockPortrait();
  const boxStore = await openBoxes();
  init({ boxStore: () => boxStore });
  installOverlays(sl);

  const analytics = sl.get(Analytics);
  runGuarded(analytics, () => {
    document.title = AppConfig.displayTitle;
    const root = document.getElementById("root");
    if (!root) throw new Error("The page has no #root element");
    createRoot(root, {
      onUncaughtError: (error) => analytics.reportUnhandledException(describeUnhandled(error)),
      onRecoverableError: (error) => analytics.reportUnhandledException(describeUnhandled(error)),
    }).render(
      <StrictMode>
        <App registry={sl} />
      </StrictMode>,
    );
  });
  await afterNextPaint();
  const { runStartSequence } = await import("./ui/app/start_sequence");
  void runStartSequence(sl);
  if (import.meta.env.MODE === "e2e") {
    const { installE2eHooks } = await import("./ui/app/e2e_hooks");
    installE2eHooks();
  }
}

/** Resolves once the browser has painted the first frame after the call. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

main().catch(showStartupFailure);
