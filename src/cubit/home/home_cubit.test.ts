/*
 * Drives the home feed's cubit against fakes and checks what it asks the repository, what it
 * publishes and what reaches the navigator, launcher and trailer player. Most tests set
 * repository.answers, build a cubit through makeCubit and call its methods directly, since the
 * fake repository starts without a stored user and construction then loads nothing. Deferred
 * answers hold a request open so that a restart, sign-out or close can happen in between. A test
 * that starts the banner timer has to close its cubit, because the interval otherwise goes on
 * running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PageView } from "../../core/controllers/page_controller";
import { FakeAnalytics } from "../../testing/platform/fake_analytics";
import { FakeLauncher } from "../../testing/platform/fake_launcher";
import { FakeTrailerPlayer } from "../../testing/platform/fake_trailer_player";
import { CategoryMovieResponse } from "../../data/model/category/category_movie_response";
import { CategoryData, CategoryResponse } from "../../data/model/category/category_response";
import { BannerData, BannerResponse } from "../../data/model/home/banner_response";
import { Movie, MovieResponse, Name } from "../../data/model/home/movie_response";
import { Video, YouTubeResponse } from "../../data/model/home/you_tube_response";
import { Favourite } from "../../domain/entities/favourite";
import { RepositoryResult } from "../../domain/repository/repository_result";
import { MovieArguments } from "../../routes/arguments/movie_arguments";
import { FakeNavigatorState } from "../../testing/fake_navigator_state";
import { NavigationRoute } from "../../routes/navigation_route";
import { deferred, FakeMainRepository } from "../../testing/fake_main_repository";
import { HomeCubit } from "./home_cubit";
import type { HomeState } from "./home_state";

/**
 * Ids run on from `from`: titles(3, 10) gives m10, m11 and m12. Pages with starts far enough apart
 * share no ids, so comparing ids shows both the order and which answer the titles came from.
 */
function titles(count: number, from = 0): Movie[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new Movie({ id: `m${from + i}`, name: new Name({ uz: `t${from + i}`, ru: `р${from + i}` }), type: 1 }),
  );
}

/**
 * A missing list and an empty one are different answers here: undefined ends paging and keeps the
 * source, while [] makes the cubit ask the category source for the same page.
 */
const page = (list: Movie[] | undefined) =>
  Promise.resolve(RepositoryResult.data(new MovieResponse({ data: list })));
const categories = (...ids: string[]) =>
  Promise.resolve(
    RepositoryResult.data(
      new CategoryResponse({ data: ids.map((id) => new CategoryData({ id, nameru: id })) }),
    ),
  );

