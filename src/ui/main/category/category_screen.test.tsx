// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { HomeCubit } from "../../../cubit/home/home_cubit";
import { homeOptionsForTests } from "../../../testing/home_options_for_tests";
import { readOnlyMap } from "../../../data/local_data_source/read_only_map";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { BaseBottomSheet } from "../../../core/bottom_sheet/base_bottom_sheet";
import { Analytics } from "../../../core/platform/analytics/analytics";
import { CategoryCubit } from "../../../cubit/category/category_cubit";
import { CategoryMovieResponse } from "../../../data/model/category/category_movie_response";
import { CategoryData, CategoryResponse } from "../../../data/model/category/category_response";
import { GenreResponse } from "../../../data/model/category/genre_response";
import { Movie, Name } from "../../../data/model/home/movie_response";
import { ServiceLocator } from "../../../di/service_locator";
import { RepositoryResult } from "../../../domain/repository/repository_result";
import { NavigationRoute } from "../../../routes/navigation_route";
import { FakeMainRepository } from "../../../testing/fake_main_repository";
import { openFavouritesBox } from "../../../testing/favourites_box";
import { FakeAnalytics } from "../../../testing/platform/fake_analytics";
import { loadLanguage, renderScreen } from "../../../testing/render_screen";
import CategoryScreen from ".";

/**
 * The ids and the names differ on purpose: an id comes back in the card's title, a name becomes
 * the tab's label. Position 2 is therefore the tab "Bo'lim 2" and the list "Nom series", so a test
 * can check the highlighted tab and the loaded list separately.
 */
const categories = ["anime", "films", "series"].map(
  (id, i) => new CategoryData({ id, nameuz: `Bo'lim ${i}`, nameru: `Раздел ${i}` }),
);

/** Each category answers with one title named after it, so the list tells which one it shows. */
function titleOf(category: string): Movie {
  return new Movie({ id: `t-${category}`, name: new Name({ uz: `Nom ${category}`, ru: `Имя ${category}` }) });
}

/**
 * Rebuilt before each test, so no selection and no recorded call carries over. The registry hands
 * the screen this same category holder, which lets a test drive the page by calling the holder
 * directly.
 */
let repository: FakeMainRepository;
let category: CategoryCubit;
let registry: ServiceLocator;

beforeAll(() => loadLanguage("uz"));
beforeEach(async () => {
  const box = await openFavouritesBox();
  repository = new FakeMainRepository({
    answers: {
      getCategories: async () => RepositoryResult.data(new CategoryResponse({ data: categories })),
      getGenres: async () => RepositoryResult.data(new GenreResponse({ data: [] })),
      // The answer depends on the request: asking for "films" gives the single title "Nom films".
      // A list left over from another tab would show the wrong name.
      getCategoryMovies: async (_page, _limit, _mode, request) =>
        RepositoryResult.data(new CategoryMovieResponse({ data: [titleOf(request.category ?? "")] })),
    },
  });
  // The screen's hearts read the opened box through a live read-only view. It is put in place
  // before the two cubits are built on this repository.
  repository.getFavourites = () => readOnlyMap(box.listenable());
  const home = new HomeCubit(new NavigationRoute(), repository, homeOptionsForTests());
  category = new CategoryCubit(new NavigationRoute(), repository, {
    analytics: new FakeAnalytics(),
    home: () => home,
  });
  registry = new ServiceLocator();
  registry.registerLazySingleton(CategoryCubit, () => category);
  registry.registerLazySingleton(Analytics, () => new FakeAnalytics());
});
afterEach(() => {
  cleanup();
  BaseBottomSheet.uninstallAll();
});

/**
 * The load is started but not awaited. The fake answers settle through promises, so one turn of
 * the timer queue lets them arrive, and act applies the resulting state to the page before the
 * test reads it.
 */
const loaded = () =>
  act(async () => {
    category.getData();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The query throws when no tab or more than one is selected, so every call also checks that
 * exactly one tab is highlighted.
 */
function selectedTab(): string {
  const tabs = within(screen.getByRole("tablist"));
  return tabs.getByRole("tab", { selected: true }).textContent ?? "";
}

/**
 * The query variant returns an empty list instead of throwing, so a page without cards reads as no
 * titles.
 */
const shownTitles = () => screen.queryAllByRole("group").map((card) => card.getAttribute("aria-label"));

describe("CategoryScreen", () => {
  it("a tap on a tab selects it and shows that category's titles", async () => {
    renderScreen(<CategoryScreen />, { registry });
    await loaded();
    expect(selectedTab()).toBe("Bo'lim 0");
    expect(shownTitles()).toEqual(["Nom anime"]);
    fireEvent.click(screen.getByRole("tab", { name: "Bo'lim 2" }));
    // The click handler gives the test no promise to wait for, so a timer turn inside act lets the
    // series request answer and redraw.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(selectedTab()).toBe("Bo'lim 2");
    expect(shownTitles()).toEqual(["Nom series"]);
  });

  it("the highlighted tab is the holder's selection, also when the page is drawn anew", async () => {
    // Loading and changing the tab both happen before anything is drawn. The first draw must then
    // take position 2 from the holder's state, as no tap has reached this tab bar.
    await loaded();
    await act(() => category.changeTap(2));
    // The main page is drawn again (as after signing in once more): the tabs start from the holder.
    renderScreen(<CategoryScreen />, { registry });
    expect(selectedTab()).toBe("Bo'lim 2");
    expect(shownTitles()).toEqual(["Nom series"]);
    // Sign-out puts the holder back on its first tab; the next sign-in loads it.
    act(() => category.reset());
    // The page stays mounted here, so the tab bar has to follow the holder from 2 back to 0
    // instead of keeping the position it showed last.
    await loaded();
    expect(selectedTab()).toBe("Bo'lim 0");
    expect(shownTitles()).toEqual(["Nom anime"]);
  });

  it.each([
    { outcome: true, reloads: true },
    { outcome: undefined, reloads: false },
  ])("the filter sheet closing with $outcome reloads page 1: $reloads", async ({ outcome, reloads }) => {
    const opened: unknown[] = [];
    // The replacement sheet closes at once with the outcome of the row and records which holder it
    // was given.
    BaseBottomSheet.installForTest({
      showFilterSheet: async (_context, holder) => {
        opened.push(holder);
        return outcome;
      },
    });
    renderScreen(<CategoryScreen />, { registry });
    await loaded();
    // Counted after the initial load, so the difference below covers only what closing the sheet
    // caused.
    const before = repository.callsTo("getCategoryMovies").length;
    fireEvent.click(screen.getByRole("button", { name: "Filtr" }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(opened).toEqual([category]);
    const after = repository.callsTo("getCategoryMovies");
    expect(after.length - before).toBe(reloads ? 1 : 0);
    // The first recorded argument is the page number. A reload has to start from page 1 and not
    // ask for the next page.
    if (reloads) expect(after.at(-1)?.[0]).toBe(1);
  });

  it("with no titles and nothing loading, the empty view", async () => {
    // Replaced before the page loads, and only on this test's repository. The categories still
    // arrive, so it is the empty title list that brings up the empty view and not a failed load.
    repository.answers.getCategoryMovies = async () =>
      RepositoryResult.data(new CategoryMovieResponse({ data: [] }));
    renderScreen(<CategoryScreen />, { registry });
    await loaded();
    expect(screen.getByTestId("empty-view").textContent).toBe("Hech narsa topilmadi");
  });
});
