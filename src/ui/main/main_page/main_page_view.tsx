import type { ComponentType, ReactNode } from "react";
import { memo, Suspense } from "react";
import { Scaffold } from "../../../core/controls/scaffold";
import type { ScaffoldKey } from "../../../core/controls/scaffold_key";
import { BottomNavigation } from "./bottom_navigation";
import { DrawerHandle } from "./drawer_handle";
import "./main_page.css";

/** One page of the main page's body, in bottom-bar order. */
export interface MainTab {
  /** Names the tab's box (`data-tab`); also its key. */
  readonly id: "home" | "search" | "categories" | "favourites";
  /** The tab's screen, drawn once and kept while hidden; one loaded on demand has its own chunk. */
  readonly screen: ComponentType;
}

export interface MainPageViewProps {
  tabs: readonly MainTab[];
  /** Which tab pages are drawn yet, in bar order; every one when absent. A hidden page stays drawn. */
  mounted?: readonly boolean[];
  /** The highlighted bar item (0-4) and the tab shown (0-3). */
  index: number;
  tab: number;
  /** Landscape leaves out the bar and the handle. */
  landscape: boolean;
  scaffoldKey: ScaffoldKey;
  drawer: ReactNode;
  drawerWidth: number;
  onTap: (index: number) => void;
  onDrawerChanged: (open: boolean) => void;
}

/**
 * One tab's screen. It takes nothing from the frame, so a change of the bar or the drawer leaves it
 * as it is; it draws again only for its own state.
 */
const TabScreen = memo(function TabScreen({ screen: Screen }: { screen: ComponentType }) {
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
});

/**
 * The main page's frame: the four tab pages kept side by side (each drawn once it is mounted, then
 * kept), the bottom bar, the handle and the drawer.
 */
export function MainPageView(props: MainPageViewProps) {
  const { landscape } = props;
  return (
    <Scaffold
      scaffoldKey={props.scaffoldKey}
      endDrawer={props.drawer}
      endDrawerWidth={props.drawerWidth}
      endDrawerClassName="main-page__drawer"
      onEndDrawerChanged={props.onDrawerChanged}
    >
      <div className={`main-page${landscape ? " main-page--landscape" : ""}`} data-testid="main-page">
        <div className="main-page__tabs">
          {props.tabs.map((tab, i) => {
            const shown = i === props.tab;
            return (
              // Each tab, its app bar and tabs included, is the screen's main content while shown.
              <main
                key={tab.id}
                className={`main-page__tab${shown ? "" : " main-page__tab--hidden"}`}
                data-tab={tab.id}
                aria-hidden={!shown}
                inert={!shown}
              >
                {(props.mounted?.[i] ?? true) && <TabScreen screen={tab.screen} />}
              </main>
            );
          })}
        </div>
        {!landscape && <BottomNavigation index={props.index} onTap={props.onTap} />}
        {/* Placed on the whole screen, not the tabs' box above the bar. */}
        {!landscape && <DrawerHandle onPressed={() => props.onTap(4)} />}
      </div>
    </Scaffold>
  );
}