/**
 * Twenty microtask turns let a chain of settled answers run through the cubit's successive awaits
 * when the test holds no promise to wait for, as after getData. No timer fires meanwhile, so the
 * carousel cannot move.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

class RecordingView implements PageView {
  readonly moves: { page: number; durationMs: number; easing: string }[] = [];
  showPage(page: number, durationMs: number, easing: "ease-in" | "ease-out"): void {
    this.moves.push({ page, durationMs, easing });
  }
}

describe("HomeCubit", () => {
  let repository: FakeMainRepository;
  let navigation: NavigationRoute;
  let navigator: FakeNavigatorState;
  let analytics: FakeAnalytics;
  let launcher: FakeLauncher;
  let players: FakeTrailerPlayer;
  let states: HomeState[];

  // The subscription starts after construction, so `states` holds nothing the constructor
  // published. No kept feed or connectivity is passed: the state starts as a plain HomeState, and
  // a failure does not wait for the device to come online.
  function makeCubit(): HomeCubit {
    const cubit = new HomeCubit(navigation, repository, {
      analytics,
      launcher: () => launcher,
      trailerPlayer: () => players,
    });
    cubit.subscribe((s) => states.push(s));
    return cubit;
  }

  beforeEach(() => {
    repository = new FakeMainRepository();
    navigation = new NavigationRoute();
    navigator = new FakeNavigatorState();
    // showNewsAlert takes its context from this key and puts the notice on hold when there is
    // none, so the navigator has to be in place before a test runs.
    navigation.navigatorKey.current = navigator;
    analytics = new FakeAnalytics();
    launcher = new FakeLauncher();
    players = new FakeTrailerPlayer();
    states = [];
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("loads the feed at construction only when a user is stored", async () => {
    repository.answers = {
      getBanners: () => Promise.resolve(RepositoryResult.none()),
      getYouTubeVideo: () => Promise.resolve(RepositoryResult.none()),
      getCategories: () => Promise.resolve(RepositoryResult.none()),
    };
    makeCubit();
    expect(repository.calls).toEqual([]);
    // getData runs each load up to its first await before the constructor returns, so the three
    // calls are already recorded, in this order. getMovies is absent because it waits for the
    // categories, and a none answer ends that path.
    repository.user = true;
    makeCubit();
    expect(repository.calls.map((c) => c.name)).toEqual(["getBanners", "getYouTubeVideo", "getCategories"]);
  });

  describe("paging", () => {
    it("a first page of 7 titles ends paging: scrolling sends nothing more", async () => {
      // The first category is the one that counts: c1 is sent and c2 is not. Seven titles are
      // fewer than the page size of 10, which marks the list as finished, so the later getMovies
      // is turned away before it reaches the repository.
      repository.answers = { getCategories: () => categories("c1", "c2"), getMovies: () => page(titles(7)) };
      const cubit = makeCubit();
      await cubit.getCategories();
      expect(repository.callsTo("getMovies")).toEqual([[1, 10, expect.objectContaining({ category: "c1" })]]);
      expect(cubit.state.movies).toHaveLength(7);
      expect(cubit.state.isLoading).toBe(false);
      await cubit.getMovies();
      expect(repository.callsTo("getMovies")).toHaveLength(1);
    });

    it("a full page keeps paging; the next page sets isPageLoading, not isLoading, and appends", async () => {
      const second = deferred<RepositoryResult<MovieResponse>>();
      let call = 0;
      repository.answers = {
        getMovies: () => (++call === 1 ? page(titles(10)) : second.promise),
      };
      const cubit = makeCubit();
      await cubit.getMovies({ isFirst: true });
      // Not awaited: the call runs up to the open request, so its flags are already published on
      // the next line. Page 2 stays open until `second` resolves.
      const loadingNext = cubit.getMovies();
      expect(cubit.state.isPageLoading).toBe(true);
      expect(cubit.state.isLoading).toBe(false);
      // no second request while a page is loading
      await cubit.getMovies();
      expect(repository.callsTo("getMovies").map((a) => a[0])).toEqual([1, 2]);
      second.resolve(RepositoryResult.data(new MovieResponse({ data: titles(3, 10) })));
      await loadingNext;
      // m0 to m9 from the first page are followed by m10 to m12, 13 in all. The second page holds
      // 3 of a possible 10, so paging ends and the call below sends nothing.
      expect(cubit.state.movies.map((m) => m.id)).toEqual(titles(13).map((m) => m.id));
      expect(cubit.state.isPageLoading).toBe(false);
      await cubit.getMovies();
      expect(repository.callsTo("getMovies")).toHaveLength(2);
    });

    it("a missing data list counts as a short page and does not switch source", async () => {
      repository.answers = { getMovies: () => page(undefined) };
      const cubit = makeCubit();
      await cubit.getMovies({ isFirst: true });
      expect(cubit.categoryFallback).toBe(false);
      expect(repository.callsTo("getCategoryMovies")).toEqual([]);
      await cubit.getMovies();
      expect(repository.callsTo("getMovies")).toHaveLength(1);
    });

    // The first case has no banners, so the three fallback titles become the carousel; in the
    // second, b1 is already there and is kept.
    it.each([
      { banners: [] as BannerData[], expected: ["m0", "m1", "m2"] },
      { banners: [new BannerData({ id: "b1" })], expected: ["b1"] },
    ])(
      "an empty page switches to the category source on the same page (banners $expected)",
      async ({ banners, expected }) => {
        repository.answers = {
          getBanners: () => Promise.resolve(RepositoryResult.data(new BannerResponse({ data: banners }))),
          getCategories: () => categories("c1"),
          getMovies: () => page([]),
          getCategoryMovies: () =>
            Promise.resolve(RepositoryResult.data(new CategoryMovieResponse({ data: titles(3) }))),
        };
        const cubit = makeCubit();
        // Banners are awaited first because the fallback looks at state.banner when its own answer
        // arrives: had they still been on their way, the carousel would have been filled from the
        // titles in both cases.
        await cubit.getBanners();
        await cubit.getCategories();
        const [args] = repository.callsTo("getCategoryMovies");
        expect(args?.slice(0, 3)).toEqual([1, 10, "filter"]);
        expect(args?.[3]).toMatchObject({ category: "c1", janr: [], year: [] });
        expect(cubit.categoryFallback).toBe(true);
        expect(cubit.state.movies).toHaveLength(3);
        expect(cubit.state.banner.map((b) => b.id)).toEqual(expected);
        expect(cubit.state.isLoading).toBe(false);
        cubit.close();
      },
    );

    it("builds carousel entries from the titles' fields", async () => {
      const movie = new Movie({
        id: "m1",
        date: "2024",
        view: 7,
        image: "i.png",
        year: "2020",
        name: new Name({ ru: "р" }),
      });
      repository.answers = {
        getMovies: () => page([]),
        getCategoryMovies: () =>
          Promise.resolve(RepositoryResult.data(new CategoryMovieResponse({ data: [movie] }))),
      };
      const cubit = makeCubit();
      await cubit.getMovies({ isFirst: true });
      const [banner] = cubit.state.banner;
      expect(banner).toMatchObject({ date: "2024", id: "m1", v: 7 });
      expect(banner?.serial).toMatchObject({ id: "m1", image: "i.png", year: "2020", name: movie.name });
    });

    // A result with a message shows that text; one without shows the general failure text. Both
    // flags are cleared together because the same code ends a failed first page and a failed later
    // one.
    it.each([
      { result: RepositoryResult.message<MovieResponse>("server down"), banner: "server down" },
      { result: RepositoryResult.none<MovieResponse>(), banner: "somethingWrong" },
    ])("a failed page clears both flags and shows $banner", async ({ result, banner }) => {
      repository.answers = { getMovies: () => Promise.resolve(result) };
      const cubit = makeCubit();
      await cubit.getMovies({ isFirst: true });
      expect(cubit.state.isLoading).toBe(false);
      expect(cubit.state.isPageLoading).toBe(false);
      expect(navigator.overlay.banners).toEqual([banner]);
    });

    it("a failed first page leaves the failure to show; titles already shown keep the feed; a reload clears it", async () => {
      // Taken in turn by three requests: the first page fails, the reload gets 10 titles, page 2
      // fails. loadFailed is set when a page fails with no titles held, so it is true after the
      // first, cleared when getCategories starts, and still false after the third.
      const answers = [
        Promise.resolve(RepositoryResult.none<MovieResponse>()),
        page(titles(10)),
        Promise.resolve(RepositoryResult.none<MovieResponse>()),
      ];
      repository.answers = {
        getMovies: () => answers.shift() ?? page([]),
        getCategories: () => categories("c1"),
      };
      const cubit = makeCubit();
      await cubit.getMovies({ isFirst: true });
      expect(cubit.state).toMatchObject({ loadFailed: true, isLoading: false });
      await cubit.getCategories();
      expect(cubit.state).toMatchObject({ loadFailed: false, isLoading: false });
      expect(cubit.state.movies).toHaveLength(10);
      await cubit.getMovies();
      expect(cubit.state).toMatchObject({ loadFailed: false, isPageLoading: false });
      expect(cubit.state.movies).toHaveLength(10);
    });

    it("failed categories leave the failure to show", async () => {
      repository.answers = {
        getCategories: () => Promise.resolve(RepositoryResult.message<CategoryResponse>("x")),
      };
      const cubit = makeCubit();
      await cubit.getCategories();
      expect(cubit.state).toMatchObject({ loadFailed: true, isLoading: false });
    });

    // A none result and an answer with an empty list both count as failed, since neither gives the
    // carousel a page to show. The third case starts the timer, hence the close at the end.
    it.each([
      [Promise.resolve(RepositoryResult.none<BannerResponse>()), true],
      [Promise.resolve(RepositoryResult.data(new BannerResponse({ data: [] }))), true],
      [
        Promise.resolve(RepositoryResult.data(new BannerResponse({ data: [new BannerData({ id: "b" })] }))),
        false,
      ],
    ])("banners: the carousel is left out after a failed or empty answer (%#)", async (answer, failed) => {
      repository.answers = { getBanners: () => answer };
      const cubit = makeCubit();
      await cubit.getBanners();
      expect(cubit.state.bannerFailed).toBe(failed);
      expect(cubit.state.isLoading).toBe(false);
      cubit.close();
    });

    it("a restart while a later page loads drops that page and then loads page 1", async () => {
      const stale = deferred<RepositoryResult<MovieResponse>>();
      const answers = [page(titles(10)), stale.promise, page(titles(4, 100))];
      repository.answers = { getMovies: () => answers.shift() ?? page([]) };
      const cubit = makeCubit();
      await cubit.getMovies({ isFirst: true });
      const next = cubit.getMovies();
      // The restart returns at once: page 2 is still open, so no request goes out and the restart
      // is held. The list's generation has changed, though, which is how the open answer is later
      // recognised as stale.
      await cubit.getMovies({ isFirst: true });
      expect(repository.callsTo("getMovies").map((a) => a[0])).toEqual([1, 2]);
      stale.resolve(RepositoryResult.data(new MovieResponse({ data: titles(10, 50) })));
      await next;
      // `next` ends when the stale answer has been dropped, but it does not wait for the held
      // restart which that sets off. The flush lets this page 1 request finish, so the list holds
      // m100 to m103 and none of m50 to m59.
      await flush();
      expect(repository.callsTo("getMovies").map((a) => a[0])).toEqual([1, 2, 1]);
      expect(cubit.state.movies.map((m) => m.id)).toEqual(titles(4, 100).map((m) => m.id));
      expect(cubit.state.isLoading).toBe(false);
      expect(cubit.state.isPageLoading).toBe(false);
    });

    it("a sign-out while a restart waits for a later page loads nothing afterwards", async () => {
      const stale = deferred<RepositoryResult<MovieResponse>>();
      const answers = [page(titles(10)), stale.promise];
      repository.answers = { getMovies: () => answers.shift() ?? page(titles(10, 100)) };
      const cubit = makeCubit();
      await cubit.getMovies({ isFirst: true });
      const next = cubit.getMovies();
      await cubit.getMovies({ isFirst: true });
      // clear drops the held restart. The late answer is still stale, and with no restart left to
      // take, nothing is requested or published for it.
      cubit.clear();
      stale.resolve(RepositoryResult.data(new MovieResponse({ data: titles(10, 50) })));
      await next;
      await flush();
      expect(repository.callsTo("getMovies").map((a) => a[0])).toEqual([1, 2]);
      expect(cubit.state).toMatchObject({ movies: [], isLoading: false, isPageLoading: false });
    });
  });

  describe("banner carousel", () => {
    function fourBanners(): void {
      repository.answers.getBanners = () =>
        Promise.resolve(
          RepositoryResult.data(
            new BannerResponse({ data: ["a", "b", "c", "d"].map((id) => new BannerData({ id })) }),
          ),
        );
    }

    it("advances every 3 seconds through pages 1, 2, 3 and jumps back to 0", async () => {
      // The fake clock must be in place before getBanners, which creates the interval; otherwise
      // the advances below would not move it.
      vi.useFakeTimers();
      fourBanners();
      const cubit = makeCubit();
      const view = new RecordingView();
      cubit.pageController.attach(view);
      await cubit.getBanners();
      expect(cubit.state.banner).toHaveLength(4);
      const pages: number[] = [];
      for (let i = 0; i < 5; i++) {
        // Each advance is exactly one interval. From page 3, which equals count - 1, the carousel
        // goes to 0, and the next tick takes it to 1 again.
        await vi.advanceTimersByTimeAsync(3000);
        pages.push(cubit.pageController.page);
      }
      expect(pages).toEqual([1, 2, 3, 0, 1]);
      // Move 0 was recorded before the first tick, so the slice starts at 1; it ends before the
      // fifth tick's return to page 1.
      expect(view.moves.slice(1, 5)).toEqual([
        { page: 1, durationMs: 600, easing: "ease-out" },
        { page: 2, durationMs: 600, easing: "ease-out" },
        { page: 3, durationMs: 600, easing: "ease-out" },
        { page: 0, durationMs: 10, easing: "ease-in" },
      ]);
      cubit.close();
    });

    it("a tick while the carousel is off screen is logged and skipped; the timer keeps running", async () => {
      vi.useFakeTimers();
      const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
      fourBanners();
      const cubit = makeCubit();
      await cubit.getBanners();
      // No view is attached, so animateToPage fails; the cubit catches that inside the tick, logs
      // it once and leaves the interval alone. Page 0 remains, and the next tick moves on from it
      // once a view is there.
      await vi.advanceTimersByTimeAsync(3000);
      expect(debug).toHaveBeenCalledTimes(1);
      expect(cubit.pageController.page).toBe(0);
      cubit.pageController.attach(new RecordingView());
      await vi.advanceTimersByTimeAsync(3000);
      expect(cubit.pageController.page).toBe(1);
      cubit.close();
    });

    it("a second load replaces the timer instead of adding one", async () => {
      vi.useFakeTimers();
      fourBanners();
      const cubit = makeCubit();
      cubit.pageController.attach(new RecordingView());
      // Both calls cancel the timer at their start, when neither answer is in, so it is the second
      // cancel, just before a new interval is created, that matters. Two running intervals would
      // leave the page at 2 after 3 seconds.
      await Promise.all([cubit.getBanners(), cubit.getBanners()]);
      await vi.advanceTimersByTimeAsync(3000);
      expect(cubit.pageController.page).toBe(1);
      cubit.close();
    });

    it("close stops the timer, and an answer arriving after close publishes and starts nothing", async () => {
      vi.useFakeTimers();
      const late = deferred<RepositoryResult<BannerResponse>>();
      fourBanners();
      const cubit = makeCubit();
      cubit.pageController.attach(new RecordingView());
      await cubit.getBanners();
      repository.answers.getBanners = () => late.promise;
      const reload = cubit.getBanners();
      cubit.close();
      // Counted after close, because the reload has already published its loading state; from here
      // the count must not change.
      const published = states.length;
      late.resolve(
        RepositoryResult.data(
          new BannerResponse({ data: [new BannerData({ id: "x" }), new BannerData({ id: "y" })] }),
        ),
      );
      await reload;
      await vi.advanceTimersByTimeAsync(9000);
      expect(cubit.pageController.page).toBe(0);
      expect(states).toHaveLength(published);
      expect(vi.getTimerCount()).toBe(0);
    });

    it("a failed load after close shows no banner", async () => {
      const late = deferred<RepositoryResult<BannerResponse>>();
      repository.answers.getBanners = () => late.promise;
      const cubit = makeCubit();
      const load = cubit.getBanners();
      cubit.close();
      late.resolve(RepositoryResult.message("late failure"));
      await load;
      expect(navigator.overlay.banners).toEqual([]);
    });
  });

  describe("trailer", () => {
    it("creates a player without autoplay for the link's id and publishes the video", async () => {
      const video = new Video({ id: "v1", video: "https://youtu.be/abc123" });
      repository.answers.getYouTubeVideo = () =>
        Promise.resolve(RepositoryResult.data(new YouTubeResponse({ data: video })));
      const cubit = makeCubit();
      const load = cubit.getYouTubeVideo();
      // The still's host is readied while the record is on its way.
      expect(players.prepared).toBe(1);
      await load;
      expect(players.created.map((p) => [p.videoId, p.autoPlay])).toEqual([["abc123", false]]);
      expect(cubit.state.video).toBe(video);
      expect(cubit.player).toBe(players.created[0]);
    });

    it("a failed trailer load creates no player and shows the text", async () => {
      repository.answers.getYouTubeVideo = () => Promise.resolve(RepositoryResult.message("no video"));
      const cubit = makeCubit();
      await cubit.getYouTubeVideo();
      expect(cubit.player).toBeUndefined();
      cubit.youTubePause();
      expect(navigator.overlay.banners).toEqual(["no video"]);
      expect(cubit.state.isLoading).toBe(false);
    });

    it("a failed or empty trailer answer is published as failed, so the box shows its placeholder", async () => {
      const cubit = makeCubit();
      repository.answers.getYouTubeVideo = () => Promise.resolve(RepositoryResult.message("no video"));
      await cubit.getYouTubeVideo();
      expect(cubit.state.trailerFailed).toBe(true);
      // A new load is under way again: no longer failed while it runs.
      const answer = deferred<RepositoryResult<YouTubeResponse>>();
      repository.answers.getYouTubeVideo = () => answer.promise;
      const load = cubit.getYouTubeVideo();
      expect(cubit.state.trailerFailed).toBe(false);
      // A successful answer without a video counts as failed too: what matters is whether there is
      // a video to show, not whether the request went through.
      answer.resolve(RepositoryResult.data(new YouTubeResponse({})));
      await load;
      expect(cubit.state).toMatchObject({ trailerFailed: true, video: undefined });
      repository.answers.getYouTubeVideo = () =>
        Promise.resolve(RepositoryResult.data(new YouTubeResponse({ data: new Video({ video: "x/id" }) })));
      await cubit.getYouTubeVideo();
      expect(cubit.state.trailerFailed).toBe(false);
      cubit.clear();
      expect(cubit.state.trailerFailed).toBe(false);
    });

    it("openMovie pauses the trailer and opens the title with the fallback flag", async () => {
      repository.answers = {
        getYouTubeVideo: () =>
          Promise.resolve(RepositoryResult.data(new YouTubeResponse({ data: new Video({ video: "x/id" }) }))),
        getMovies: () => page([]),
        getCategoryMovies: () =>
          Promise.resolve(RepositoryResult.data(new CategoryMovieResponse({ data: titles(1) }))),
      };
      const cubit = makeCubit();
      await cubit.getYouTubeVideo();
      await cubit.getMovies({ isFirst: true });
      // The pause and the navigation both happen before the call returns, so the promise is not
      // awaited. The empty movie page above has switched the feed to the category source, which is
      // why the flag is true.
      void cubit.openMovie("m7");
      expect(players.created[0]?.pauseCount).toBe(1);
      expect(navigator.top?.name).toBe("/movie");
      const args = navigator.top?.args;
      expect(args).toBeInstanceOf(MovieArguments);
      expect(args).toMatchObject({ id: "m7", categoryFallback: true });
    });
  });

  it("overlapping loads of getData keep each other's fields; the last to finish decides isLoading", async () => {
    const banners = deferred<RepositoryResult<BannerResponse>>();
    const video = deferred<RepositoryResult<YouTubeResponse>>();
    const movies = deferred<RepositoryResult<MovieResponse>>();
    repository.answers = {
      getBanners: () => banners.promise,
      getYouTubeVideo: () => video.promise,
      getCategories: () => categories("c1"),
      getMovies: () => movies.promise,
    };
    const cubit = makeCubit();
    // getData returns nothing to await, so flush moves the loads along. The categories answer at
    // once and lead to the movies request, leaving three answers open.
    cubit.getData();
    await flush();
    // Each load builds its result on the state as it is when its answer arrives. Copying the state
    // taken at its start would wipe out the fields other loads published in between, such as these
    // titles once the video comes in.
    movies.resolve(RepositoryResult.data(new MovieResponse({ data: titles(10) })));
    await flush();
    // the feed's first page has arrived, but two loads are still running
    expect(cubit.state.movies).toHaveLength(10);
    video.resolve(RepositoryResult.data(new YouTubeResponse({ data: new Video({ id: "v", video: "a/b" }) })));
    await flush();
    // isLoading is one flag shared by the loads, and each writes false when its answer arrives, so
    // it reads false here although the banners are still open.
    expect(cubit.state.isLoading).toBe(false);
    banners.resolve(RepositoryResult.data(new BannerResponse({ data: [new BannerData({ id: "b" })] })));
    await flush();
    expect(cubit.state.movies).toHaveLength(10);
    expect(cubit.state.video?.id).toBe("v");
    expect(cubit.state.banner.map((b) => b.id)).toEqual(["b"]);
    expect(cubit.state.isLoading).toBe(false);
    cubit.close();
  });

  it.each([
    { isFavourite: true, ru: "Наруто", event: "Наруто: Удалено из избранного", call: "removeFavourite" },
    { isFavourite: false, ru: "Наруто", event: "Наруто: Добавлено в избранное", call: "addFavourite" },
    { isFavourite: false, ru: undefined, event: "null: Добавлено в избранное", call: "addFavourite" },
  ])(
    "toggleFavourite reports '$event' and calls $call, publishing nothing",
    ({ isFavourite, ru, event, call }) => {
      const cubit = makeCubit();
      const movie = new Movie({ id: "m1", name: new Name({ uz: "n", ru }), isFavourite, favouriteId: "f1" });
      cubit.toggleFavourite(movie);
      expect(analytics.events).toEqual([event]);
      expect(repository.callsTo(call)).toEqual([[Favourite.fromMovie(movie)]]);
      expect(states).toEqual([]);
    },
  );

  it("clear empties the lists and the video", async () => {
    repository.answers.getYouTubeVideo = () =>
      Promise.resolve(RepositoryResult.data(new YouTubeResponse({ data: new Video({ id: "v" }) })));
    const cubit = makeCubit();
    await cubit.getYouTubeVideo();
    // The fresh state takes over just categoryFallback and offlineCopy, so the video goes back to
    // undefined without being named.
    cubit.clear();
    expect(cubit.state).toMatchObject({
      movies: [],
      banner: [],
      video: undefined,
      isLoading: false,
    });
  });

  describe("showNewsAlert", () => {
    const alert = {
      button: "open",
      link: "https://t.me/channel",
      seconds: 5,
      subtitle: "sub",
      title: "title",
      update: false,
    };

    it("opens the notice with the navigator's context and launches the link outside on a true result", async () => {
      const cubit = makeCubit();
      const opener = vi.fn(() => Promise.resolve(true as boolean | undefined));
      cubit.showNews = opener;
      await cubit.showNewsAlert(alert);
      expect(opener).toHaveBeenCalledWith(navigator.context, "title", "sub", "open", 5);
      expect(analytics.events).toEqual(["Открыт Telegramm"]);
      expect(launcher.launched).toEqual([{ url: "https://t.me/channel", mode: "externalNonBrowser" }]);
    });

    // Only an exact true goes on to the event and the launch; undefined, which the opener may also
    // give, ends the call as false does.
    it.each([false, undefined])("a %s result does nothing more", async (result) => {
      const cubit = makeCubit();
      cubit.showNews = () => Promise.resolve(result);
      await cubit.showNewsAlert(alert);
      expect(analytics.events).toEqual([]);
      expect(launcher.launched).toEqual([]);
    });

    it("with update true stores the flag first and shows nothing", async () => {
      const cubit = makeCubit();
      const opener = vi.fn(() => Promise.resolve(true as boolean | undefined));
      cubit.showNews = opener;
      // The write comes before the check of showNews(), so the notice is already switched off when
      // that check runs. In the other order it would be shown one last time.
      await cubit.showNewsAlert({ ...alert, update: true });
      expect(repository.callsTo("setShowedNews")).toEqual([[true]]);
      expect(opener).not.toHaveBeenCalled();
    });

    it("shows nothing before the home screen registered its opener, then shows it once", async () => {
      const cubit = makeCubit();
      await expect(cubit.showNewsAlert(alert)).resolves.toBeUndefined();
      expect(launcher.launched).toEqual([]);
      const opener = vi.fn(() => Promise.resolve(undefined as boolean | undefined));
      // Registering takes the waiting notice and shows it. The cubit forgets the notice before
      // showing it, so the second registration below finds nothing and the count stays at 1.
      cubit.registerNewsOpener(opener);
      await vi.waitFor(() =>
        expect(opener).toHaveBeenCalledWith(navigator.context, "title", "sub", "open", 5),
      );
      cubit.registerNewsOpener(opener);
      await Promise.resolve();
      expect(opener).toHaveBeenCalledTimes(1);
    });

    it("a waiting notice that switched the setting off stays hidden", async () => {
      const cubit = makeCubit();
      // The call ends at the showNews() check, ahead of the point where a notice without an opener
      // is put on hold, so the later registration has nothing to show.
      await cubit.showNewsAlert({ ...alert, update: true });
      const opener = vi.fn(() => Promise.resolve(true as boolean | undefined));
      cubit.registerNewsOpener(opener);
      await Promise.resolve();
      expect(opener).not.toHaveBeenCalled();
    });

    it("a link with a refused scheme is not opened", async () => {
      const cubit = makeCubit();
      cubit.showNews = () => Promise.resolve(true);
      // The cubit passes the link on unchanged; the launcher judges the scheme and, in this fake,
      // lists the refused link apart from the launched ones.
      await cubit.showNewsAlert({ ...alert, link: "javascript:alert(1)" });
      expect(launcher.launched).toEqual([]);
      expect(launcher.refused).toEqual(["javascript:alert(1)"]);
    });
  });
});
