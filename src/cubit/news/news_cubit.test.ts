/*
 * Drives the news page's cubit against a fake repository and a fake navigator, checking the states
 * it publishes and the banners it raises. Every case builds its own objects through `setup`,
 * scripts the repository's next answer, then calls the cubit. Where timing matters, a deferred
 * promise keeps the request open while the case inspects or closes the cubit.
 */
import { describe, expect, it } from "vitest";
import { NewsDetail, NewsDetailResponse } from "../../data/model/search/news_detail_response";
import { RepositoryResult } from "../../domain/repository/repository_result";
import { FakeNavigatorState } from "../../testing/fake_navigator_state";
import { NavigationRoute } from "../../routes/navigation_route";
import { deferred, FakeMainRepository } from "../../testing/fake_main_repository";
import { NewsCubit } from "./news_cubit";

function setup() {
  const repository = new FakeMainRepository();
  const navigation = new NavigationRoute();
  const navigator = new FakeNavigatorState();
  // Errors reach the screen through the route, so the navigator that records banners has to sit
  // behind this key.
  navigation.navigatorKey.current = navigator;
  return { repository, navigator, cubit: new NewsCubit(navigation, repository) };
}

describe("NewsCubit", () => {
  it("publishes loading, then the item", async () => {
    const { repository, cubit } = setup();
    const detail = new NewsDetail({ id: "n1" });
    const answer = deferred<RepositoryResult<NewsDetailResponse>>();
    repository.answers.getNewsDetail = () => answer.promise;
    const load = cubit.getNewsDetail("n1");
    // Read without awaiting: `getNewsDetail` emits the loading state synchronously, before its
    // first `await`.
    expect(cubit.state.isLoading).toBe(true);
    answer.resolve(RepositoryResult.data(new NewsDetailResponse({ data: detail })));
    await load;
    expect(cubit.state).toMatchObject({ isLoading: false, detail });
    expect(repository.callsTo("getNewsDetail")).toEqual([["n1"]]);
  });

  it("a failure keeps the earlier item and shows the text", async () => {
    const { repository, navigator, cubit } = setup();
    const detail = new NewsDetail({ id: "n1" });
    repository.answers.getNewsDetail = () =>
      Promise.resolve(RepositoryResult.data(new NewsDetailResponse({ data: detail })));
    await cubit.getNewsDetail("n1");
    repository.answers.getNewsDetail = () => Promise.resolve(RepositoryResult.none());
    await cubit.getNewsDetail("n1");
    // `loadFailed` is computed as `detail === undefined`; the first load left a detail, so this
    // failure yields false and only the banner reports it.
    expect(cubit.state).toMatchObject({ isLoading: false, detail, loadFailed: false });
    expect(navigator.overlay.banners).toEqual(["somethingWrong"]);
  });

  it("an item that never loaded leaves the failure to show until a load brings it", async () => {
    const { repository, cubit } = setup();
    repository.answers.getNewsDetail = () => Promise.resolve(RepositoryResult.message("down"));
    await cubit.getNewsDetail("n1");
    expect(cubit.state).toMatchObject({ isLoading: false, loadFailed: true, detail: undefined });
    const detail = new NewsDetail({ id: "n1" });
    repository.answers.getNewsDetail = () =>
      Promise.resolve(RepositoryResult.data(new NewsDetailResponse({ data: detail })));
    // The retry clears `loadFailed` in its opening emit; the success emit does not touch that
    // flag.
    await cubit.getNewsDetail("n1");
    expect(cubit.state).toMatchObject({ isLoading: false, loadFailed: false, detail });
  });

  it("a page closed before the answer shows nothing", async () => {
    const { repository, navigator, cubit } = setup();
    const answer = deferred<RepositoryResult<NewsDetailResponse>>();
    repository.answers.getNewsDetail = () => answer.promise;
    const load = cubit.getNewsDetail("n1");
    // Closing has to precede the answer: the cubit tests `isClosed` right after its await and
    // returns before emitting or showing "late".
    cubit.close();
    answer.resolve(RepositoryResult.message("late"));
    await load;
    expect(navigator.overlay.banners).toEqual([]);
    expect(cubit.state.detail).toBeUndefined();
  });
});
