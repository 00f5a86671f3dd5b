import type { ComponentType, ReactNode } from "react";
import { useEffect } from "react";
import { whenIdle } from "../core/functions/when_idle";
import { preloadableComponent } from "../core/controls/preloadable_component";
import IntroScreen from "../ui/auth/intro";
import { NoConnectionScreen } from "../ui/other/no_connection";
import { RoutePlaceholder } from "../ui/other/route_placeholder";
import type { FeatureModule, FeatureModules } from "./feature_modules";
import type { RouteName } from "./route_names";

export interface RouteSettings {
  readonly name: RouteName;
  readonly arguments?: unknown;
}

export interface RouteBuilder {
  (settings: RouteSettings): ReactNode;
  /** Loads what the screen needs ahead of its first build; absent for screens built directly. */
  readonly preload?: () => Promise<unknown>;
}

/**
 * A screen that loads with its route: its own chunk and the registry rows it needs, fetched
 * together the first time the route opens, or ahead of it by `preload`.
 */
function lazyScreen(
  load: () => Promise<{ default: ComponentType }>,
  ...modules: readonly FeatureModule[]
): RouteBuilder {
  const Screen = preloadableComponent(async () => {
    const [screen] = await Promise.all([load(), Promise.all(modules.map((m) => m()))]);
    return screen;
  });
  return Object.assign(() => <Screen />, { preload: Screen.preload });
}

/** Runs `load` once the screen it is drawn with is on screen and the page is idle. */
function LoadAfterDraw({ load }: { load: FeatureModule }) {
  useEffect(() => {
    void whenIdle().then(() => load().catch(() => undefined));
  }, [load]);
  return null;
}

/** A lazy screen whose follow-up rows load once it has drawn, so they do not delay it. */
function withFollowUps(builder: RouteBuilder, followUps: FeatureModule): RouteBuilder {
  return Object.assign(
    (settings: RouteSettings) => (
      <>
        {builder(settings)}
        <LoadAfterDraw load={followUps} />
      </>
    ),
    { preload: builder.preload },
  );
}

/** A route whose screen is not built yet: its name and a way back, with the rows it will need. */
function placeholder(...modules: readonly FeatureModule[]): RouteBuilder {
  return lazyScreen(() => Promise.resolve({ default: RoutePlaceholder }), ...modules);
}

/** Every route name to the builder of its screen, with the registry rows each needs. */
function routeTable(modules: FeatureModules): Record<RouteName, RouteBuilder> {
  const titlePage = lazyScreen(() => import("../ui/main/home/subpages/movie_detail"), modules.movie);
  // What a tap on the feed opens: loaded once the main page has drawn, that first open needs no wait.
  const loadTitlePage: FeatureModule = async () => {
    await titlePage.preload?.();
  };
  return {
    // In the entry: a new user's first page, small, drawn with no second round trip.
    "/": lazyScreen(() => Promise.resolve({ default: IntroScreen }), modules.intro),
    "/auth": withFollowUps(
      lazyScreen(() => import("../ui/auth/login"), modules.auth),
      modules.authFollowUps,
    ),
    "/registration": lazyScreen(() => import("../ui/auth/registration"), modules.authForms),
    "/verification": lazyScreen(() => import("../ui/auth/verification"), modules.authForms),
    "/sign_in": lazyScreen(() => import("../ui/auth/sign_in"), modules.authForms),
    "/sign_up": lazyScreen(() => import("../ui/auth/sign_up"), modules.authForms),
    "/main": withFollowUps(
      lazyScreen(async () => {
        const page = await import("../ui/main/main_page");
        await page.preloadStartTab();
        return page;
      }, modules.catalogue),
      loadTitlePage,
    ),
    // Not split: it must open exactly when nothing more can be downloaded.
    "/internetConnection": () => <NoConnectionScreen />,
    "/movie": titlePage,
    "/image_screen": lazyScreen(
      () => import("../ui/main/home/subpages/movie_detail/image_screen"),
      modules.texts,
    ),
    "/news": lazyScreen(() => import("../ui/main/news"), modules.catalogueTabs),
    // A production build folds the flag to false and leaves the gallery out.
    "/gallery": __DEV_TOOLS__
      ? lazyScreen(() => import("../ui/gallery"), modules.texts)
      : placeholder(modules.texts),
  };
}

/** The route table: every route name to the builder of its screen. */
export interface AppPages {
  getRoutes(settings: RouteSettings): Record<RouteName, RouteBuilder>;
  /** Loads a route's screen before it is first built, so the first page draws at once. */
  preload(name: RouteName): Promise<void>;
  /** Builds the page for a route request; an unknown name is a programming error. */
  buildPage(settings: RouteSettings): ReactNode;
}

/** The app's route table over the registry rows the composition root gives; made once per app. */
export function appPages(modules: FeatureModules): AppPages {
  const routes = routeTable(modules);
  const pages: AppPages = {
    getRoutes: () => routes,
    async preload(name) {
      await routes[name].preload?.();
    },
    buildPage(settings) {
      const builder = pages.getRoutes(settings)[settings.name];
      if (!builder) throw new Error(`No route named ${settings.name}`);
      return builder(settings);
    },
  };
  return pages;
}
