import { Suspense, useCallback, useDeferredValue, useEffect } from "react";
import { useCubitState } from "../../../core/bloc/use_cubit_state";
import type { PreloadableComponent } from "../../../core/controls/preloadable_component";
import { preloadableComponent } from "../../../core/controls/preloadable_component";
import { AppFunctions } from "../../../core/functions/app_functions";
import { whenIdle } from "../../../core/functions/when_idle";
import { useAppContext } from "../../../core/overlay/use_app_context";
import { MainCubit } from "../../../cubit/main/main_cubit";
// Its first frame's icons, which the sign-in screens' shared code leaves out.
import "../../../core/theme/main_page_icons";
import { useService } from "../../app/registry_context";
import type { MainTab } from "./main_page_view";
import { MainPageView } from "./main_page_view";
import { useDrawnOnce } from "./use_drawn_once";
import { LatePart } from "./late_part";

export type { MainTab } from "./main_page_view";

const CustomDrawer = preloadableComponent(() => import("../profile/custom_drawer"));

/** A tab drawn after the main page's first frame: it waits for its code and its holder's row. */
function lateTab(code: PreloadableComponent): PreloadableComponent {
  const Screen = code;
  function LateTab() {
    return (
      <LatePart code={code}>
        <Screen />
      </LatePart>
    );
  }
  return Object.assign(LateTab, { preload: code.preload, isLoaded: code.isLoaded });
}

/**
 * The four tab pages, in bottom-bar order: 0 home, 1 search, 2 categories, 3 favourites. The shown
 * one is drawn with the main page, each other one when first chosen, and each is kept while hidden.
 * Their code loads once the page is idle, so a first visit draws at once.
 */
export const mainTabs: readonly (MainTab & { readonly screen: PreloadableComponent })[] = [
  { id: "home", screen: preloadableComponent(() => import("../home")) },
  { id: "search", screen: lateTab(preloadableComponent(() => import("../search"))) },
  { id: "categories", screen: lateTab(preloadableComponent(() => import("../category"))) },
  { id: "favourites", screen: lateTab(preloadableComponent(() => import("../favourite"))) },
];

/**
 * Loads the code of the tab a start shows (home), so the main page draws with it: a tab still
 * loading would show nothing, and then its content only after React's reveal delay.
 */
export function preloadStartTab(): Promise<unknown> {
  return mainTabs[0]?.screen.preload() ?? Promise.resolve();
}

/** Loads the code of every tab and of the drawer once the page is idle; a failure shows on a visit. */
function usePreloadWhenIdle(): void {
  useEffect(() => {
    let live = true;
    void whenIdle().then(() => {
      if (!live) return;
      for (const part of [...mainTabs.map((tab) => tab.screen), CustomDrawer]) {
        part.preload().catch(() => undefined);
      }
    });
    return () => {
      live = false;
    };
  }, []);
}

/** The signed-in user's main page: tabs, bottom bar, drawer handle and the profile drawer. */
export default function MainPage() {
  const main = useService(MainCubit);
  const state = useCubitState(main);
  const context = useAppContext();
  const landscape = context.width > context.height;
  const onTap = useCallback((index: number) => main.changeTab(index), [main]);
  const onDrawerChanged = useCallback((open: boolean) => main.endDrawerChanged(open), [main]);
  usePreloadWhenIdle();
  // The bar's highlight follows the tap at once; the chosen page is shown (and first drawn) as a
  // transition after it. Each tab is drawn from its first showing on; the frame draws the drawer.
  const tab = useDeferredValue(state.tab);
  const mounted = useDrawnOnce(mainTabs.length, [tab]);

  return (
    <MainPageView
      tabs={mainTabs}
      mounted={mounted}
      index={state.index}
      tab={tab}
      landscape={landscape}
      scaffoldKey={main.scaffoldKey}
      drawer={
        <LatePart code={CustomDrawer}>
          <Suspense fallback={null}>
            <CustomDrawer withoutBottomBar={landscape} />
          </Suspense>
        </LatePart>
      }
      drawerWidth={AppFunctions.getDrawerWidth(context)}
      onTap={onTap}
      onDrawerChanged={onDrawerChanged}
    />
  );
}
