/*
 * Runs a HomeCubit over a feed already stored in a KeptHomeFeedBox and checks what is shown
 * before, during and after the refresh. The setup stores ids marked "old" for one user; a test
 * then scripts the repository's answers, builds the cubit and reads its state. Building the cubit
 * shows the stored feed at once, while requests wait for `firstFrameDrawn`. The test and the cubit
 * share one box, so `kept.read()` also reveals what the cubit wrote back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CategoryData, CategoryResponse } from "../../data/model/category/category_response";
import { BannerData, BannerResponse, BannerSerial } from "../../data/model/home/banner_response";
import { Movie, MovieResponse, Name } from "../../data/model/home/movie_response";
import { Video, YouTubeResponse } from "../../data/model/home/you_tube_response";
import { MemoryBoxStore } from "../../data/local_data_source/box/memory_box_store";
import { MemoryFilePort } from "../../data/local_data_source/box/memory_file_port";
import { KeptHomeFeedBox } from "../../data/local_data_source/kept_home_feed_box";
import { openLocalBoxes } from "../../data/local_data_source/open_local_boxes";
import { RepositoryResult } from "../../domain/repository/repository_result";
import { NavigationRoute } from "../../routes/navigation_route";
import { FakeNavigatorState } from "../../testing/fake_navigator_state";
import { deferred, FakeMainRepository } from "../../testing/fake_main_repository";
import { FakeAnalytics } from "../../testing/platform/fake_analytics";
import { FakeLauncher } from "../../testing/platform/fake_launcher";
import { FakeTrailerPlayer } from "../../testing/platform/fake_trailer_player";
import { FakeConnectivity } from "../../testing/platform/fake_connectivity";
import { HomeCubit } from "./home_cubit";

/**
 * The id doubles as both names, so a list is recognised by its ids alone. The number of ids
 * matters: `PagedList` takes a page shorter than 10 for the end, so a test that wants a further
 * page passes ten.
 */
const titles = (...ids: string[]) =>
  new MovieResponse({
    data: ids.map((id) => new Movie({ id, name: new Name({ uz: id, ru: id }), type: 1 })),
  });
const banners = (...ids: string[]) =>
  new BannerResponse({ data: ids.map((id) => new BannerData({ id, serial: new BannerSerial({ id }) })) });
/**
 * The same id is used for the video and as the last part of its link, so the state's video and the
 * player can be compared with one string.
 */
const trailer = (id: string) =>
  new YouTubeResponse({ data: new Video({ id, video: `https://youtu.be/${id}` }) });
const categories = (id: string) => new CategoryResponse({ data: [new CategoryData({ id })] });

