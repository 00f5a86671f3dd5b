import { lazy, Suspense, useCallback } from "react";
import { useCubitState } from "../../../core/bloc/use_cubit_state";
import { AppFunctions } from "../../../core/functions/app_functions";
import { useAppContext } from "../../../core/overlay/use_app_context";
import { MainCubit } from "../../../cubit/main/main_cubit";
import { useService } from "../../app/registry_context";
import type { MainTab } from "./main_page_view";
import { MainPageView } from "./main_page_view";

export type { MainTab } from "./main_page_view";

const CustomDrawer = lazy(() => import("../profile/custom_drawer"));

/**
 * The four tab pages, in bottom-bar order: 0 home, 1 search, 2 categories, 3 favourites. Each is
 * drawn once with the main page and kept while hidden, and loads as its own chunk.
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

  return (
    <MainPageView
      tabs={mainTabs}
      index={state.index}
      tab={state.tab}
      landscape={landscape}
      scaffoldKey={main.scaffoldKey}
      drawer={
        <Suspense fallback={null}>
          <CustomDrawer withoutBottomBar={landscape} />
        </Suspense>
      }
      drawerWidth={AppFunctions.getDrawerWidth(context)}
      onTap={onTap}
      onDrawerChanged={onDrawerChanged}
    />
  );
}
