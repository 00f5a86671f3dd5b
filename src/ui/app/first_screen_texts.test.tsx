// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import uz from "../../../public/assets/l10n/uz.json";
import { builtInTranslations } from "../../core/l10n/built_in_translations";
import { initLocalization } from "../../core/l10n/localization";
import { storageNotice } from "../../core/storage/storage_notice";
import { WillPopContext } from "../../core/overlay/will_pop";
import { ConnectionReturn } from "../../core/platform/connection_return/connection_return";
import { MainCubit } from "../../cubit/main/main_cubit";
import { MemoryBoxStore } from "../../data/local_data_source/box/memory_box_store";
import { openLocalBoxes } from "../../data/local_data_source/open_local_boxes";
import { readOnlyMap } from "../../data/local_data_source/read_only_map";
import { WatchHistoryBox } from "../../data/local_data_source/watch_history_box";
import { BannerData, BannerScreens, BannerSerial } from "../../data/model/home/banner_response";
import { Movie, Name } from "../../data/model/home/movie_response";
import { Video } from "../../data/model/home/you_tube_response";
import { ServiceLocator } from "../../di/service_locator";
import { CatalogueTabs } from "../../routes/catalogue_tabs";
import { openFavouritesBox } from "../../testing/favourites_box";
import { FakeConnectionReturn } from "../../testing/platform/fake_connection_return";
import { FakeTrailerPlayer } from "../../testing/platform/fake_trailer_player";
import { renderScreen } from "../../testing/render_screen";
import { loginViewElement } from "../../testing/login_view_element";
import { homeViewProps } from "../../testing/home_view_props";
import type { HomeViewProps } from "../main/home/home_view";
import { HomeView } from "../main/home/home_view";
import { LatePart } from "../main/main_page/late_part";
import { MainPageView } from "../main/main_page/main_page_view";
import { NoConnectionView } from "../other/no_connection/no_connection_view";
import { showStartupFailure } from "./startup_failure";

/**
 * A drawn text found in this set is a key standing where its translation should be, such as
 * "categories" itself on a tab. The comparison takes the whole trimmed text.
 */
const keys = new Set(Object.keys(uz));
const noop = () => {};

// Only the entry's share of the texts, as a new user's first screens have it: the rest never comes.
beforeAll(async () => {
  // The loader's promise never settles, so this await ends only because initLocalization does not
  // wait for it.
  await initLocalization(builtInTranslations, "uz", () => new Promise(() => {}));
});

afterEach(cleanup);

/** Every text a person reads or hears on the element: its words and its named attributes. */
function textsOf(root: Element): string[] {
  const found: string[] = [];
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  // The walker starts on the root itself, so the root's own attributes are read too; nextNode then
  // goes through its descendants in document order.
  for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
    // Each text node gives an entry of its own, which matters where a test counts the texts.
    if (node.nodeType === Node.TEXT_NODE) found.push(node.textContent?.trim() ?? "");
    else
      for (const name of ["aria-label", "title", "placeholder", "alt"]) {
        const value = (node as Element).getAttribute(name);
        if (value) found.push(value.trim());
      }
  }
  // Drops the empty strings left by nodes and attributes that held only white space.
  return found.filter((text) => text !== "");
}

const login = loginViewElement;

describe("the first screens with only the entry's texts", () => {
  it("holds fewer texts than the file, each as the file has it", () => {
    const cut = builtInTranslations.uz!;
    // Guards the other tests: were the built-in texts the full set, no key could show and they
    // would prove nothing. With 100 keys in the file, 49 pass and 50 fail.
    expect(Object.keys(cut).length).toBeLessThan(keys.size / 2);
    for (const [key, text] of Object.entries(cut)) expect(text).toBe((uz as Record<string, string>)[key]);
  });

  // These elements are made while the tests are collected, before beforeAll has run; they are
  // rendered only in the test body.
  it.each([
    ["the phone sign-in", login({})],
    ["the phone sign-in with its errors", login({ phoneError: true, notAccepted: true })],
    ["the phone sign-in under its progress cover", login({ isLoading: true })],
    ["the no-connection page", <NoConnectionView onRetry={noop} onBrowseOffline={noop} />],
  ])("%s shows no text's key", (_name, ui) => {
    const { container } = render(ui);
    const texts = textsOf(container);
    // A page that drew nothing would pass the next check without proving anything.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((text) => keys.has(text))).toEqual([]);
  });

  // A full store first: once memory-only, the notice keeps saying so.
  it.each(["full", "memoryOnly"] as const)(
    "the storage notice of %s shows no text's key",
    async (trouble) => {
      // The notice is one object shared by both runs, and unmounting does not reset it. The
      // trouble is reported before the bar is drawn.
      storageNotice.report(trouble);
      const { StorageNoticeBar } = await import("./storage_notice_bar");
      const { container } = render(<StorageNoticeBar />);
      const texts = textsOf(container);
      expect(texts).toHaveLength(2);
      expect(texts.filter((text) => keys.has(text))).toEqual([]);
    },
  );

  it("the start-up failure shows no text's key", () => {
    // The failure screen is drawn into the element with this id and silently does nothing without
    // it.
    document.body.innerHTML = '<div id="root"></div>';
    // The first drawing is synchronous, so the screen can be queried right after; the second
    // language would join it only later.
    act(() => showStartupFailure(new Error("boxes")));
    const shown = document.querySelector('[data-testid="startup-failure"]')!;
    // Title and button join two languages as "first / second" once the second has come. Splitting
    // lets a key on either side match, where the joined text never would.
    const texts = textsOf(shown).flatMap((text) => text.split(" / "));
    expect(texts.filter((text) => keys.has(text))).toEqual([]);
  });
});

