/*
 * Checks how the catalogue cubits behave when they are resolved through the service locator in the
 * harness setup, or built as their harness variants. `beforeEach` empties the locator, registers
 * fakes for push, analytics and the trailer player, runs `registerAll`, opens the harness boxes
 * and attaches a fake navigator. Tests that need fixture data resolve their cubit from `sl`, while
 * the one that counts requests builds the harness cubits by hand around a fake repository.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { homeOptionsForTests } from "../../testing/home_options_for_tests";
import { Analytics } from "../../core/platform/analytics/analytics";
import { FakeAnalytics } from "../../testing/platform/fake_analytics";
import { FakePushMessaging } from "../../testing/platform/fake_push_messaging";
import { PushMessaging } from "../../core/platform/push/push_messaging";
import { FakeTrailerPlayer } from "../../testing/platform/fake_trailer_player";
import { TrailerPlayer } from "../../core/platform/trailer_player/trailer_player";
import { openHarnessBoxes } from "../../data/fixture/harness_box_store";
import { CategoryMovieResponse } from "../../data/model/category/category_movie_response";
import { CategoryData, CategoryResponse } from "../../data/model/category/category_response";
import { MovieResponse } from "../../data/model/home/movie_response";
import { News } from "../../data/model/search/news_response";
import { registerAll } from "../../testing/register_all";
import { HarnessCategoryCubit, HarnessHomeCubit } from "../../testing/harness_holders";
import { sl } from "../../di/service_locator";
import type { Token } from "../../di/service_locator";
import { RepositoryResult } from "../../domain/repository/repository_result";
import { FakeNavigatorState } from "../../testing/fake_navigator_state";
import { NavigationRoute } from "../../routes/navigation_route";
import { CategoryCubit } from "../category/category_cubit";
import { FavouriteCubit } from "../favourite/favourite_cubit";
import { MainCubit } from "../main/main_cubit";
import { NewsCubit } from "../news/news_cubit";
import { SearchCubit } from "../search/search_cubit";
import { FakeMainRepository } from "../../testing/fake_main_repository";
import { HomeCubit } from "./home_cubit";

let navigator: FakeNavigatorState;
let players: FakeTrailerPlayer;

beforeEach(async () => {
  // The locator is shared by the whole module, so registrations and instances of the previous test
  // have to go before new ones are made.
  sl.reset();
  players = new FakeTrailerPlayer();
  sl.registerLazySingleton(PushMessaging, () => new FakePushMessaging());
  sl.registerLazySingleton(Analytics, () => new FakeAnalytics());
  // The factory returns the `players` object built above, so a test can compare the player a cubit
  // holds with the ones this fake created.
  sl.registerLazySingleton(TrailerPlayer, () => players);
  registerAll();
  await openHarnessBoxes();
  navigator = new FakeNavigatorState();
  // The navigator is attached to the route held by the locator. Cubits resolved later have to
  // receive that same route, or their pages and banners would not reach `navigator`.
  sl.get(NavigationRoute).navigatorKey.current = navigator;
});

describe("catalogue holders under the harness", () => {
  it.each<{ name: string; token: Token<object> }>([
    { name: "MainCubit", token: MainCubit },
    { name: "HomeCubit", token: HomeCubit },
    { name: "SearchCubit", token: SearchCubit },
    { name: "CategoryCubit", token: CategoryCubit },
    { name: "FavouriteCubit", token: FavouriteCubit },
    { name: "NewsCubit", token: NewsCubit },
  ])("each request for $name gives a new one", ({ token }) => {
    // `toBe` compares identity, so two lookups must give two objects. Code that needs a cubit's
    // state later has to keep the instance it got, as a second lookup starts afresh.
    expect(sl.get(token)).not.toBe(sl.get(token));
  });

  it("the home feed reads banners, trailer and a page from the fixtures", async () => {
    const home = sl.get(HomeCubit);
    // The three loads overlap on one state, so each has to keep what the others have published by
    // then.
    await Promise.all([home.getBanners(), home.getYouTubeVideo(), home.getMovies({ isFirst: true })]);
    expect(home.state.banner.length).toBeGreaterThan(0);
    expect(home.state.video).toBeDefined();
    expect(home.player).toBe(players.created[0]);
    expect(home.state.movies.length).toBeGreaterThan(0);
    expect(navigator.overlay.banners).toEqual([]);
    home.close();
  });

  it("the category list loads no titles, and the fallback source asks with an empty category", async () => {
    // A fake repository replaces the fixtures here, since the test depends on which calls are made
    // and with what arguments.
    const repository = new FakeMainRepository({
      answers: {
        getCategories: () =>
          Promise.resolve(
            RepositoryResult.data(new CategoryResponse({ data: [new CategoryData({ id: "c1" })] })),
          ),
        // The home feed's own source answers with an empty list, and the check further down
        // expects the feed to ask `getCategoryMovies` after that.
        getMovies: () => Promise.resolve(RepositoryResult.data(new MovieResponse({ data: [] }))),
        getCategoryMovies: () =>
          Promise.resolve(RepositoryResult.data(new CategoryMovieResponse({ data: [] }))),
      },
    });
    const home = new HarnessHomeCubit(sl.get(NavigationRoute), repository, homeOptionsForTests());
    await home.getCategories();
    // The category list ends the load here: no title request follows, and `isLoading` is cleared
    // all the same.
    expect(repository.callsTo("getMovies")).toEqual([]);
    expect(home.state.isLoading).toBe(false);
    await home.getMovies({ isFirst: true });
    // Index 3 is the fourth argument of `getCategoryMovies`, the request object.
    expect(repository.callsTo("getCategoryMovies")[0]?.[3]).toMatchObject({ category: "" });

    // Shares the repository with `home`, so the recorded calls continue: index 0 belongs to the
    // home feed and this cubit's first request will be index 1.
    const category = new HarnessCategoryCubit(sl.get(NavigationRoute), repository, {
      analytics: new FakeAnalytics(),
      home: () => home,
    });
    await category.getCategories();
    // Still only the home feed's call, so this cubit loaded its categories without asking for
    // titles. In `CategoryCubit` that step depends on `followsCategories`.
    expect(repository.callsTo("getCategoryMovies")).toHaveLength(1);
    void navigator.push("/main");
    await category.clear();
    // A single page is on the stack and must survive `clear`, which here closes no sheet but still
    // reloads the first page.
    expect(navigator.stack).toEqual(["/main"]);
    // Category c1 is loaded and selected by position 0, yet the request names none: `#request`
    // sends an empty id when `followsCategories` is false.
    expect(repository.callsTo("getCategoryMovies")[1]?.[3]).toMatchObject({ category: "" });
  });

  it("search opens neither news nor titles", () => {
    const search = sl.get(SearchCubit);
    // Both calls return plain undefined instead of a promise, and the empty page list confirms
    // that no navigation took place.
    expect(search.openNews(new News({ id: "n" }))).toBeUndefined();
    expect(search.openMovie("m")).toBeUndefined();
    expect(navigator.pages).toEqual([]);
  });
});
