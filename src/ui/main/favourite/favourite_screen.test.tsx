// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { homeOptionsForTests } from "../../../testing/home_options_for_tests";
import { readOnlyMap } from "../../../data/local_data_source/read_only_map";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Analytics } from "../../../core/platform/analytics/analytics";
import { FavouriteCubit } from "../../../cubit/favourite/favourite_cubit";
import { HomeCubit } from "../../../cubit/home/home_cubit";
import type { Box } from "../../../data/local_data_source/box/box_types";
import { CategoryMovieResponse } from "../../../data/model/category/category_movie_response";
import { MovieResponse } from "../../../data/model/home/movie_response";
import { ServiceLocator } from "../../../di/service_locator";
import { Favourite } from "../../../domain/entities/favourite";
import { RepositoryResult } from "../../../domain/repository/repository_result";
import { NavigationRoute } from "../../../routes/navigation_route";
import { FakeMainRepository } from "../../../testing/fake_main_repository";
import { openFavouritesBox } from "../../../testing/favourites_box";
import { FakeAnalytics } from "../../../testing/platform/fake_analytics";
import { loadLanguage, renderScreen } from "../../../testing/render_screen";
import FavouriteScreen from ".";

/**
 * The id serves as the box key in these tests too. Only the plain name is expected on the cards,
 * as the language loaded is "uz"; the Russian one ends in "ru" to stay distinguishable.
 */
const entry = (id: string, name: string) =>
  new Favourite(id, name, `${name} ru`, `/p/${id}.webp`, "0", `fav-${id}`);

let box: Box<Favourite>;
let repository: FakeMainRepository;
let home: HomeCubit;
let registry: ServiceLocator;
/** What the server says to a removal: true takes it, false refuses (the entry comes back). */
let serverTakes = true;
/** Lets the server's answer to a removal arrive; until then the removal is on its way. */
let answerRemoval: () => void = () => {};

beforeAll(() => loadLanguage("uz"));
beforeEach(async () => {
  box = await openFavouritesBox();
  // This flag lives outside the tests, so the refusal set by one of them has to be undone before
  // the next.
  serverTakes = true;
  repository = new FakeMainRepository({
    answers: {
      // As the real repository: the store changes first, and back when the server refuses.
      removeFavourite: async (favourite) => {
        // The entry leaves the box before the answer is awaited, so the card can vanish at once.
        // The flag is read only after the answer arrives, and a refusal puts the same entry back
        // under the same key.
        await box.delete(favourite.id!);
        // Hands the resolver to the test. Calling answerRemoval before a removal has reached this
        // point has no effect on that removal, which would then wait without end.
        await new Promise<void>((resolve) => (answerRemoval = resolve));
        if (!serverTakes) await box.put(favourite.id!, favourite);
      },
    },
  });
  // A live view of the box the tests write to, so a put or delete there reaches the screen without
  // any reload.
  repository.getFavourites = () => readOnlyMap(box.listenable());
  const analytics = new FakeAnalytics();
  // One home cubit serves both the screen and the favourites cubit, so a fallback that a test
  // causes on it is the one the screen sees.
  home = new HomeCubit(new NavigationRoute(), repository, homeOptionsForTests({ analytics }));
  const favourite = new FavouriteCubit(new NavigationRoute(), repository, { analytics, home: () => home });
  registry = new ServiceLocator();
  registry.registerLazySingleton(FavouriteCubit, () => favourite);
  registry.registerLazySingleton(HomeCubit, () => home);
  registry.registerLazySingleton(Analytics, () => analytics);
});
afterEach(cleanup);

const cards = () => screen.queryAllByRole("group").map((card) => card.getAttribute("aria-label"));

describe("FavouriteScreen", () => {
  it("shows the stored entries in key order with filled hearts, and one added later at once", async () => {
    // Written with b2 first, so the expected order can only come from the keys and not from the
    // order of insertion.
    await box.putAll([
      ["b2", entry("b2", "Ikkinchi")],
      ["a1", entry("a1", "Birinchi")],
    ]);
    renderScreen(<FavouriteScreen />, { registry });
    expect(cards()).toEqual(["Birinchi", "Ikkinchi"]);
    // The query throws when it finds no such button, so the loop cannot pass by running zero
    // times.
    for (const heart of screen.getAllByRole("button", { name: "Sevimlilardan olib tashlash" })) {
      expect(heart.getAttribute("aria-pressed")).toBe("true");
    }
    // Nothing but the store changes here: the new card must come from the screen's own
    // subscription to it.
    await act(() => box.put("c3", entry("c3", "Uchinchi")));
    expect(cards()).toEqual(["Birinchi", "Ikkinchi", "Uchinchi"]);
  });

  it("a removal takes the card away at once and brings it back when the server refuses", async () => {
    await box.put("a1", entry("a1", "Birinchi"));
    serverTakes = false;
    renderScreen(<FavouriteScreen />, { registry });
    fireEvent.click(screen.getByRole("button", { name: "Sevimlilardan olib tashlash" }));
    // This turn lets the click get as far as the pending answer: the entry is deleted, the page
    // redrawn and the resolver stored. Only then can answerRemoval let the refusal through.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(cards()).toEqual([]);
    expect(screen.getByTestId("empty-view")).toBeTruthy();
    answerRemoval();
    // Leaves time for the entry to be written back and for the store's listener to redraw the
    // page.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(cards()).toEqual(["Birinchi"]);
  });

  it("with an empty store, or with the home feed on its category fallback, the empty view", async () => {
    renderScreen(<FavouriteScreen />, { registry });
    expect(screen.getByTestId("empty-view").textContent).toBe("Sevimlilar ro'yxati hozircha bo'sh");
    // The page is still mounted, so this also checks the change from the empty view to the grid.
    await act(() => box.put("a1", entry("a1", "Birinchi")));
    expect(cards()).toEqual(["Birinchi"]);
    // Both sources of the home feed answer with nothing. Loading its first page then sets the
    // fallback flag, which is asserted before the screen is checked.
    repository.answers.getMovies = async () => RepositoryResult.data(new MovieResponse({ data: [] }));
    repository.answers.getCategoryMovies = async () =>
      RepositoryResult.data(new CategoryMovieResponse({ data: [] }));
    await act(() => home.getMovies({ isFirst: true }));
    expect(home.categoryFallback).toBe(true);
    // The box still holds a1, so it is the flag and not an empty store that removes the card.
    expect(cards()).toEqual([]);
    expect(screen.getByTestId("empty-view")).toBeTruthy();
  });
});
