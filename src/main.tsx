import "./core/theme/fonts";
import { startTransition, StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { AppConfig } from "./core/config/app_config";
import { hintsSignedIn, rememberFirstScreen } from "./core/config/first_screen_hint";
import { firstScreenDrawn } from "./core/functions/first_screen_drawn";
import { nextTask } from "./core/functions/next_task";
import { whenIdle } from "./core/functions/when_idle";
import { builtInTranslations, loadTranslations } from "./core/l10n/built_in_translations";
import { Analytics, describeUnhandled } from "./core/platform/analytics/analytics";
import { BackButton } from "./core/platform/back_button/back_button";
import { isNativeShell } from "./core/platform/native_shell";
import { runGuarded } from "./core/platform/analytics/guarded_scope";
import { SystemChrome } from "./core/platform/system_chrome/system_chrome";
import { storageNotice } from "./core/storage/storage_notice";
import { openBrowserBoxStore } from "./data/local_data_source/box/browser_box_store";
import type { BoxStore } from "./data/local_data_source/box/box_types";
import { openLocalBoxes } from "./data/local_data_source/open_local_boxes";
import { openAppBoxes } from "./data/local_data_source/open_app_boxes";
import { HOME_FEED_BOX } from "./data/local_data_source/local_data_source_impl";
import { browserTabHandOver } from "./data/local_data_source/box/tab_hand_over";
import { init } from "./di/injection";
import { afterSignInDrawn } from "./di/service_modules";
import { registerWebPlatform } from "./di/register_platform";
import { sl } from "./di/service_locator";
import { startLocalization } from "./di/start_localization";
import { LocalDataSource } from "./domain/data_source/local_data_source";
import { appPages } from "./routes/app_pages";
import { ServiceModules } from "./di/service_modules";
import { Routes } from "./routes/route_names";
import type { RouteName } from "./routes/route_names";
import { App } from "./ui/app/app";
import { firstRoute, hasStoredUser } from "./ui/app/first_route";
import { installOverlays } from "./ui/app/overlays";
import { offerTakeOver, showMovedElsewhere, showStartupFailure } from "./ui/app/startup_failure";

async function openBoxes(): Promise<BoxStore> {
  return openAppBoxes({
    openKept: async () => {
      const store = await openBrowserBoxStore("boxes", { onStorageFull: () => storageNotice.report("full") });
      try {
        return await openLocalBoxes(store);
      } catch (error) {
        await store.close().catch(() => undefined);
        throw error;
      }
    },
    // Only a browser that keeps no files needs it.
    openInMemory: async () => {
      const { MemoryBoxStore } = await import("./data/local_data_source/box/memory_box_store");
      return openLocalBoxes(new MemoryBoxStore());
    },
    handOver: browserTabHandOver(),
    offerTakeOver,
    onNotKept: () => storageNotice.report("memoryOnly"),
    onYielded: () => {
      reactRoot?.unmount();
      showMovedElsewhere();
    },
  });
}

let reactRoot: Root | undefined;

/** The route table, over the registry rows each screen loads with. */
const pages = appPages(ServiceModules);

/**
 * The start-up sequence up to the first page: only what drawing it needs (translations, the box
 * store, the registry). Push messaging, analytics and the start-up checks follow once it is drawn
 * and the browser is idle.
 */
async function main(): Promise<void> {
  // Each step in a task of its own after the entry's evaluation: a phone is slow at each.
  await nextTask();
  registerWebPlatform();
  // The shell's own forms of the ports load only inside it, so the web build carries none of them.
  if (isNativeShell()) {
    const { registerNativePlatform } = await import("./di/register_native_platform");
    registerNativePlatform(sl);
    sl.get(BackButton).listen();
  }
  await nextTask();
  void sl.get(SystemChrome).lockPortrait();
  await nextTask();
  if (hintsSignedIn()) loadMainPageCode();
  const boxStore = await openBoxes();
  await nextTask();
  init({ boxStore: () => boxStore });
  await startLocalization(sl.get(LocalDataSource), builtInTranslations, loadTranslations);
  await nextTask();
  installOverlays(sl, ServiceModules);
  await nextTask();
  // The first route's screen is fetched before the first render, so it draws with its page.
  const feedKept = boxStore.box(HOME_FEED_BOX).keys.length > 0;
  const firstScreen = await preloadFirstRoute(feedKept);
  await nextTask();

  const analytics = sl.get(Analytics);
  runGuarded(analytics, () => {
    document.title = AppConfig.displayTitle;
    const root = document.getElementById("root");
    if (!root) throw new Error("The page has no #root element");
    const drawn = createRoot(root, {
      onUncaughtError: (error) => analytics.reportUnhandledException(describeUnhandled(error)),
      onRecoverableError: (error) => analytics.reportUnhandledException(describeUnhandled(error)),
    });
    reactRoot = drawn;
    // As a transition, React draws the first page in short slices instead of one long task.
    startTransition(() =>
      drawn.render(
        <StrictMode>
          <App registry={sl} pages={pages} />
        </StrictMode>,
      ),
    );
  });
  await afterFirstContentfulPaint();
  // Sent as the start's own, so the holders that ask for the same lists share one answer.
  if (firstScreen === Routes.main && feedKept) await readAhead();
  firstScreenDrawn();
  // A new user's intro leads to the phone sign-in, whose code goes first.
  if (firstScreen === Routes.intro) await afterSignInDrawn();
  // The first page's own requests and pictures go first; the start sequence waits for a quiet moment.
  await whenIdle();
  // The icons the first screens do not draw, before the tabs, the drawer or the next screens do.
  import("./core/theme/later_icons").catch((error: unknown) => console.debug("Icons not loaded", error));
  const { runStartSequence } = await import("./ui/app/start_sequence");
  void runStartSequence(sl, ServiceModules);
}

/**
 * Loads the screen of the page the app opens on; a failure is left to that page to show. Without a
 * kept feed, the home feed's first answers travel while the main page's code loads; with one, the
 * feed draws from it and asks again once drawn, so the first frame shares the link with nothing.
 */
async function preloadFirstRoute(feedKept: boolean): Promise<RouteName> {
  const local = sl.get(LocalDataSource);
  const signedIn = hasStoredUser({ get: (key) => local.getFlag(String(key)) });
  rememberFirstScreen(signedIn);
  const route = firstRoute(signedIn);
  const loading = pages.preload(route).catch(() => undefined);
  // Its file is asked for with the page when the hint says the start is signed in.
  if (route === Routes.main && !feedKept) void readAhead();
  await loading;
  return route;
}

/** Sends the home feed's first requests; resolves once they are on their way (or could not be). */
async function readAhead(): Promise<void> {
  try {
    const { readAheadHomeFeed } = await import("./data/provider/home_feed_read_ahead");
    void readAheadHomeFeed(AppConfig.baseUrl, sl.get(LocalDataSource).getToken());
  } catch (error) {
    console.debug("The home feed was not read ahead", error);
  }
}

/**
 * Fetches and runs the main page's code while the boxes open, the main thread mostly waiting on
 * them; the route's own preload then finds it loaded. Only code: the stored login still decides.
 */
function loadMainPageCode(): void {
  void Promise.all([
    import("./ui/main/main_page").then((page) => page.preloadStartTab()),
    import("./di/register_catalogue"),
    import("./di/register_main_repository"),
  ]).catch(() => undefined);
}

/** Resolves once the browser has painted the first frame after the call. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Resolves once the first route has drawn: the browser's first contentful paint, or `limitMs` at
 * the latest (a page opened in the background paints nothing until it is shown).
 */
function afterFirstContentfulPaint(limitMs = 3000): Promise<void> {
  if (!PerformanceObserver.supportedEntryTypes?.includes("paint")) return afterNextPaint();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName("first-contentful-paint").length > 0) done();
    });
    const timer = setTimeout(() => done(), limitMs);
    function done() {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    }
    observer.observe({ type: "paint", buffered: true });
  });
}

main().catch(showStartupFailure);
