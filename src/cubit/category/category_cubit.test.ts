/*
 * Exercises `CategoryCubit` against a fake repository, navigator and analytics, checking the state
 * it publishes and the title requests it sends. `beforeEach` rebuilds the shared fakes, and a test
 * swaps an entry of `repository.answers` before the call that should receive it. Most flows start
 * with `getCategories`, which itself goes on to request page 1, so a later action's request sits
 * at index 1 or at the end of `requests()`. Deferred answers hold a load open so that another
 * load, a tab change, `reset` or `close` can happen in between.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { homeOptionsForTests } from "../../testing/home_options_for_tests";
import { FakeAnalytics } from "../../testing/platform/fake_analytics";
import type { CategoryMovieRequest } from "../../data/model/category/category_movie_response";
import { CategoryMovieResponse } from "../../data/model/category/category_movie_response";
import { CategoryData, CategoryResponse } from "../../data/model/category/category_response";
import { Genre, GenreResponse } from "../../data/model/category/genre_response";
import { Movie, Name } from "../../data/model/home/movie_response";
import { RepositoryResult } from "../../domain/repository/repository_result";
import { MovieArguments } from "../../routes/arguments/movie_arguments";
import { FakeNavigatorState } from "../../testing/fake_navigator_state";
import { NavigationRoute } from "../../routes/navigation_route";
import { deferred, FakeMainRepository } from "../../testing/fake_main_repository";
import { HomeCubit } from "../home/home_cubit";
import { CategoryCubit, filterEvent } from "./category_cubit";

/**
 * The ids run on from `from`, so `titles(3, 200)` gives m200, m201 and m202, and lists from
 * different answers can be told apart by id. The names restart at р0 whatever `from` is, so
 * compare ids, not names.
 */
function titles(count: number, from = 0): Movie[] {
  return Array.from(
    { length: count },
    (_, i) => new Movie({ id: `m${from + i}`, name: new Name({ ru: `р${i}` }) }),
  );
}

const moviesPage = (list: Movie[]) =>
  Promise.resolve(RepositoryResult.data(new CategoryMovieResponse({ data: list })));

const categoryList = (...ids: string[]) =>
  Promise.resolve(
    RepositoryResult.data(
      new CategoryResponse({ data: ids.map((id) => new CategoryData({ id, nameru: id })) }),
    ),
  );

