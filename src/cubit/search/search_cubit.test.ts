/*
 * Checks the search tab's cubit against fakes: news paging, title search, opening pages, sign-out
 * and closing. Tests script the repository through its answers, build the cubit with makeCubit,
 * then compare the state, the recorded repository calls and the banners or pages the fake
 * navigator collected. Answers and the stored user have to be set before makeCubit, since the
 * constructor may start loading at once. Deferred answers hold a request open where the order of
 * events matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { homeOptionsForTests } from "../../testing/home_options_for_tests";
import { FakeAnalytics } from "../../testing/platform/fake_analytics";
import { Movie } from "../../data/model/home/movie_response";
import { News, NewsResponse } from "../../data/model/search/news_response";
import { SearchResponse } from "../../data/model/search/search_response";
import { RepositoryResult } from "../../domain/repository/repository_result";
import { MovieArguments } from "../../routes/arguments/movie_arguments";
import { NewsArguments } from "../../routes/arguments/news_arguments";
import { FakeNavigatorState } from "../../testing/fake_navigator_state";
import { NavigationRoute } from "../../routes/navigation_route";
import { deferred, FakeMainRepository } from "../../testing/fake_main_repository";
import { HomeCubit } from "../home/home_cubit";
import { SearchCubit, SearchFailed } from "./search_cubit";

/**
 * Ids run on from the offset, so a list shows where it came from: news(3) gives n0 to n2, news(10,
 * 10) gives n10 to n19.
 */
function news(count: number, from = 0): News[] {
  return Array.from({ length: count }, (_, i) => new News({ id: `n${from + i}` }));
}
const newsPage = (list: News[] | undefined) =>
  Promise.resolve(RepositoryResult.data(new NewsResponse({ data: list })));

