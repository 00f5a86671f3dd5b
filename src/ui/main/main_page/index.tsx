import { lazy, Suspense, useCallback } from "react";
import { useCubitState } from "../../../core/bloc/use_cubit_state";
import { AppFunctions } from "../../../core/functions/app_functions";
import { useAppContext } from "../../../core/overlay/use_app_context";
import { MainCubit } from "../../../cubit/main/main_cubit";
import { useService } from "../../app/registry_context";
import type { MainTab } from "./main_page_view";
import { MainPageView } from "./main_page_view";
import { useStaggeredMounts } from "./use_staggered_mounts";

export type { MainTab } from "./main_page_view";

const CustomDrawer = lazy(() => import("../profile/custom_drawer"));

/**
 * The four tab pages, in bottom-bar order: 0 home, 1 search, 2 categories, 3 favourites. The shown
 * one is drawn with the main page, the others one by one when the browser is idle after it (or when
 * chosen, if sooner); each is kept while hidden.
 */
export const mainTabs: readonly MainTab[] = [
  { id: "home", screen: lazy(() => import("../home")) },
  { id: "search", screen: lazy(() => import("../search")) },
  { id: "categories", screen: lazy(() => import("../category")) },
  { id: "favourites", screen: lazy(() => import("../favourite")) },
];

/** The signed-in user's main page: tabs, bottom bar, drawer handle and the profile drawer. */
export default function MainPage() {
  const main = useService(MainCubit);
  const state = useCubitState(main);
  const context = useAppContext();
  const landscape = context.width > context.height;
  const onTap = useCallback((index: number) => main.changeTab(index), [main]);
  const onDrawerChanged = useCallback((open: boolean) => main.endDrawerChanged(open), [main]);
  // The tabs, then the drawer: the shown tab at once, the drawer when it opens, the rest when idle.
  const drawerSlot = mainTabs.length;
  const mounted = useStaggeredMounts(
    drawerSlot + 1,
    state.index === drawerSlot ? [state.tab, drawerSlot] : [state.tab],
  );

  return (
    <MainPageView
      tabs={mainTabs}
      mounted={mounted.slice(0, drawerSlot)}
      index={state.index}
      tab={state.tab}
      landscape={landscape}
      scaffoldKey={main.scaffoldKey}
      drawer={
        mounted[drawerSlot] && (
          <Suspense fallback={null}>
            <CustomDrawer withoutBottomBar={landscape} />
          </Suspense>
        )
      }
      drawerWidth={AppFunctions.getDrawerWidth(context)}
      onTap={onTap}
      onDrawerChanged={onDrawerChanged}
    />
  );
}
