// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { IntroVideoPlayer } from "../../../core/platform/intro_video/intro_video_player";
import { SystemChrome } from "../../../core/platform/system_chrome/system_chrome";
import { MemoryBoxStore } from "../../../data/local_data_source/box/memory_box_store";
import { MemoryFilePort } from "../../../data/local_data_source/box/memory_file_port";
import { LocalDataSourceImpl } from "../../../data/local_data_source/local_data_source_impl";
import { openLocalBoxes } from "../../../data/local_data_source/open_local_boxes";
import { ServiceLocator } from "../../../di/service_locator";
import { LocalDataSource } from "../../../domain/data_source/local_data_source";
import { NavigationRoute } from "../../../routes/navigation_route";
import type { PageScope } from "../../../routes/page_scope";
import { PageScopeContext } from "../../../routes/page_scope";
import { FakeNavigatorState } from "../../../testing/fake_navigator_state";
import { FakeIntroVideoPlayer } from "../../../testing/platform/fake_intro_video_player";
import { FakeSystemChrome } from "../../../testing/platform/fake_system_chrome";
import { RegistryProvider } from "../../app/registry_context";
import { IntroScreen } from ".";
import { UserRecordReader } from "../../../data/local_data_source/user_record_reader";

const readUserRecords = () => new UserRecordReader();

/**
 * Replaced before each test, so a stored token or a pushed page in one test does not reach the
 * next.
 */
let registry: ServiceLocator;
let player: FakeIntroVideoPlayer;
let chrome: FakeSystemChrome;
let navigator: FakeNavigatorState;
let local: LocalDataSourceImpl;

beforeEach(async () => {
  registry = new ServiceLocator();
  player = new FakeIntroVideoPlayer();
  chrome = new FakeSystemChrome();
  navigator = new FakeNavigatorState();
  // The intro's own page is on the stack from the start, so replacing it must leave just "/auth",
  // and leaving early must keep "/".
  navigator.pages.push({ name: "/", args: undefined, resolve: () => {} });
  const navigationRoute = new NavigationRoute();
  // Navigation through the registered NavigationRoute lands in the fake, whose stack the tests
  // read.
  navigationRoute.navigatorKey.current = navigator;
  local = new LocalDataSourceImpl(
    await openLocalBoxes(new MemoryBoxStore(new MemoryFilePort())),
    readUserRecords,
  );
  // The factories hand out objects that already exist, so the screen works on the same instances
  // the tests inspect.
  registry.registerLazySingleton(IntroVideoPlayer, () => player);
  registry.registerLazySingleton(SystemChrome, () => chrome);
  registry.registerLazySingleton(LocalDataSource, () => local);
  registry.registerLazySingleton(NavigationRoute, () => navigationRoute);
});

afterEach(cleanup);

/**
 * Wraps the screen in the registry and the page scope. A rerender with another isTop keeps the
 * mounted screen, because the element tree is the same; that is how a test covers and uncovers the
 * page.
 */
function screenAt(isTop: boolean) {
  const scope: PageScope = {
    name: "/",
    args: undefined,
    isTop,
    setWillPop: () => {},
    // Creates anew on each call and remembers nothing, so a holder kept through this scope would
    // not survive a redraw.
    keep: (_slot, create) => create(),
  };
  return (
    <RegistryProvider registry={registry}>
      <PageScopeContext.Provider value={scope}>
        <IntroScreen />
      </PageScopeContext.Provider>
    </RegistryProvider>
  );
}

describe("IntroScreen", () => {
  it("plays the intro clip with the bars hidden", () => {
    render(screenAt(true));
    expect(player.playbacks).toHaveLength(1);
    expect(player.last?.source).toBe("/assets/video/intro.mp4");
    // The player must be given an element that is in the document; in a detached one the clip
    // would run unseen.
    expect(player.last?.host.isConnected).toBe(true);
    expect(chrome.barsVisible).toBe(false);
  });

  it("draws the clip's poster at once, under the clip and fetched first", () => {
    const { container } = render(screenAt(true));
    const poster = container.querySelector("img");
    expect(poster?.getAttribute("src")).toBe("/assets/video/intro_poster.webp");
    expect(poster?.getAttribute("fetchpriority")).toBe("high");
    expect([poster?.getAttribute("width"), poster?.getAttribute("height")]).toEqual(["448", "448"]);
    // Where its square lies in the 576 x 1280 clip stretched over the screen.
    expect(poster?.style.left).toBe(`${(100 * 64) / 576}%`);
    // The poster's top is 400 of the clip's 1280 pixels, and its height is 448 / 1280 = 35%.
    expect(poster?.style.top).toBe("31.25%");
    expect(poster?.style.width).toBe(`${(100 * 448) / 576}%`);
    expect(poster?.style.height).toBe("35%");
    // Later in the page, so the clip paints over it.
    expect(poster?.nextElementSibling).toBe(player.last?.host);
  });

  // A failed clip has to lead on just as a finished one does, or the user would be left on the
  // intro.
  it.each(["ended", "failed"] as const)(
    "when the clip has %s the bars come back and the phone sign-in replaces the intro",
    async (end) => {
      render(screenAt(true));
      // The async act lets promise callbacks set off by the finish, and the state updates they
      // cause, run before the checks.
      await act(async () => player.last?.finish(end));
      expect(chrome.barsVisible).toBe(true);
      expect(navigator.stack).toEqual(["/auth"]);
    },
  );

  it("with a stored profile it plays nothing and stays empty", async () => {
    // The token is stored before the first draw, since the test wants no playback at all, not one
    // that starts and is then stopped.
    await local.setToken("t", "r");
    const { container } = render(screenAt(true));
    expect(player.playbacks).toEqual([]);
    expect(container.querySelector(".intro__video")).toBeNull();
    expect(container.querySelector("img")).toBeNull();
    expect(chrome.barsVisible).toBe(true);
  });

  it("a clip that ends under a pushed page replaces the intro only once it is on top again", async () => {
    const view = render(screenAt(true));
    // The fake navigator and the scope's isTop are not linked here, so each push or pop is paired
    // with a rerender carrying the matching flag.
    navigator.pages.push({ name: "/movie", args: undefined, resolve: () => {} });
    view.rerender(screenAt(false));
    await act(async () => player.last?.finish("ended"));
    // Both pages are still there: the end of the clip must not move the stack while another page
    // covers the intro.
    expect(navigator.stack).toEqual(["/", "/movie"]);
    navigator.pages.pop();
    view.rerender(screenAt(true));
    // A further draw on top must leave the stack alone, with one "/auth" and no second page pushed
    // over it.
    view.rerender(screenAt(true));
    expect(navigator.stack).toEqual(["/auth"]);
  });

  it("leaving before the end releases the clip and shows the bars", () => {
    const view = render(screenAt(true));
    view.unmount();
    expect(player.last?.disposed).toBe(true);
    expect(chrome.barsVisible).toBe(true);
    // Unmounting does not count as the end of the clip, so there is no move to "/auth".
    expect(navigator.stack).toEqual(["/"]);
  });
});