describe("CategoryCubit", () => {
  let repository: FakeMainRepository;
  let navigation: NavigationRoute;
  let navigator: FakeNavigatorState;
  let analytics: FakeAnalytics;
  let home: HomeCubit;

  // The cubit is built inside each test, after its answers are set. The exact request counts below
  // rely on the fake reporting no stored user, because the constructor would otherwise start
  // `getData` by itself.
  function makeCubit(): CategoryCubit {
    return new CategoryCubit(navigation, repository, { analytics, home: () => home });
  }

  // Picks the recorded arguments by position, in the order `getMovies` passes them: page, page
  // size, mode, request. The page size at index 1 is left out, so no test here checks it.
  function requests(): { page: unknown; mode: unknown; request: CategoryMovieRequest }[] {
    return repository
      .callsTo("getCategoryMovies")
      .map((a) => ({ page: a[0], mode: a[2], request: a[3] as CategoryMovieRequest }));
  }

  beforeEach(() => {
    repository = new FakeMainRepository({
      answers: {
        getCategories: () => categoryList("c1", "c2"),
        getCategoryMovies: () => moviesPage(titles(10)),
      },
    });
    navigation = new NavigationRoute();
    navigator = new FakeNavigatorState();
    // Failure banners are read from this navigator's overlay, and `clear` goes back only while
    // `current` is set; without this line the sheet test would leave the stack untouched.
    navigation.navigatorKey.current = navigator;
    analytics = new FakeAnalytics();
    // The home cubit gets a repository of its own, so nothing it loads can show up in
    // `requests()`.
    home = new HomeCubit(navigation, new FakeMainRepository(), homeOptionsForTests());
  });

  it("loads the categories, then page 1 of the first one in the home mode", async () => {
    const cubit = makeCubit();
    // One await covers both loads, since `getCategories` awaits the first page before it returns.
    await cubit.getCategories();
    expect(cubit.state.category.map((c) => c.id)).toEqual(["c1", "c2"]);
    expect(requests()).toEqual([
      { page: 1, mode: "home", request: expect.objectContaining({ category: "c1", janr: [], year: [] }) },
    ]);
    expect(cubit.state.movies).toHaveLength(10);
    expect(cubit.state.isLoading).toBe(false);
  });

  it("genres without years use the filter mode and report the filter with [] for the years", async () => {
    const cubit = makeCubit();
    await cubit.getCategories();
    cubit.tapGenre("g1");
    cubit.tapGenre("g2");
    await cubit.getMovies({ isFirst: true });
    // Index 0 is the unfiltered page that `getCategories` asked for; index 1 is the request made
    // after the two genre taps.
    expect(requests()[1]).toEqual({
      page: 1,
      mode: "filter",
      request: expect.objectContaining({ category: "c1", janr: ["g1", "g2"], year: [] }),
    });
    // Two first pages were requested but only one event is expected: the first ran with an empty
    // filter, and the taps themselves report nothing.
    expect(analytics.events).toEqual(["Фильтр: Жанры([g1, g2], Годы([])"]);
  });

  // The years keep the order they are given in, so 2021 stays ahead of 2019; nothing sorts them.
  it.each([
    { genres: [], years: ["2020"], text: "Фильтр: Жанры([], Годы([2020])" },
    { genres: ["a"], years: ["2021", "2019"], text: "Фильтр: Жанры([a], Годы([2021, 2019])" },
  ])("writes the filter event as $text", ({ genres, years, text }) => {
    expect(filterEvent(genres, years)).toBe(text);
  });

  it("reports no filter event when nothing is selected", async () => {
    const cubit = makeCubit();
    // No category list is loaded here. The request then carries an empty category id, and the page
    // is still asked for.
    await cubit.getMovies({ isFirst: true });
    expect(analytics.events).toEqual([]);
  });

  it("with only one category every request uses the home mode, even with a filter", async () => {
    repository.answers.getCategories = () => categoryList("only");
    const cubit = makeCubit();
    await cubit.getCategories();
    cubit.tapYear("2020");
    cubit.tapGenre("g");
    await cubit.getMovies({ isFirst: true });
    // The first "home" comes from `getCategories` with no filter, the second from the filtered
    // call, where a category count of 1 outweighs the selection in `#mode`.
    expect(requests().map((r) => r.mode)).toEqual(["home", "home"]);
  });

  it("tapping the same year twice unselects it; the order is the order of the taps", () => {
    const cubit = makeCubit();
    const published: (readonly string[])[] = [];
    cubit.subscribe((state) => published.push(state.selectedYears));
    // The second 2020 removes the first one, leaving ["2018"], and 2019 is then added at the end.
    // A year tapped a third time would go to the end, not back to its old place.
    for (const year of ["2020", "2018", "2020", "2019"]) cubit.tapYear(year);
    expect(cubit.state.selectedYears).toEqual(["2018", "2019"]);
    // Each tap is published, so the tab's filter count and the open sheet follow it.
    expect(published).toEqual([["2020"], ["2020", "2018"], ["2018"], ["2018", "2019"]]);
  });

  it("switching tabs empties the filter and asks page 1 of the new category in the home mode", async () => {
    const cubit = makeCubit();
    await cubit.getCategories();
    cubit.tapGenre("g");
    cubit.tapYear("2020");
    // `changeTap` publishes the new position and the emptied filter together before it calls
    // `getMovies`, so the mode and the request are both built from the new selection.
    await cubit.changeTap(1);
    expect(requests().at(-1)).toEqual({
      page: 1,
      mode: "home",
      request: expect.objectContaining({ category: "c2", janr: [], year: [] }),
    });
    expect(cubit.state.selectedGenres).toEqual([]);
  });

  it("a selection changed without applying is used by the next page", async () => {
    const cubit = makeCubit();
    await cubit.getCategories();
    cubit.tapYear("2001");
    // Without `isFirst` the loader moves on to page 2, which is allowed because page 1 held ten
    // titles. Mode and request are read from the state at call time, so the tapped year is already
    // in them.
    await cubit.getMovies();
    expect(requests().at(-1)).toEqual({
      page: 2,
      mode: "filter",
      request: expect.objectContaining({ year: ["2001"] }),
    });
  });

  it("a page of fewer than 10 titles ends paging", async () => {
    repository.answers.getCategoryMovies = () => moviesPage(titles(4));
    const cubit = makeCubit();
    await cubit.getMovies({ isFirst: true });
    // The four titles of page 1 mark the end, so `mayRequest` turns this call down before the
    // repository is reached.
    await cubit.getMovies();
    expect(requests()).toHaveLength(1);
    expect(cubit.state.movies).toHaveLength(4);
  });

  it("a failed genre load clears isLoading while the category load still runs", async () => {
    const slow = deferred<RepositoryResult<CategoryResponse>>();
    repository.answers.getCategories = () => slow.promise;
    repository.answers.getGenres = () => Promise.resolve(RepositoryResult.message("no genres"));
    const cubit = makeCubit();
    cubit.getData();
    // `getCategories` publishes `isLoading` before its first await, so the flag is already set
    // when `getData` returns.
    expect(cubit.state.isLoading).toBe(true);
    await cubit.getGenres();
    expect(cubit.state.isLoading).toBe(false);
    // `getData` started a genre load as well, so the same text may be shown twice; the check asks
    // only that it is there.
    expect(navigator.overlay.banners).toContain("no genres");
    slow.resolve(RepositoryResult.data(new CategoryResponse({ data: [new CategoryData({ id: "c9" })] })));
    // `getData` hands back no promise to await, so a zero timer lets the category load's pending
    // promise steps finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.category.map((c) => c.id)).toEqual(["c9"]);
  });

  it("overlapping category and genre loads keep each other's lists", async () => {
    const genres = deferred<RepositoryResult<GenreResponse>>();
    repository.answers.getGenres = () => genres.promise;
    const cubit = makeCubit();
    const genreLoad = cubit.getGenres();
    // Categories and titles arrive in full while the genre answer is still held. Each load copies
    // from the state as it is after its await; a copy taken before would wipe the lists published
    // meanwhile.
    await cubit.getCategories();
    genres.resolve(RepositoryResult.data(new GenreResponse({ data: [new Genre({ id: "g1" })] })));
    await genreLoad;
    expect(cubit.state.genres.map((g) => g.id)).toEqual(["g1"]);
    expect(cubit.state.category).toHaveLength(2);
    expect(cubit.state.movies).toHaveLength(10);
  });

  it("a quick second tab tap drops the first tab's answer", async () => {
    const first = deferred<RepositoryResult<CategoryMovieResponse>>();
    // Handed out in call order: the page loaded by `getCategories`, the held answer for the first
    // tap, then m200 to m202 for the second tab. Any further request would get an empty page.
    const answers = [moviesPage(titles(10)), first.promise, moviesPage(titles(3, 200))];
    repository.answers.getCategoryMovies = () => answers.shift() ?? moviesPage([]);
    const cubit = makeCubit();
    await cubit.getCategories();
    const tapA = cubit.changeTap(0);
    const tapB = cubit.changeTap(1);
    // The late answer brings m100 to m109. The second tap has restarted the loader, so the
    // generation noted by the first request no longer matches and these titles must not reach the
    // state.
    first.resolve(RepositoryResult.data(new CategoryMovieResponse({ data: titles(10, 100) })));
    await Promise.all([tapA, tapB]);
    expect(cubit.state.movies.map((m) => m.id)).toEqual(titles(3, 200).map((m) => m.id));
    expect(cubit.state.isLoading).toBe(false);
  });

  it("clear empties the filter, closes the sheet and reloads page 1", async () => {
    const cubit = makeCubit();
    await cubit.getCategories();
    void navigator.push("/main");
    // This page stands in for the filter sheet: `clear` goes back one step, which removes it and
    // leaves "/main".
    void navigator.push("/movie");
    cubit.tapYear("2020");
    await cubit.clear();
    expect(navigator.stack).toEqual(["/main"]);
    expect(cubit.state.selectedYears).toEqual([]);
    expect(requests().at(-1)).toEqual({
      page: 1,
      mode: "home",
      request: expect.objectContaining({ year: [] }),
    });
  });

  it("reset at sign-out empties the selection and the list without closing a page or asking the server", async () => {
    const cubit = makeCubit();
    await cubit.getCategories();
    await cubit.changeTap(1);
    cubit.tapGenre("g1");
    cubit.tapYear("2020");
    void navigator.push("/main");
    void navigator.push("/movie");
    // A page request still on its way when the tokens are gone.
    const late = deferred<RepositoryResult<CategoryMovieResponse>>();
    repository.answers.getCategoryMovies = () => late.promise;
    const pending = cubit.getMovies();
    // Counted while the page request is pending; `getMovies` calls the repository before its first
    // await, so that request is already included.
    const sent = requests().length;
    // `reset` restarts the loader, which makes the pending answer stale, and drops any held
    // restart, so the stale answer cannot set off a new request either.
    cubit.reset();
    late.resolve(RepositoryResult.data(new CategoryMovieResponse({ data: titles(10, 50) })));
    await pending;
    // A follow-up request would be started without being awaited, so this gives it time to appear
    // before the count is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(navigator.stack).toEqual(["/main", "/movie"]);
    expect(requests()).toHaveLength(sent);
    expect(cubit.state.selectedPosition).toBe(0);
    expect(cubit.state.selectedGenres).toEqual([]);
    expect(cubit.state.selectedYears).toEqual([]);
    expect(cubit.state).toMatchObject({ movies: [], isLoading: false, isPageLoading: false });
  });

  it("openMovie passes the home feed's fallback flag", async () => {
    const cubit = makeCubit();
    void cubit.openMovie("m3");
    // The flag is read from `home` at the moment of opening; the freshly built home cubit has it
    // false.
    expect(navigator.top?.args).toEqual(new MovieArguments({ id: "m3", categoryFallback: false }));
  });

  it("publishes nothing after close even when the answer arrives later", async () => {
    const late = deferred<RepositoryResult<CategoryResponse>>();
    repository.answers.getCategories = () => late.promise;
    const cubit = makeCubit();
    const load = cubit.getCategories();
    cubit.close();
    late.resolve(RepositoryResult.message("late"));
    await load;
    // `isLoading` was published before `close` and stays true, which shows that nothing was
    // emitted afterwards. The closed check comes ahead of the failure handling, so there is no
    // banner either.
    expect(cubit.state.isLoading).toBe(true);
    expect(navigator.overlay.banners).toEqual([]);
    expect(requests()).toEqual([]);
  });
});