/** The later parts' rows: never in, or failed to load. */
function lateRegistry(load: () => Promise<void>): ServiceLocator {
  // A registry for each call, so a load that failed in one test is not carried into the next.
  const registry = new ServiceLocator();
  registry.registerLazySingleton(ConnectionReturn, () => new FakeConnectionReturn());
  registry.registerLazySingleton(CatalogueTabs, () => new CatalogueTabs(load));
  return registry;
}

/**
 * The code counts as loaded from the start, so it is the registry's load alone that holds the late
 * parts back or fails them.
 */
const lateCode = { preload: () => Promise.resolve(), isLoaded: () => true };

/** A signed-in start's main page: its frame, the home tab with `home`'s feed, the drawer still loading. */
async function mainPage(home: Partial<HomeViewProps>, registry: ServiceLocator): Promise<Element> {
  // Counts up in place of real time: the first reading is 1, the next 2, so no two are equal.
  let clock = 0;
  const history = new WatchHistoryBox(
    await openLocalBoxes(new MemoryBoxStore()),
    () => "u1",
    () => ++clock,
  );
  // One started episode, stored before the props are built, gives every case the "continue
  // watching" heading that the tests wait for.
  await history.episodeLoaded({
    titleId: "t1",
    title: { uz: "Nom", ru: "Имя" },
    image: "p1.png",
    episodeId: "e1",
    episodeIndex: 0,
    episodeName: { uz: "1-qism", ru: "1 серия" },
  });
  const favourites = readOnlyMap((await openFavouritesBox()).listenable());
  // The case's own props are spread last, so they win over the history given here and over the
  // helper's defaults.
  const props = homeViewProps(favourites, { history: history.listenable(), ...home });
  // Only its scaffold key is used below; the home stub has just the one method, and the cast lets
  // it stand for the whole holder.
  const main = new MainCubit({ home: () => ({ youTubePause: noop }) as never });
  // The three other tabs and the drawer all use this part, so a single load decides what each of
  // them shows.
  const late = () => <LatePart code={lateCode}>{"drawn late"}</LatePart>;
  const { container } = renderScreen(
    <WillPopContext.Provider value={noop}>
      <MainPageView
        tabs={[
          { id: "home", screen: () => <HomeView {...props} /> },
          { id: "search", screen: late },
          { id: "categories", screen: late },
          { id: "favourites", screen: late },
        ]}
        index={0}
        tab={0}
        landscape={false}
        scaffoldKey={main.scaffoldKey}
        drawer={late()}
        drawerWidth={329}
        onTap={noop}
        onDrawerChanged={noop}
      />
    </WillPopContext.Provider>,
    { registry },
  );
  // Returned straight after the first render: callers must await whatever appears later before
  // they read the texts.
  return container;
}

const titles = [1, 2, 3, 4].map((n) => new Movie({ id: `m${n}`, name: new Name({ uz: `Nom ${n}` }) }));
const banner = new BannerData({
  id: "b1",
  serial: new BannerSerial({
    id: "s1",
    name: new Name({ uz: "Banner" }),
    screens: new BannerScreens({ original: ["uploads/still.svg"] }),
  }),
});
/**
 * Made once and shared by the cases that spread it in. The player is created for "abc", the last
 * part of the video's "x/abc".
 */
const trailer = {
  player: new FakeTrailerPlayer().create("abc", { autoPlay: false }),
  video: new Video({ video: "x/abc", name: new Name({ uz: "Treyler" }) }),
};

describe("a signed-in start's main page with only the entry's texts", () => {
  // The explicit tuple type checks each case's props against the view, though the cases set
  // different ones. The skeleton's empty object leaves the helper's defaults as they are.
  it.each<[string, Partial<HomeViewProps>]>([
    ["the home feed with its banner, trailer and titles", { movies: titles, banner: [banner], ...trailer }],
    ["the kept home feed shown offline", { movies: titles, banner: [banner], ...trailer, offlineCopy: true }],
    ["the home feed whose trailer failed", { movies: titles, bannerFailed: true, trailerFailed: true }],
    ["the home skeleton", {}],
    ["the home feed that did not load", { loadFailed: true }],
  ])("%s shows no text's key", async (_name, home) => {
    // This load never settles, so the late parts are still waiting when the texts are read.
    const container = await mainPage(
      home,
      lateRegistry(() => new Promise(() => {})),
    );
    // The heading comes from the stored history and not from the feed, so it can be awaited even
    // where the feed is missing or failed.
    await screen.findByRole("heading", { name: uz.continueWatching });
    const texts = textsOf(container);
    // Shows that the page's frame was drawn with its translated label, so the key check below has
    // real texts to look at.
    expect(texts).toContain(uz.categories);
    expect(texts.filter((text) => keys.has(text))).toEqual([]);
  });

  it("a later part whose texts did not come shows the failure, in words, with a retry", async () => {
    // The feed itself has its titles here; only the later rows fail.
    const container = await mainPage(
      { movies: titles },
      lateRegistry(() => Promise.reject(new Error("offline"))),
    );
    // The failed parts sit in the drawer and in tabs other than the open one. Role queries skip
    // inaccessible elements unless hidden is set, and several parts may each show a retry button.
    expect(await screen.findAllByRole("button", { name: uz.repeatAgain, hidden: true })).not.toHaveLength(0);
    // The texts are read after the wait, since the failure appears only once the rejected load has
    // been handled.
    expect(textsOf(container)).toContain(uz.somethingWrong);
    expect(textsOf(container).filter((text) => keys.has(text))).toEqual([]);
  });
});