describe("SearchCubit", () => {
  let repository: FakeMainRepository;
  let navigation: NavigationRoute;
  let navigator: FakeNavigatorState;
  let analytics: FakeAnalytics;

  // The home cubit gets a repository of its own, so its requests cannot show up in the calls the
  // tests count.
  function makeCubit(): SearchCubit {
    const home = new HomeCubit(navigation, new FakeMainRepository(), homeOptionsForTests());
    return new SearchCubit(navigation, repository, { analytics, home: () => home });
  }

  // The navigator must sit in the key before a cubit acts, as pages and error banners are read
  // back from it.
  beforeEach(() => {
    repository = new FakeMainRepository();
    navigation = new NavigationRoute();
    navigator = new FakeNavigatorState();
    navigation.navigatorKey.current = navigator;
    analytics = new FakeAnalytics();
  });

  it("loads the first news page at construction when a user is stored", async () => {
    repository.user = true;
    repository.answers.getNews = () => newsPage(news(3));
    const cubit = makeCubit();
    // getNews runs up to its first await inside the constructor, so the loading flag is already
    // visible here.
    expect(cubit.state.isLoading).toBe(true);
    // The constructor does not hand out its load promise; one timer turn lets the resolved answer
    // be processed.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.news).toHaveLength(3);
    expect(repository.callsTo("getNews")).toEqual([[1, 10]]);
  });

  it("a page of exactly 10 leaves paging open; the next empty page ends it", async () => {
    // Ten items are a full page, so page 2 is still requested. The one-item fallback would raise
    // the list to 11 if a third request were made.
    const answers = [newsPage(news(10)), newsPage([])];
    repository.answers.getNews = () => answers.shift() ?? newsPage(news(1));
    const cubit = makeCubit();
    await cubit.getNews({ isFirst: true });
    // Left unawaited so that the flags can be read while page 2 is in flight.
    const second = cubit.getNews();
    expect(cubit.state).toMatchObject({ isLoading: false, isPageLoading: true });
    await second;
    // The empty page ended paging, so this call returns without asking the repository.
    await cubit.getNews();
    expect(repository.callsTo("getNews")).toEqual([
      [1, 10],
      [2, 10],
    ]);
    expect(cubit.state.news).toHaveLength(10);
  });

  it("a failed page clears the flags, keeps the list and shows the text", async () => {
    const answers = [newsPage(news(10)), Promise.resolve(RepositoryResult.message<NewsResponse>("offline"))];
    repository.answers.getNews = () => answers.shift() ?? newsPage([]);
    const cubit = makeCubit();
    await cubit.getNews({ isFirst: true });
    await cubit.getNews();
    expect(cubit.state).toMatchObject({ isLoading: false, isPageLoading: false });
    expect(cubit.state.news).toHaveLength(10);
    expect(navigator.overlay.banners).toEqual(["offline"]);
  });

  // The second case has no data list at all, which search turns into an empty result rather than a
  // failure.
  it.each([
    {
      answer: RepositoryResult.data(new SearchResponse({ data: [new Movie({ id: "m1" })] })),
      ids: ["m1"],
      banners: [],
    },
    { answer: RepositoryResult.data(new SearchResponse({})), ids: [], banners: [] },
  ])("search reports the event and gives $ids", async ({ answer, ids, banners }) => {
    repository.answers.searchMovie = () => Promise.resolve(answer);
    const cubit = makeCubit();
    const result = await cubit.search("zzz");
    expect(result.map((m) => m.id)).toEqual(ids);
    expect(analytics.events).toEqual(["zzz: искал"]);
    expect(repository.callsTo("searchMovie")).toEqual([["zzz"]]);
    expect(navigator.overlay.banners).toEqual(banners);
  });

  // Both kinds of failure reject: one shows its own message, the other carries none and shows
  // "somethingWrong".
  it.each([
    [RepositoryResult.message<SearchResponse>("bad query"), ["bad query"]],
    [RepositoryResult.none<SearchResponse>(), ["somethingWrong"]],
  ])(
    "a failed search rejects, so the bar says it failed, not that nothing was found (%#)",
    async (answer, banners) => {
      repository.answers.searchMovie = () => Promise.resolve(answer);
      const cubit = makeCubit();
      await expect(cubit.search("zzz")).rejects.toBeInstanceOf(SearchFailed);
      expect(navigator.overlay.banners).toEqual(banners);
    },
  );

  it("opens a news page and a title page with their arguments", () => {
    const cubit = makeCubit();
    const item = new News({ id: "n1" });
    void cubit.openNews(item);
    void cubit.openMovie("m1");
    expect(navigator.pages.map((p) => [p.name, p.args])).toEqual([
      ["/news", new NewsArguments({ news: item })],
      ["/movie", new MovieArguments({ id: "m1", categoryFallback: false })],
    ]);
  });

  it("clear empties the list; a sign-in reload starts again from page 1", async () => {
    // The ids depend on the page asked for: page 1 gives n10 to n19, page 2 would give n20 to n29.
    repository.answers.getNews = (p) => newsPage(news(10, p * 10));
    const cubit = makeCubit();
    await cubit.getNews({ isFirst: true });
    cubit.clear();
    expect(cubit.state).toMatchObject({ news: [] });
    await cubit.getNews({ isFirst: true });
    // A second entry of 2 would mean the reload had continued the old paging instead of restarting
    // it.
    expect(repository.callsTo("getNews").map((a) => a[0])).toEqual([1, 1]);
    expect(cubit.state.news.map((n) => n.id)).toEqual(news(10, 10).map((n) => n.id));
  });

  // Page 2 is in flight when the restart comes, so the restart is held back and sends no request.
  // The clear then drops it, and the late page 2 answer is discarded as stale. If the held restart
  // survived, a third request would fill the list with n100 to n109.
  it("a sign-out while a restart waits for a later page loads nothing afterwards", async () => {
    const stale = deferred<RepositoryResult<NewsResponse>>();
    const answers = [newsPage(news(10)), stale.promise];
    repository.answers.getNews = () => answers.shift() ?? newsPage(news(10, 100));
    const cubit = makeCubit();
    await cubit.getNews({ isFirst: true });
    const next = cubit.getNews();
    await cubit.getNews({ isFirst: true });
    cubit.clear();
    stale.resolve(RepositoryResult.data(new NewsResponse({ data: news(10, 50) })));
    await next;
    // A held restart would be started without being awaited by the earlier call, so a timer turn
    // gives it the chance to show itself.
    await new Promise((r) => setTimeout(r, 0));
    expect(repository.callsTo("getNews").map((a) => a[0])).toEqual([1, 2]);
    expect(cubit.state).toMatchObject({ news: [], isLoading: false, isPageLoading: false });
  });

  it("owns the search field's focus node and publishes nothing after close", async () => {
    const late = deferred<RepositoryResult<NewsResponse>>();
    repository.answers.getNews = () => late.promise;
    const cubit = makeCubit();
    cubit.focusNode.requestFocus();
    expect(cubit.focusNode.hasFocus).toBe(true);
    const load = cubit.getNews({ isFirst: true });
    cubit.close();
    // A failure is used because it would add a banner if the closed cubit still handled it.
    late.resolve(RepositoryResult.message("late"));
    await load;
    // The flag stays as it was at the close, which shows that the late answer emitted no state.
    expect(cubit.state.isLoading).toBe(true);
    expect(navigator.overlay.banners).toEqual([]);
  });
});
