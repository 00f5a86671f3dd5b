// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import uz from "../../../../public/assets/l10n/uz.json";
import { WillPopContext } from "../../../core/overlay/will_pop";
import type { WillPopHandler } from "../../../core/overlay/will_pop";
import { MainCubit } from "../../../cubit/main/main_cubit";
import { loadLanguage, renderScreen } from "../../../testing/render_screen";
import { useCubitState } from "../../../core/bloc/use_cubit_state";
import type { MainTab } from "./main_page_view";
import { MainPageView } from "./main_page_view";

/**
 * Two logs that separate mounting from drawing: `mounts` grows from an effect, `draws` on each
 * render. A tab that is redrawn but kept adds to `draws` alone.
 */
const mounts: string[] = [];
const draws: string[] = [];
function TabScreen({ id }: { id: string }) {
  draws.push(id);
  useEffect(() => {
    mounts.push(id);
  }, [id]);
  return <p>{`${id} page`}</p>;
}
/**
 * Each `screen` is an inline component, so its identity matters. Building the tabs once at module
 * level keeps the same function across redraws; a new one on each render would be another
 * component type to React, which would remount the tab and get past the memo.
 */
const tab = (id: MainTab["id"]): MainTab => ({ id, screen: () => <TabScreen id={id} /> });
const tabs = [tab("home"), tab("search"), tab("categories"), tab("favourites")];

/**
 * The latest handler handed to `WillPopContext`, kept here so a test can play the back action by
 * calling it.
 */
let willPop: WillPopHandler | undefined;

function Page({ main, landscape = false }: { main: MainCubit; landscape?: boolean }) {
  const state = useCubitState(main);
  return (
    <WillPopContext.Provider value={(h) => (willPop = h)}>
      <MainPageView
        tabs={tabs}
        index={state.index}
        tab={state.tab}
        landscape={landscape}
        scaffoldKey={main.scaffoldKey}
        drawer={<p>drawer content</p>}
        drawerWidth={329}
        onTap={(i) => main.changeTab(i)}
        onDrawerChanged={(open) => main.endDrawerChanged(open)}
      />
    </WillPopContext.Provider>
  );
}

/**
 * Only `youTubePause` is supplied; the cast to `never` lets this partial object pass as whatever
 * type the cubit's `home` callback returns.
 */
const home = { youTubePause: () => {} } as never;

beforeAll(() => loadLanguage("uz"));
afterEach(() => {
  cleanup();
  // Emptied in place, because `TabScreen` and the tests hold these same arrays.
  mounts.length = 0;
  draws.length = 0;
});

/**
 * Returns a list rather than one id, so that comparing it with a single-element array also proves
 * that no second tab is shown.
 */
function shownTab(container: HTMLElement): string[] {
  return [...container.querySelectorAll("[data-tab]")]
    .filter((el) => el.getAttribute("aria-hidden") === "false")
    .map((el) => el.getAttribute("data-tab") ?? "");
}

describe("MainPageView", () => {
  it("draws the four tabs once and keeps them while switching; the bar marks the chosen item", () => {
    const main = new MainCubit({ home: () => home });
    const { container } = renderScreen(<Page main={main} />);
    expect(shownTab(container)).toEqual(["home"]);
    fireEvent.click(screen.getByRole("button", { name: uz.categories }));
    expect(shownTab(container)).toEqual(["categories"]);
    expect(screen.getByRole("button", { name: uz.categories }).getAttribute("aria-current")).toBe("page");
    fireEvent.click(screen.getByRole("button", { name: uz.home }));
    // One entry for each tab after two switches means nothing was remounted. `mounted` is not
    // passed, so all four are drawn from the start; sorting takes the order of the effects out of
    // the comparison.
    expect(mounts.sort()).toEqual(["categories", "favourites", "home", "search"]);
    expect(container.querySelector('[data-tab="search"]')?.hasAttribute("inert")).toBe(true);
  });

  it("the profile item and the handle open the drawer on the shown page; closing it restores the highlight", async () => {
    const main = new MainCubit({ home: () => home });
    renderScreen(<Page main={main} />);
    fireEvent.click(screen.getByRole("button", { name: uz.favourites }));
    fireEvent.click(screen.getByRole("button", { name: uz.profile }));
    // Item 4 of the bar has no tab of its own: the highlight moves to 4 while the shown tab stays
    // at 3, favourites.
    expect(main.state).toMatchObject({ index: 4, tab: 3 });
    expect(main.scaffoldKey.current?.isEndDrawerOpen).toBe(true);
    // The back action closes the drawer and keeps the page.
    await act(async () => expect(await willPop?.()).toBe(false));
    expect(main.state).toMatchObject({ index: 3, tab: 3 });
    fireEvent.click(screen.getByRole("button", { name: uz.openProfile }));
    expect(main.state.index).toBe(4);
    act(() => fireEvent.click(screen.getByTestId("drawer-barrier")));
    expect(main.state).toMatchObject({ index: 3, tab: 3 });
  });

  it("choosing a tab or the drawer draws no tab page again", () => {
    const main = new MainCubit({ home: () => home });
    renderScreen(<Page main={main} />);
    // Forgets the first render, so whatever is logged from here on is a redraw caused by the bar
    // or the drawer.
    draws.length = 0;
    fireEvent.click(screen.getByRole("button", { name: uz.profile }));
    act(() => fireEvent.click(screen.getByTestId("drawer-barrier")));
    fireEvent.click(screen.getByRole("button", { name: uz.openProfile }));
    expect(draws).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: uz.search }));
    // `Page` does render again with a new index and tab, but each tab's memoised wrapper gets the
    // same `screen` and is skipped.
    expect(draws).toEqual([]);
  });

  it("leaves out the bar and the handle in landscape", () => {
    renderScreen(<Page main={new MainCubit({ home: () => home })} landscape />);
    expect(screen.queryByTestId("bottom-navigation")).toBeNull();
    expect(screen.queryByRole("button", { name: uz.openProfile })).toBeNull();
    expect(screen.getByText("home page")).toBeTruthy();
  });
});
