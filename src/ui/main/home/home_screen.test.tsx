// @vitest-environment jsdom
import { cleanup } from "@testing-library/react";
import { homeOptionsForTests } from "../../../testing/home_options_for_tests";
import { readOnlyMap } from "../../../data/local_data_source/read_only_map";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { BaseDialogs } from "../../../core/dialog/base_dialogs";
import { Analytics } from "../../../core/platform/analytics/analytics";
import { HomeCubit } from "../../../cubit/home/home_cubit";
import { ServiceLocator } from "../../../di/service_locator";
import { NavigationRoute } from "../../../routes/navigation_route";
import { FakeMainRepository } from "../../../testing/fake_main_repository";
import { FakeNavigatorState } from "../../../testing/fake_navigator_state";
import { openFavouritesBox } from "../../../testing/favourites_box";
import { FakeAnalytics } from "../../../testing/platform/fake_analytics";
import { loadLanguage, renderScreen } from "../../../testing/render_screen";
import HomeScreen, { showNewsOpener, trailerEndedEvent } from ".";

/**
 * Both are rebuilt before each test, so an opener set on one cubit can't reach the next test.
 */
let registry: ServiceLocator;
let home: HomeCubit;

beforeAll(() => loadLanguage("uz"));
beforeEach(async () => {
  const box = await openFavouritesBox();
  const repository = new FakeMainRepository();
  // Replaced before the cubit is built, so that even a read in its constructor gets this test's
  // box.
  repository.getFavourites = () => readOnlyMap(box.listenable());
  home = new HomeCubit(new NavigationRoute(), repository, homeOptionsForTests());
  registry = new ServiceLocator();
  // The screen resolves the very object the tests hold, which lets them check what rendering did
  // to it.
  registry.registerLazySingleton(HomeCubit, () => home);
  registry.registerLazySingleton(Analytics, () => new FakeAnalytics());
});
afterEach(() => {
  cleanup();
  // Dialogs installed by a test are shared through BaseDialogs and would otherwise stay for later
  // tests.
  BaseDialogs.uninstallAll();
});

describe("HomeScreen", () => {
  it("registers the news notice opener, which shows the shared news dialog", async () => {
    // Checked before rendering, to prove that it is the screen that sets the opener.
    expect(home.showNews).toBeUndefined();
    renderScreen(<HomeScreen />, { registry });
    expect(home.showNews).toBe(showNewsOpener);
    const shown: unknown[][] = [];
    BaseDialogs.installForTest({
      showNewsDialog: (...args) => (shown.push(args.slice(1)), Promise.resolve(true)),
    });
    // The opener needs a context to pass on; the recorded arguments leave it out through slice(1),
    // so only the four news values are compared.
    const context = new FakeNavigatorState().context!;
    await expect(home.showNews?.(context, "T", "S", "B", 5)).resolves.toBe(true);
    expect(shown).toEqual([["T", "S", "B", 5]]);
  });

  it("keeps an opener installed elsewhere", () => {
    const other = () => Promise.resolve(undefined);
    // Set before the first render: the screen fills an empty slot but must not replace an opener
    // already there. Comparing by identity catches a wrapper too.
    home.showNews = other;
    renderScreen(<HomeScreen />, { registry });
    expect(home.showNews).toBe(other);
  });

  it("writes the trailer's end as the analytics text", () => {
    expect(trailerEndedEvent("Treyler")).toBe("Пользователь смотрел YouTube: Treyler");
  });
});