/**
 * Lets promise chains run on for 30 microtask turns without a timer. A chain with more steps than
 * that would still be unfinished when the expectations run, and work started by a timer is not
 * advanced.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

describe("the home feed kept from the last visit", () => {
  let repository: FakeMainRepository;
  let navigation: NavigationRoute;
  let navigator: FakeNavigatorState;
  let kept: KeptHomeFeedBox;

  beforeEach(async () => {
    repository = new FakeMainRepository();
    // Stands for a stored login. With false here the kept feed is not read, as the last test
    // shows.
    repository.user = true;
    navigation = new NavigationRoute();
    navigator = new FakeNavigatorState();
    // Failure banners are read back from this navigator's overlay, so it has to be in place before
    // a cubit reports anything.
    navigation.navigatorKey.current = navigator;
    // The callback gives the same "u1" each time, so what is stored here and what the cubit reads
    // belong to one user.
    kept = new KeptHomeFeedBox(await openLocalBoxes(new MemoryBoxStore(new MemoryFilePort())), () => "u1");
    // Each write is awaited, so the whole feed is in the box before a test builds its cubit, which
    // reads it while being built.
    await kept.keep("titles", titles("old1", "old2"));
    await kept.keep("banners", banners("b-old"));
    await kept.keep("trailer", trailer("v-old"));
    await kept.keep("categories", categories("c-old"));
  });

  /** A holder whose screen has drawn its first frame, unless `drawn` is false. */
  const makeCubit = (drawn = true) => {
    const cubit = new HomeCubit(navigation, repository, {
      analytics: new FakeAnalytics(),
      launcher: () => new FakeLauncher(),
      trailerPlayer: () => new FakeTrailerPlayer(),
      kept,
    });
    // This call sets the refresh going; without it the cubit stays on the kept feed and sends no
    // request.
    if (drawn) cubit.firstFrameDrawn();
    return cubit;
  };

  // Reduces the feed to ids. The player is read from the cubit and the trailer from its state, so
  // a player left on an old video would show up as a difference.
  const shown = (cubit: HomeCubit) => ({
    titles: cubit.state.movies.map((m) => m.id),
    banners: cubit.state.banner.map((b) => b.id),
    trailer: cubit.state.video?.id,
    player: cubit.player?.videoId,
  });

  it("is drawn before any answer, then replaced in place by the server's, which are kept", async () => {
    // Held-back answers let the test look at the screen between the requests and their results.
    const answers = {
      titles: deferred<RepositoryResult<MovieResponse>>(),
      banners: deferred<RepositoryResult<BannerResponse>>(),
      trailer: deferred<RepositoryResult<YouTubeResponse>>(),
    };
    repository.answers = {
      // Answered at once, unlike the others, because the titles request carries the category's id
      // and could not be checked without it.
      getCategories: () => Promise.resolve(RepositoryResult.data(categories("c-new"))),
      getMovies: () => answers.titles.promise,
      getBanners: () => answers.banners.promise,
      getYouTubeVideo: () => answers.trailer.promise,
    };
    const cubit = makeCubit(false);
    // Nothing is awaited between building the cubit and this check, so the kept feed has to be in
    // the very first state.
    expect(shown(cubit)).toEqual({
      titles: ["old1", "old2"],
      banners: ["b-old"],
      trailer: "v-old",
      player: "v-old",
    });
    await flush();
    // Nothing travels while the kept feed's first frame is drawn; once it is on screen, one refresh.
    expect(repository.calls).toEqual([]);
    // Called twice on purpose: a repeated signal must not start a second refresh, hence the single
    // calls counted below.
    cubit.firstFrameDrawn();
    cubit.firstFrameDrawn();
    await flush();
    expect(repository.callsTo("getCategories")).toHaveLength(1);
    expect(repository.callsTo("getBanners")).toHaveLength(1);
    // The refresh asks for the first page of the category the server names now.
    expect(repository.callsTo("getMovies")).toEqual([
      [1, 10, expect.objectContaining({ category: "c-new" })],
    ]);
    // The requests are out but the titles are unanswered, so the old ones must stay instead of
    // giving way to an empty list.
    expect(shown(cubit).titles).toEqual(["old1", "old2"]);

    // One new title against two old ones tells replacing from appending: the result is ["new1"],
    // not three titles.
    answers.titles.resolve(RepositoryResult.data(titles("new1")));
    answers.banners.resolve(RepositoryResult.data(banners("b-new")));
    answers.trailer.resolve(RepositoryResult.data(trailer("v-new")));
    await flush();
    expect(shown(cubit)).toEqual({ titles: ["new1"], banners: ["b-new"], trailer: "v-new", player: "v-new" });
    expect(cubit.state.offlineCopy).toBe(false);
    expect(cubit.state.isLoading).toBe(false);
    // The fresh answers overwrite the stored feed, so the next visit starts from them.
    expect(kept.read()?.titles?.data?.map((m) => m.id)).toEqual(["new1"]);
    expect(kept.read()?.banners?.data?.map((b) => b.id)).toEqual(["b-new"]);
    expect(kept.read()?.categories?.data?.map((c) => c.id)).toEqual(["c-new"]);
    cubit.close();
  });

  it.each([
    [
      "the categories",
      { getCategories: () => Promise.resolve(RepositoryResult.message<CategoryResponse>("down")) },
    ],
    [
      "every answer",
      {
        getCategories: () => Promise.resolve(RepositoryResult.data(categories("c1"))),
        getMovies: () => Promise.resolve(RepositoryResult.message<MovieResponse>("down")),
        getBanners: () => Promise.resolve(RepositoryResult.message<BannerResponse>("down")),
        getYouTubeVideo: () => Promise.resolve(RepositoryResult.message<YouTubeResponse>("down")),
      },
    ],
  ])("stays on screen when %s fail, under the failure's banner", async (_case, answers) => {
    // Good banners and trailer are the default, and the case's own answers are spread last, so
    // they win. In the first case just the categories are scripted to fail; in the second the
    // categories load and the other three fail.
    repository.answers = {
      getBanners: () => Promise.resolve(RepositoryResult.data(banners("b-old"))),
      getYouTubeVideo: () => Promise.resolve(RepositoryResult.data(trailer("v-old"))),
      ...answers,
    };
    const cubit = makeCubit();
    await flush();
    expect(shown(cubit)).toEqual({
      titles: ["old1", "old2"],
      banners: ["b-old"],
      trailer: "v-old",
      player: "v-old",
    });
    // These flags stand for a part with nothing to show. Kept content is still on screen here, so
    // they stay false and `offlineCopy` carries the failure instead.
    expect([cubit.state.loadFailed, cubit.state.bannerFailed, cubit.state.trailerFailed]).toEqual([
      false,
      false,
      false,
    ]);
    expect(cubit.state.offlineCopy).toBe(true);
    expect(cubit.state.isLoading).toBe(false);
    // Several loads may fail in one refresh, so the number of banners is left open; the set only
    // requires that each one carries the server's message.
    expect(navigator.overlay.banners.length).toBeGreaterThan(0);
    expect(new Set(navigator.overlay.banners)).toEqual(new Set(["down"]));
    cubit.close();
  });

  it("a refresh that fails marks the kept titles as the device's copy until the device is online and they load", async () => {
    // The repository reads this variable at each call, so assigning it later changes the answer to
    // the next titles request.
    let titlesAnswer = RepositoryResult.message<MovieResponse>("down");
    repository.answers = {
      getCategories: () => Promise.resolve(RepositoryResult.data(categories("c1"))),
      getMovies: () => Promise.resolve(titlesAnswer),
      getBanners: () => Promise.resolve(RepositoryResult.data(banners("b-old"))),
      getYouTubeVideo: () => Promise.resolve(RepositoryResult.data(trailer("v-old"))),
    };
    // Starts offline, so the later change to "wifi" is a real return of the connection.
    const connectivity = new FakeConnectivity("none");
    const cubit = new HomeCubit(navigation, repository, {
      analytics: new FakeAnalytics(),
      launcher: () => new FakeLauncher(),
      trailerPlayer: () => new FakeTrailerPlayer(),
      kept,
      connectivity: () => connectivity,
    });
    cubit.firstFrameDrawn();
    // Kept titles alone do not raise the mark; it takes a refresh that failed.
    expect(cubit.state.offlineCopy).toBe(false);
    await flush();
    expect(cubit.state.offlineCopy).toBe(true);
    // Online again, the whole feed is asked for once, and the fresh titles replace the copy.
    titlesAnswer = RepositoryResult.data(titles(..."abcdefghij"));
    // Counted before the connection returns, so the later check measures just the reloads that the
    // connection caused.
    const asked = repository.callsTo("getBanners").length;
    connectivity.set("wifi");
    await flush();
    expect(cubit.state.offlineCopy).toBe(false);
    expect(shown(cubit).titles).toEqual([..."abcdefghij"]);
    // A second loss and return must ask for nothing, since the titles are fresh by now; the count
    // therefore stays at `asked + 1`.
    connectivity.set("none");
    connectivity.set("wifi");
    await flush();
    expect(repository.callsTo("getBanners").length).toBe(asked + 1);
    // A further page that fails under fresh titles is no copy.
    titlesAnswer = RepositoryResult.message<MovieResponse>("down");
    // The ten titles loaded above make a full page, so there is a further page to ask for.
    await cubit.getMovies();
    expect(cubit.state.offlineCopy).toBe(false);
    cubit.close();
  });

  it("a further page follows the kept first page", async () => {
    // A promise that does not settle holds the refresh at its categories request, so the one
    // titles call recorded below comes from the test itself.
    const never = () => new Promise<never>(() => {});
    repository.answers = {
      getCategories: never,
      getBanners: never,
      getYouTubeVideo: never,
      getMovies: () => Promise.resolve(RepositoryResult.data(titles("k"))),
    };
    // Replaces the two stored titles with a full page of ten; two would count as the end of the
    // list and leave no page 2 to request.
    await kept.keep("titles", titles(..."abcdefghij"));
    const cubit = makeCubit();
    // Ten kept titles count as page 1, so page 2 is requested, with the kept category "c-old"
    // because the server's categories have not arrived.
    await cubit.getMovies();
    expect(repository.callsTo("getMovies")).toEqual([
      [2, 10, expect.objectContaining({ category: "c-old" })],
    ]);
    cubit.close();
  });

  it("is not read without a stored login", () => {
    // The feed is still in the box from the setup; the missing login alone keeps it off the
    // screen.
    repository.user = false;
    expect(shown(makeCubit())).toEqual({ titles: [], banners: [], trailer: undefined, player: undefined });
  });
});
