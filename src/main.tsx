import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppConfig } from "./core/config/app_config";
import { initLocalization, loadTranslationFiles } from "./core/l10n/localization";
import { Analytics } from "./core/platform/analytics/analytics";
import { runGuarded } from "./core/platform/analytics/guarded_scope";
import { SystemChrome } from "./core/platform/system_chrome/system_chrome";
import { init } from "./di/injection";
import { registerWebPlatform } from "./di/register_platform";
import { sl } from "./di/service_locator";
import { NavigationRoute } from "./routes/navigation_route";
import { AppShell } from "./ui/app/app_shell";

async function main(): Promise<void> {
  registerWebPlatform();
  await initLocalization(await loadTranslationFiles());
  void sl.get(SystemChrome).lockPortrait();
  init();
  const analytics = sl.get(Analytics);
  runGuarded(analytics, () => {
    void analytics.activate({
      apiKey: AppConfig.analyticsApiKey,
      userProfileId: undefined,
      crashReporting: true,
      sessionTracking: true,
      nativeCrashReporting: true,
      locationTracking: false,
    });
    document.title = AppConfig.displayTitle;
    const root = document.getElementById("root");
    if (!root) throw new Error("The page has no #root element");
    createRoot(root).render(
      <StrictMode>
        <AppShell navigationRoute={sl.get(NavigationRoute)} initialRoute="/" />
      </StrictMode>,
    );
  });
  if (import.meta.env.MODE === "e2e") {
    const { installE2eHooks } = await import("./ui/app/e2e_hooks");
    installE2eHooks();
  }
}

void main();
