/*
 * Runs the movie page's holder against fake platform ports and a fake account repository, from
 * loading a title to playing, commenting, voting, sharing and offline reading. The shared setup
 * freezes the clock, refills the service locator and mounts a fake navigator; most tests then
 * build the cubit through a helper that also performs the first load. Outcomes are read from the
 * published state and from what the fakes recorded: repository calls, analytics events, banners,
 * loaded pages. Tests that need several visits build several cubits over one store, as a new page
 * would.
 */
import { readOnlyMap } from "../../data/local_data_source/read_only_map";
import { movieCollaborators } from "../../testing/movie_collaborators";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../core/config/app_config";
import { Cubit } from "../../core/bloc/cubit";
import { Analytics } from "../../core/platform/analytics/analytics";
import { FakeAnalytics } from "../../testing/platform/fake_analytics";
import { FakeLauncher } from "../../testing/platform/fake_launcher";
import { Launcher } from "../../core/platform/launcher/launcher";
import { FakeWebViewController } from "../../testing/platform/fake_web_view_controller";
import { IframeWebViewController } from "../../core/platform/web_view/iframe_web_view_controller";
import { UserData } from "../../data/model/auth/user_info_response";
import { Name } from "../../data/model/home/movie_response";
import { CommentLinkResponse } from "../../data/model/movie/comment_like_response";
import type { MovieDetailResponse as Detail } from "../../data/model/movie/movie_detail_response";
import {
  Comment,
  LikesCount,
  MovieDetail,
  MovieDetailResponse,
  Screens,
  Serial,
  User,
} from "../../data/model/movie/movie_detail_response";
import { ImageArguments } from "../../routes/arguments/image_arguments";
import { PostCommentResponse } from "../../data/model/movie/post_comment_response";
import { sl } from "../../di/service_locator";
import { RepositoryResult } from "../../domain/repository/repository_result";
import { FakeNavigatorState } from "../../testing/fake_navigator_state";
import { NavigationRoute } from "../../routes/navigation_route";
import { FakeAccountRepository } from "../../testing/account_fakes";
import { ProfileCubit } from "../profile/profile_cubit";
import { ProfileState } from "../profile/profile_state";
import { MovieCubit } from "./movie_cubit";
import { FakePushMessaging } from "../../testing/platform/fake_push_messaging";
import { PushMessaging } from "../../core/platform/push/push_messaging";
import { Favourite } from "../../domain/entities/favourite";
import { openFavouritesBox } from "../../testing/favourites_box";
import { FakeShareSheet } from "../../testing/platform/fake_share_sheet";
import { ShareSheet } from "../../core/platform/share/share_sheet";
import { MemoryBoxStore } from "../../data/local_data_source/box/memory_box_store";
import { openLocalBoxes } from "../../data/local_data_source/open_local_boxes";
import { WatchHistoryBox } from "../../data/local_data_source/watch_history_box";
import { KeptTitlesBox } from "../../data/local_data_source/kept_titles_box";
import { FakeConnectivity } from "../../testing/platform/fake_connectivity";

/**
 * The frozen present that the countdowns are measured from; a premiere at noon on the next day is
 * 24 hours ahead.
 */
const now = new Date("2025-03-01T12:00:00Z");

let navigator: FakeNavigatorState;
let route: NavigationRoute;
let analytics: FakeAnalytics;
let launcher: FakeLauncher;
let profileState: ProfileState;
let profile: Cubit<ProfileState>;

// Everything is rebuilt for each test, and the locator is emptied before the fakes go in, so no
// singleton or recorded event carries over from the test before.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  sl.reset();
  analytics = new FakeAnalytics();
  launcher = new FakeLauncher();
  sl.registerLazySingleton(Analytics, () => analytics);
  sl.registerLazySingleton(Launcher, () => launcher);
  profileState = new ProfileState({ locale: "uz" });
  // The factory runs only when the profile is first asked for. A test can therefore replace
  // profileState before it builds the cubit, and the variable profile is filled only once
  // something has resolved it.
  sl.registerLazySingleton(
    ProfileCubit,
    () => (profile = new Cubit(profileState)) as unknown as ProfileCubit,
  );
  route = new NavigationRoute();
  navigator = new FakeNavigatorState();
  // With the fake navigator mounted, opened routes land in its stack and shown messages in its
  // overlay, where the tests read them.
  route.navigatorKey.current = navigator;
});

afterEach(() => vi.useRealTimers());

/**
 * The extra fields are spread last, so they override the active status as well as add to it.
 * Episode 2 has the id s2 and the names "Qism 2" and "Серия 2".
 */
const serial = (i: number, extra: Partial<Serial> = {}) =>
  new Serial({
    id: `s${i}`,
    name: new Name({ uz: `Qism ${i}`, ru: `Серия ${i}` }),
    status: "active",
    ...extra,
  });

/**
 * A list that is not given stays undefined, which differs from an empty one. The price is "paid"
 * unless stated, so without a paying status these titles ask for a subscription.
 */
function detail(init: { seria?: Serial[]; comment?: Comment[]; price?: string } = {}): Detail {
  return new MovieDetailResponse({
    success: true,
    data: new MovieDetail({
      id: "m1",
      name: new Name({ uz: "Naruto uz", ru: "Наруто" }),
      price: init.price ?? "paid",
      // Every answer of the server has them, and a kept answer is read back by the same record.
      tags: [],
    }),
    seria: init.seria,
    comment: init.comment,
  });
}

/**
 * Builds the cubit and waits for its first load. When it returns, one getMovieDetail call and one
 * analytics event are already recorded, and the tests' expected lists include them.
 */
async function loaded(
  response: Detail,
  repo = new FakeAccountRepository(),
): Promise<{ cubit: MovieCubit; repo: FakeAccountRepository }> {
  // An answer the test already put in the repository is kept; only a missing one is filled with
  // the given response.
  repo.impl.getMovieDetail ??= () => Promise.resolve(RepositoryResult.data(response));
  const cubit = new MovieCubit(route, repo, movieCollaborators(sl));
  await cubit.getMovieDetail("m1");
  return { cubit, repo };
}

/**
 * Episode ids count from 1 and comment ids from 0: range(3) gives s1 to s3, comments(2) gives c0
 * and c1.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => serial(i + 1));
const comments = (n: number) => Array.from({ length: n }, (_, i) => new Comment({ id: `c${i}` }));

describe("MovieCubit list limits", () => {
  // Twelve episodes still fit without a limit. With 13 the list is cut to 12 tiles, and expanding
  // gives 14, one more than there are episodes; at or below the limit expanding changes nothing.
  it.each([
    [12, false, 12, 12],
    [13, true, 12, 14],
    [0, false, 0, 0],
  ])("%s episodes: more-limit %s, %s tiles, %s after showMoreSerial", async (n, limit, tiles, expanded) => {
    const { cubit } = await loaded(detail({ seria: range(n) }));
    expect(cubit.state.isSerialMoreLimit).toBe(limit);
    expect(cubit.state.serialLength).toBe(tiles);
    cubit.showMoreSerial();
    expect(cubit.state.serialLength).toBe(expanded);
  });

  // The comment limit is 3, and here expanding gives exactly the number of comments: 4 become 3,
  // then 4 again, with no additional entry as in the episode list.
  it.each([
    [3, false, 3, 3],
    [4, true, 3, 4],
  ])("%s comments: more-limit %s, shows %s, then %s", async (n, limit, shown, expanded) => {
    const { cubit } = await loaded(detail({ comment: comments(n) }));
    expect(cubit.state.isCommentMoreLimit).toBe(limit);
    expect(cubit.state.commentLength).toBe(shown);
    cubit.toggleComment();
    expect(cubit.state.commentLength).toBe(expanded);
  });
});

describe("MovieCubit.getMovieDetail", () => {
  it("chooses the first episode, reports the name and keeps the expansion flags", async () => {
    const { cubit } = await loaded(detail({ seria: range(3) }));
    cubit.toggleAbout();
    expect(cubit.state.currentSerial?.id).toBe("s1");
    // No player is set, so choosing the third episode leaves nothing in the watch history, and the
    // reload returns to s1. The choice also reports no event, which is why the list below has only
    // three.
    await cubit.changeSerial(cubit.state.response?.seria?.[2]);
    await cubit.getMovieDetail("m1");
    expect(cubit.state.currentSerial?.id).toBe("s1");
    expect(cubit.state.aboutExpanded).toBe(true);
    expect(analytics.events).toEqual(["Наруто", "Открыл подробнее читать: Наруто", "Наруто"]);
  });

  // A countdown needs a pending episode whose premiere parses and lies ahead; failing any of
  // these, primary and premiereAt stay undefined and the title is empty. In the last row both
  // episodes qualify, and the one later in the list wins although its date is earlier: 2 March
  // minus 1 March gives 86,400,000 milliseconds. The title is the Uzbek episode name joined
  // directly to the primaryTime text.
  it.each([
    ["a past premiere", [serial(1, { status: "pending", premery: "2025-02-01T00:00:00Z" })], undefined, ""],
    ["a text that does not parse", [serial(1, { status: "pending", premery: "soon" })], undefined, ""],
    ["a non-pending episode", [serial(1, { premery: "2025-03-02T12:00:00Z" })], undefined, ""],
    [
      "the later one in list order",
      [
        serial(1, { status: "pending", premery: "2025-03-05T12:00:00Z" }),
        serial(2, { status: "pending", premery: "2025-03-02T12:00:00Z" }),
      ],
      24 * 3600 * 1000,
      "Qism 2primaryTime",
    ],
  ])("countdown for %s", async (_name, seria, primary, title) => {
    const { cubit } = await loaded(detail({ seria }));
    expect(cubit.state.primary).toBe(primary);
    // premiereAt is the absolute moment in epoch milliseconds, while primary is the time left at
    // loading; the two must differ by exactly the frozen present.
    expect(cubit.state.premiereAt).toBe(primary === undefined ? undefined : now.getTime() + primary);
    expect(cubit.state.primaryTitle).toBe(title);
    expect(cubit.state.response).toBeDefined();
  });

  it("a failed reload keeps the page shown and shows the failure", async () => {
    const { cubit, repo } = await loaded(detail({ seria: range(2) }));
    const shown = cubit.state.response;
    repo.impl.getMovieDetail = () => Promise.resolve(RepositoryResult.message("noConnection"));
    await cubit.getMovieDetail("m1");
    // The very same response object must remain, not an equal one. loadFailed stays false here
    // because it stands for a page that has nothing to show, and this one still has its title.
    expect(cubit.state.response).toBe(shown);
    expect(cubit.state.isLoading).toBe(false);
    expect(navigator.overlay.banners).toEqual(["noConnection"]);
    expect(cubit.state.loadFailed).toBe(false);
  });

  it("a title that does not load leaves the failure to show; loading again clears it", async () => {
    // Taken from the front one by one, so the first load fails and the second succeeds.
    const answers = [
      RepositoryResult.message<Detail>("Kino topilmadi"),
      RepositoryResult.data(detail({ seria: range(1) })),
    ];
    const repo = new FakeAccountRepository({ getMovieDetail: () => Promise.resolve(answers.shift()!) });
    const cubit = new MovieCubit(route, repo, movieCollaborators(sl));
    await cubit.getMovieDetail("nope");
    expect(cubit.state).toMatchObject({ loadFailed: true, isLoading: false, response: undefined });
    expect(navigator.overlay.banners).toEqual(["Kino topilmadi"]);
    const again = cubit.getMovieDetail("nope");
    // Looked at before the load is awaited: the old failure must be gone and the loading flag up
    // as soon as the call is made.
    expect(cubit.state).toMatchObject({ loadFailed: false, isLoading: true });
    await again;
    expect(cubit.state.loadFailed).toBe(false);
    expect(cubit.state.response).toBeDefined();
  });

  it("an answer that arrives after close publishes and shows nothing", async () => {
    // Filled in when the repository is called. Nothing is awaited between starting the load and
    // calling release, so the cubit has to reach the repository synchronously.
    let release!: (r: ReturnType<typeof RepositoryResult.message<Detail>>) => void;
    const repo = new FakeAccountRepository({ getMovieDetail: () => new Promise((r) => (release = r)) });
    const cubit = new MovieCubit(route, repo, movieCollaborators(sl));
    const seen: unknown[] = [];
    const pending = cubit.getMovieDetail("m1");
    // Subscribed after the load has started, so the loading state is not among those seen and an
    // empty list proves that nothing was published after close.
    cubit.subscribe((s) => seen.push(s));
    cubit.close();
    release(RepositoryResult.message("late"));
    await pending;
    expect(seen).toEqual([]);
    expect(navigator.overlay.banners).toEqual([]);
    expect(analytics.events).toEqual([]);
  });
});

describe("MovieCubit player", () => {
  // The controller may arrive after the title has loaded, and the episode already chosen is loaded
  // at that moment. Choosing undefined clears the choice but sends nothing to the player, so two
  // addresses are recorded for three steps.
  it("loads the chosen episode when the player reports its controller, and on each change", async () => {
    const { cubit } = await loaded(detail({ seria: range(2) }));
    const player = new FakeWebViewController();
    await cubit.setWebViewController(player);
    await cubit.changeSerial(cubit.state.response?.seria?.[1]);
    await cubit.changeSerial(undefined);
    expect(player.loaded).toEqual([AppConfig.webSeasonPageUrl + "s1", AppConfig.webSeasonPageUrl + "s2"]);
    expect(cubit.state.currentSerial).toBeUndefined();
  });

  // Without an id there is no episode address to build. The empty refused list shows that the
  // player was not even offered one, and s1 remains the only page loaded.
  it.each([
    ["without an id", new Serial({ name: new Name({ uz: "Qism" }) })],
    ["with an empty id", new Serial({ id: "" })],
  ])("an episode %s is chosen but loads no page", async (_case, episode) => {
    const { cubit } = await loaded(detail({ seria: range(1) }));
    const player = new FakeWebViewController();
    await cubit.setWebViewController(player);
    await cubit.changeSerial(episode);
    expect(cubit.state.currentSerial).toBe(episode);
    expect([player.loaded, player.refused]).toEqual([[AppConfig.webSeasonPageUrl + "s1"], []]);
  });

  it("an episode id cannot lead the player to another page", async () => {
    const { cubit } = await loaded(detail({ seria: range(1) }));
    const player = new FakeWebViewController();
    await cubit.setWebViewController(player);
    await cubit.changeSerial(new Serial({ id: "../../admin/sms?phone=998901234567" }));
    const url = new URL(player.loaded.at(-1)!);
    // The id is escaped as one path segment: each slash becomes %2F, the question mark %3F and the
    // equals sign %3D. Because the dots are followed by %2F and not by a real slash, parsing the
    // address does not climb out of the season page's path, and no query arises.
    expect(url.href).toBe(
      new URL(AppConfig.webSeasonPageUrl).href + "..%2F..%2Fadmin%2Fsms%3Fphone%3D998901234567",
    );
    expect(url.search).toBe("");
  });
  it("a page the player refuses shows the failure banner instead of a black player", async () => {
    const { cubit } = await loaded(detail({ seria: range(1) }));
    const frame = { src: "" };
    // The real controller is used here over a plain object instead of a frame element. Its allowed
    // base differs from the season page's address, so src stays empty and the cubit has to turn
    // the refusal into a banner.
    await cubit.setWebViewController(new IframeWebViewController(frame, "https://elsewhere.example/web/"));
    expect(frame.src).toBe("");
    expect(navigator.overlay.banners).toEqual(["somethingWrong"]);
  });
});

describe("MovieCubit comments", () => {
  it("blanks send nothing and set the error; typing clears it", async () => {
    const { cubit, repo } = await loaded(detail());
    await cubit.postComment("   ");
    expect(cubit.state.commentError).toBe(true);
    // The one recorded call is the load made by the helper, so the blank text never reached the
    // repository.
    expect(repo.names()).toEqual(["getMovieDetail"]);
    cubit.commentChange("a");
    expect(cubit.state.commentError).toBe(false);
  });

  it("a successful post empties the field, says it waits for moderation and leaves the list", async () => {
    const repo = new FakeAccountRepository({
      postComment: () => Promise.resolve(RepositoryResult.data(new PostCommentResponse({ success: true }))),
    });
    const { cubit } = await loaded(detail({ comment: comments(2) }), repo);
    // The field and the argument are set separately: the argument is what gets sent, the field is
    // what must be emptied after success.
    cubit.commentController.text = "  Zo'r ";
    await cubit.postComment("  Zo'r ");
    // The text is sent trimmed, and the title's own id travels in the field named season.
    expect(repo.calls.at(-1)?.args[0]).toMatchObject({ message: "Zo'r", season: "m1" });
    expect(cubit.commentController.text).toBe("");
    expect(navigator.overlay.banners).toEqual(["commentSent commentWarning"]);
    expect(navigator.overlay.bannerKinds).toEqual(["success"]);
    // The new comment is not added locally, since it waits for moderation; the list keeps its two
    // entries.
    expect(cubit.state.response?.comment).toHaveLength(2);
    expect(analytics.events.at(-1)).toBe("Комментарий оставлен: Наруто");
  });

  // Starts from 3 likes and 2 dislikes. The argument is the user's own vote: 1 for a like, -1 for
  // a dislike, 0 for none.
  function rated(own: number): Comment {
    return new Comment({
      id: "c1",
      user: new User({ name: "Ali" }),
      likesCount: new LikesCount({ countLike: 3, countDislike: 2, ownLike: own }),
    });
  }

  it("a like on an own dislike moves both counters in place and flips isChange back", async () => {
    const repo = new FakeAccountRepository({
      postCommentLike: () =>
        Promise.resolve(RepositoryResult.data(new CommentLinkResponse({ success: true }))),
    });
    const held = rated(-1);
    const { cubit } = await loaded(detail({ comment: [held] }), repo);
    const response = cubit.state.response;
    const flags: boolean[] = [];
    cubit.subscribe((s) => flags.push(s.isChange));
    // The tapped comment is a separate object with the same id, yet the counters of the one held
    // by the response move, so the match is by id. A like replacing a dislike shifts both: likes 3
    // to 4, dislikes 2 to 1, own vote -1 to 1.
    await cubit.clickCommentFeedback(new Comment({ id: "c1", user: new User({ name: "Ali" }) }), 1);
    expect(held.likesCount).toMatchObject({ countLike: 4, countDislike: 1, ownLike: 1 });
    expect(flags).toEqual([true, false]);
    // The counters change inside the same response object, so comparing responses shows no
    // difference. The isChange flag is what differs between the states published, up and then down
    // again.
    expect(cubit.state.response).toBe(response);
    expect(repo.calls.at(-1)?.args[0]).toMatchObject({ comment: "c1", type: 1 });
    expect(analytics.events.at(-1)).toBe("Нажат комментарий: Наруто-Like Ali");
  });

  // Each vote is held open until the test answers it, so the order of taps and answers can be set
  // exactly. The taps are like, dislike, dislike, and only a like and one dislike may reach the
  // repository.
  it("a vote tapped while another is being sent goes after its answer; a repeat of it is dropped", async () => {
    const answers: (() => void)[] = [];
    const repo = new FakeAccountRepository({
      postCommentLike: () =>
        new Promise((resolve) =>
          answers.push(() => resolve(RepositoryResult.data(new CommentLinkResponse({ success: true })))),
        ),
    });
    const held = rated(0);
    const { cubit } = await loaded(detail({ comment: [held] }), repo);
    const first = cubit.clickCommentFeedback(held, 1);
    expect(cubit.state.voteSending(held.id)).toBe(1);
    const second = cubit.clickCommentFeedback(held, -1);
    // The latest tap is the one that waits, and the page shows it.
    const third = cubit.clickCommentFeedback(held, -1);
    expect(cubit.state.voteSending(held.id)).toBe(-1);
    answers.shift()?.();
    // The later taps finish while their vote is still unanswered: they only leave the vote to
    // wait, and the first call goes on to send it.
    await Promise.all([second, third]);
    // The waiting dislike is sent only after the like's answer has been handled, so the test waits
    // until a new resolver appears before it answers again.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // Between the two answers only the like has counted: likes 3 to 4, dislikes still 2. The flag
    // stays up because another vote is on its way.
    expect(held.likesCount).toMatchObject({ countLike: 4, countDislike: 2, ownLike: 1 });
    expect(cubit.state.isChange).toBe(true);
    answers.shift()?.();
    // The first call ends only after the waiting vote has been answered too, so the final counters
    // can be read here: likes back to 3, dislikes 2 to 3, own vote -1.
    await first;
    expect(repo.calls.filter((c) => c.name === "postCommentLike").map((c) => c.args[0])).toMatchObject([
      { type: 1 },
      { type: -1 },
    ]);
    expect(held.likesCount).toMatchObject({ countLike: 3, countDislike: 3, ownLike: -1 });
    expect(cubit.state.isChange).toBe(false);
    expect(cubit.state.voteSending(held.id)).toBe(0);

    // A tap repeating the vote on its way is not sent again.
    const again = cubit.clickCommentFeedback(held, 1);
    const repeat = cubit.clickCommentFeedback(held, 1);
    answers.shift()?.();
    await Promise.all([again, repeat]);
    // Two votes from the first part and one from this one. Had the repeat been sent, the count
    // would be four; the like moves 3 and 3 to 4 and 2.
    expect(repo.names().filter((n) => n === "postCommentLike")).toHaveLength(3);
    expect(held.likesCount).toMatchObject({ countLike: 4, countDislike: 2, ownLike: 1 });
  });

  it("votes on two comments at once both redraw when their answers come", async () => {
    const answers: (() => void)[] = [];
    const repo = new FakeAccountRepository({
      postCommentLike: () =>
        new Promise((resolve) =>
          answers.push(() => resolve(RepositoryResult.data(new CommentLinkResponse({ success: true })))),
        ),
    });
    const a = rated(0);
    const b = new Comment({
      id: "c2",
      likesCount: new LikesCount({ countLike: 0, countDislike: 0, ownLike: 0 }),
    });
    const { cubit } = await loaded(detail({ comment: [a, b] }), repo);
    const voteA = cubit.clickCommentFeedback(a, 1);
    const voteB = cubit.clickCommentFeedback(b, -1);
    let published = 0;
    // Counting starts after both taps, which leaves out whatever they published when made, so the
    // numbers below belong to the answers.
    cubit.subscribe(() => published++);
    answers[0]?.();
    await voteA;
    expect(published).toBeGreaterThan(0);
    // Remembered so that the second answer must publish something of its own. If the two votes
    // shared one flag carelessly, the second could leave the state equal and its comment would not
    // be redrawn.
    const afterA = published;
    answers[1]?.();
    await voteB;
    expect(published).toBeGreaterThan(afterA);
    expect(cubit.state.isChange).toBe(false);
    expect([a.likesCount?.countLike, b.likesCount?.countDislike]).toEqual([4, 1]);
  });

  it("a refused rating leaves the counters and shows the failure", async () => {
    const repo = new FakeAccountRepository({
      postCommentLike: () => Promise.resolve(RepositoryResult.message("Kirish kerak")),
    });
    const held = rated(-1);
    const { cubit } = await loaded(detail({ comment: [held] }), repo);
    await cubit.clickCommentFeedback(held, -1);
    // The counters wait for the server's yes, so a refusal has nothing to undo: they still read 3,
    // 2 and -1.
    expect(held.likesCount).toMatchObject({ countLike: 3, countDislike: 2, ownLike: -1 });
    expect(cubit.state.isChange).toBe(false);
    expect(navigator.overlay.banners).toEqual(["Kirish kerak"]);
    // The event is reported even though the rating was refused, so it records the tap and not its
    // success.
    expect(analytics.events.at(-1)).toBe("Нажат комментарий: Наруто-Unlike Ali");
  });
});

describe("MovieCubit subscription, drawer and download", () => {
  // The button shows only for a paid title when the user's status is not vip. A user without data,
  // the last row, is treated like one with the free status.
  it.each([
    ["vip", "paid", false],
    ["free", "paid", true],
    ["free", "free", false],
    [undefined, "paid", true],
  ])("status %s and price %s: showSubscribe %s", async (status, price, expected) => {
    // Must happen before loaded builds the cubit, because the lazy profile factory picks up this
    // variable when it first runs.
    if (status) profileState = new ProfileState({ locale: "uz", userData: new UserData({ status }) });
    const { cubit } = await loaded(detail({ price }));
    expect(cubit.state.showSubscribe).toBe(expected);
  });

  it("a status bought while the page is open is published: the subscribe button gives way to download", async () => {
    const { cubit } = await loaded(detail({ price: "paid" }));
    const seen: boolean[] = [];
    cubit.subscribe((state) => seen.push(state.showSubscribe));
    // The helper has already built the cubit, so the profile exists and is being listened to. One
    // change of status gives exactly one new state, in which the button is gone.
    profile.emit(new ProfileState({ locale: "uz", userData: new UserData({ status: "vip" }) }));
    expect(seen).toEqual([false]);
    expect(cubit.state.isStatusActive).toBe(true);
    cubit.close();
    // After close the profile's changes no longer reach the subscribers, so the list keeps its
    // single entry.
    profile.emit(new ProfileState({ locale: "uz" }));
    expect(seen).toEqual([false]);
  });

  // Only an answer of true reports the event and opens the drawer once. A dialog closed without an
  // answer gives undefined and leaves just the event of the load.
  it.each([
    [true, ["Наруто", "Открыт подписаться: Наруто"], 1],
    [undefined, ["Наруто"], 0],
  ])("subscribe answered %s", async (answer, events, drawerOpenings) => {
    const { cubit } = await loaded(detail());
    let opened = 0;
    cubit.scaffoldKey.current = {
      openEndDrawer: () => opened++,
      closeEndDrawer: () => {},
      isEndDrawerOpen: false,
    };
    cubit.showSubscribeDialog = () => Promise.resolve(answer);
    await cubit.askToSubscribe();
    expect(analytics.events).toEqual(events);
    expect(opened).toBe(drawerOpenings);
  });

  it("reading a dialog opener before the page set it fails loudly", () => {
    const cubit = new MovieCubit(route, new FakeAccountRepository(), movieCollaborators(sl));
    // The read is wrapped in a function so that expect can catch the throw. The message must name
    // the missing opener, which tells the page's maintainer what was not installed.
    expect(() => cubit.showSubscribeForDownloadDialog).toThrow(/showSubscribeForDownloadDialog/);
  });

  // An episode with its own url opens that; one without falls back to the support bot. Both use
  // the same launch mode, and the event carries the episode's Russian name although the profile's
  // locale is uz.
  it.each([
    [serial(1, { url: "https://t.me/anime_files/42" }), "https://t.me/anime_files/42", "Скачать: Серия 1"],
    [serial(1), AppConfig.supportBotLink, "Скачать: Серия 1"],
  ])("download %# opens %s outside the browser", async (episode, url, event) => {
    const { cubit } = await loaded(detail({ seria: [episode] }));
    await cubit.download();
    expect(launcher.launched).toEqual([{ url, mode: "externalNonBrowser" }]);
    expect(analytics.events.at(-1)).toBe(event);
  });
});

describe("MovieCubit stills", () => {
  function withScreens(thumb: string[], original: string[]): Detail {
    const response = detail();
    // Set after building because the detail helper takes no stills.
    if (response.data) response.data.screens = new Screens({ thumb, original });
    return response;
  }

  // Pictures are paired by position and a pair counts only if both paths are present and not
  // empty. In the last row position 1 lacks its thumbnail and position 2 its full picture, which
  // leaves o0 alone.
  it.each([
    ["every still paired", ["t0", "t1", "t2"], ["o0", "o1", "o2"], ["o0", "o1", "o2"]],
    ["fewer full pictures than thumbnails", ["t0", "t1", "t2"], ["o0", "o1"], ["o0", "o1"]],
    ["an empty path on either side", ["t0", "", "t2"], ["o0", "o1", ""], ["o0"]],
  ])("%s: the stills offered are those with both pictures", async (_case, thumb, original, offered) => {
    const { cubit } = await loaded(withScreens(thumb, original));
    expect(cubit.state.stills.map((still) => still.original)).toEqual(offered);
    expect(cubit.state.stills.every((still) => still.thumb !== "")).toBe(true);
  });

  // Four thumbnails and three full pictures give three stills, positions 0 to 2. The index is held
  // within that range: 7 becomes 2 and -3 becomes 0.
  it.each([
    [1, 1],
    [7, 2],
    [-3, 0],
  ])("openImage(%i) opens the viewer on still %i of the offered ones", async (index, shown) => {
    const { cubit } = await loaded(withScreens(["t0", "t1", "t2", "t3"], ["o0", "o1", "o2"]));
    // Not awaited, and the navigator is read on the next line, so the viewer has to be opened
    // before the call first waits.
    void cubit.openImage(index);
    const args = navigator.top?.args;
    expect(args).toBeInstanceOf(ImageArguments);
    expect(args).toMatchObject({ initialIndex: shown, images: ["o0", "o1", "o2"] });
  });

  it("without stills the viewer does not open", async () => {
    const { cubit } = await loaded(withScreens(["t0"], []));
    void cubit.openImage(0);
    expect(navigator.stack).toEqual([]);
  });
});

describe("MovieCubit watch history", () => {
  // One history box serves all the cubits made by open, so each call is a further visit by the
  // same user u1.
  async function withHistory(seria: Serial[]) {
    const store = await openLocalBoxes(new MemoryBoxStore());
    const history = new WatchHistoryBox(store, () => "u1");
    const repo = new FakeAccountRepository({
      getMovieDetail: () => Promise.resolve(RepositoryResult.data(detail({ seria }))),
    });
    const open = async (episodeId?: string) => {
      const cubit = new MovieCubit(route, repo, { ...movieCollaborators(sl), history });
      await cubit.getMovieDetail("m1", episodeId);
      return cubit;
    };
    return { history, open };
  }

  it("remembers each episode whose page the player loaded, and the next visit opens on the last", async () => {
    const { history, open } = await withHistory(range(6));
    const first = await open();
    expect(first.state.currentSerial?.id).toBe("s1");
    const player = new FakeWebViewController();
    await first.setWebViewController(player);
    await first.changeSerial(first.state.response?.seria?.[2]);
    await first.changeSerial(first.state.response?.seria?.[4]);
    // s1 is recorded when the player arrives and loads it, the others when they are chosen. The
    // kept entry names the last one, with its position counted from 0: s5 is at 4.
    expect(first.state.watched).toEqual(["s1", "s3", "s5"]);
    const entry = history.entry("m1");
    expect([entry?.episodeId, entry?.episodeIndex, entry?.episodeName]).toEqual([
      "s5",
      4,
      { uz: "Qism 5", ru: "Серия 5" },
    ]);
    expect(entry?.title).toEqual({ uz: "Naruto uz", ru: "Наруто" });

    const again = await open();
    // This visit has no player at all, so both the choice and the watched list come from the
    // stored history.
    expect(again.state.currentSerial?.id).toBe("s5");
    expect(again.state.watched).toEqual(["s1", "s3", "s5"]);
    // An episode named by the caller wins; one the list does not have falls back to the last.
    expect((await open("s2")).state.currentSerial?.id).toBe("s2");
    // The visit before this one opened on s2 without a player and so recorded nothing; the last
    // episode is still s5.
    expect((await open("gone")).state.currentSerial?.id).toBe("s5");
  });

  it("a page the player refused, or no player at all, is not remembered", async () => {
    const { history, open } = await withHistory(range(2));
    const cubit = await open();
    await cubit.changeSerial(cubit.state.response?.seria?.[1]);
    // Choosing s2 alone leaves no entry, because no page was loaded for it. The entry appears once
    // the player is set and loads s2.
    expect(history.entry("m1")).toBeUndefined();
    await cubit.setWebViewController(new FakeWebViewController());
    await cubit.changeSerial(new Serial({ id: "../x" }));
    expect(history.entry("m1")?.opened).toEqual(["s2"]);
  });

  it("'next' moves to the following episode and stops at the last", async () => {
    const { open } = await withHistory(range(3));
    const cubit = await open("s2");
    const player = new FakeWebViewController();
    await cubit.setWebViewController(player);
    // From s2 the step leads to s3, where nextSerial becomes undefined. The second call then does
    // nothing, so the player has loaded two pages and not three.
    await cubit.playNext();
    expect(cubit.state.currentSerial?.id).toBe("s3");
    expect(cubit.state.nextSerial).toBeUndefined();
    await cubit.playNext();
    expect(player.loaded.map((url) => url.slice(-2))).toEqual(["s2", "s3"]);
  });
});

describe("MovieCubit heart and share", () => {
  it("the heart adds the title through the cards' toggle, then removes it with its favourite id", async () => {
    const box = await openFavouritesBox();
    const added: Favourite[] = [];
    const removed: Favourite[] = [];
    const repo = new FakeAccountRepository({
      getMovieDetail: () => Promise.resolve(RepositoryResult.data(detail({ seria: range(1) }))),
      // The fake stores the title with an id given by the server side, fav-9, as a real answer
      // would. The later removal must carry this id, which the cubit can only have from the stored
      // favourite.
      addFavourite: async (f) => {
        added.push(f);
        await box.put(f.id!, new Favourite(f.id, f.nameUz, f.nameRu, f.image, f.price, "fav-9", f.num));
      },
      removeFavourite: async (f) => {
        removed.push(f);
        await box.delete(f.id!);
      },
    });
    // Connected before the cubit is built, so its view of the favourites is the box that the fakes
    // write to.
    repo.getFavourites = () => readOnlyMap(box.listenable());
    const cubit = new MovieCubit(route, repo, movieCollaborators(sl));
    await cubit.getMovieDetail("m1");
    cubit.toggleFavourite();
    // The toggle returns nothing to wait for, so the box is polled. The second toggle must not
    // come earlier: until the title is in the box, it would not count as a removal.
    await vi.waitFor(() => expect(box.containsKey("m1")).toBe(true));
    cubit.toggleFavourite();
    await vi.waitFor(() => expect(box.containsKey("m1")).toBe(false));
    expect(added.map((f) => [f.id, f.nameRu])).toEqual([["m1", "Наруто"]]);
    expect(removed.map((f) => [f.id, f.favouriteId])).toEqual([["m1", "fav-9"]]);
    expect(analytics.events.slice(-2)).toEqual([
      "Наруто: Добавлено в избранное",
      "Наруто: Удалено из избранного",
    ]);
  });

  // A banner appears only where the user would otherwise see no result: after a silent copy or a
  // failure. Sharing and cancelling happen in the sheet itself and need none.
  it.each([
    ["copied", ["linkCopied"]],
    ["shared", []],
    ["cancelled", []],
    ["failed", ["linkNotCopied"]],
  ] as const)("sharing the title's address, %s, shows %j", async (outcome, banners) => {
    const sheet = new FakeShareSheet(outcome);
    // Registered before the cubit is built, since its collaborators are taken from the locator.
    sl.registerLazySingleton(ShareSheet, () => sheet);
    const { cubit } = await loaded(detail({ seria: range(1) }));
    await cubit.share();
    // The title follows the profile's locale, uz, and the address is built from the page origin
    // and the title's id, not the episode's.
    expect(sheet.shared).toEqual([
      { title: "Naruto uz", url: new URL("/movie/m1", AppConfig.pageOrigin).href },
    ]);
    expect(navigator.overlay.banners).toEqual(banners);
  });
});

describe("MovieCubit premiere reminder", () => {
  // Gives a title whose second episode is still to come, with push topics and a history that
  // outlive each cubit, so a reminder can be set in one visit and undone in the next.
  async function pendingTitle() {
    const push = new FakePushMessaging();
    sl.registerLazySingleton(PushMessaging, () => push);
    const history = new WatchHistoryBox(await openLocalBoxes(new MemoryBoxStore()), () => "u1");
    const seria = [serial(1), serial(2, { status: "pending", premery: "2025-03-02T12:00:00Z" })];
    const repo = new FakeAccountRepository({
      getMovieDetail: () => Promise.resolve(RepositoryResult.data(detail({ seria }))),
    });
    const open = async () => {
      const cubit = new MovieCubit(route, repo, { ...movieCollaborators(sl), history });
      await cubit.getMovieDetail("m1");
      return cubit;
    };
    return { push, history, open };
  }

  it("'remind me' joins the title's premiere topic, is kept for the next visit, and is undone", async () => {
    const { push, history, open } = await pendingTitle();
    const cubit = await open();
    expect(cubit.state.reminder).toBe(false);
    await cubit.toggleReminder();
    // The state, the push topic and the stored reminder must agree. The topic is made from the
    // title's id, so one reminder covers the title and not a single episode.
    expect([cubit.state.reminder, [...push.topics], history.reminders()]).toEqual([
      true,
      ["premiere_m1"],
      ["m1"],
    ]);
    const again = await open();
    // The new cubit has not been told of the reminder; it reads it from the shared history while
    // loading.
    expect(again.state.reminder).toBe(true);
    await again.toggleReminder();
    expect([again.state.reminder, [...push.topics], history.reminders()]).toEqual([false, [], []]);
  });

  it("a refused subscription turns the button back and says so", async () => {
    const { push, history, open } = await pendingTitle();
    // Makes joining this one topic fail. It has to be the exact name the cubit builds for m1,
    // otherwise the subscription would succeed.
    push.failingTopics.add("premiere_m1");
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const cubit = await open();
    const seen: boolean[] = [];
    cubit.subscribe((s) => seen.push(s.reminder));
    await cubit.toggleReminder();
    // The button turns on at once and goes back when the refusal arrives. The reminder is not
    // stored, so the next visit would not show it either.
    expect(seen).toEqual([true, false]);
    expect(history.reminders()).toEqual([]);
    expect(navigator.overlay.banners).toEqual(["reminderNotSet"]);
  });
});

describe("MovieCubit offline copy", () => {
  // The box writes on its own timers.
  beforeEach(() => vi.useRealTimers());

  // Stands for one device whose network, server answer and signed-in user can change between
  // visits. The boxes and the repository call functions that read the variables anew, so a change
  // takes effect for cubits that are already open too.
  async function device() {
    const store = await openLocalBoxes(new MemoryBoxStore());
    let user = "u1";
    const kept = new KeptTitlesBox(store, () => user);
    const connectivity = new FakeConnectivity("wifi");
    let answer: () => RepositoryResult<Detail> = () => RepositoryResult.data(detail({ seria: range(3) }));
    const repo = new FakeAccountRepository({ getMovieDetail: () => Promise.resolve(answer()) });
    const open = async (episodeId?: string) => {
      const cubit = new MovieCubit(route, repo, {
        ...movieCollaborators(sl),
        kept,
        connectivity: () => connectivity,
      });
      await cubit.getMovieDetail("m1", episodeId);
      return cubit;
    };
    return {
      kept,
      connectivity,
      open,
      answer: (next: () => RepositoryResult<Detail>) => (answer = next),
      signInAs: (next: string) => (user = next),
    };
  }

  const offline = () => RepositoryResult.message<Detail>("noConnection");

  it("a title opened before opens from its kept answer, marked, with nothing played, then refreshes in place online", async () => {
    const d = await device();
    const first = await d.open();
    expect(first.state.offlineCopy).toBe(false);
    // The copy is written in the background after the title is shown. Without this wait the
    // offline visit could begin before there is anything to read.
    await vi.waitFor(async () => expect(await d.kept.read("m1")).toBeDefined());
    first.close();

    d.answer(offline);
    // Sets the value without announcing a change; the later calls to set are the ones that
    // listeners hear.
    d.connectivity.result = "none";
    const cubit = await d.open("s2");
    expect(cubit.state).toMatchObject({ offlineCopy: true, loadFailed: false, isLoading: false });
    expect(cubit.state.response?.seria?.map((s) => s.id)).toEqual(["s1", "s2", "s3"]);
    // The episode asked for by the caller is honoured in a kept copy as well.
    expect(cubit.state.currentSerial?.id).toBe("s2");
    // The failed request shows no banner, because the copy takes the place of the error.
    expect(navigator.overlay.banners).toEqual([]);
    const player = new FakeWebViewController();
    await cubit.setWebViewController(player);
    await cubit.changeSerial(cubit.state.response?.seria?.[2]);
    // The choice moves on to s3, but neither setting the player nor choosing an episode loads a
    // page while the title is an offline copy.
    expect(player.loaded).toEqual([]);

    // The player's retry while still offline keeps the copy and says why.
    await cubit.retryOnline();
    expect(cubit.state.offlineCopy).toBe(true);
    expect(navigator.overlay.banners).toEqual(["noConnection"]);

    const fresh = detail({ seria: range(4) });
    d.answer(() => RepositoryResult.data(fresh));
    // The announced connection alone starts the reload; the test calls nothing on the cubit.
    d.connectivity.set("wifi");
    await vi.waitFor(() => expect(cubit.state.offlineCopy).toBe(false));
    expect(cubit.state.response).toBe(fresh);
    // Unlike an ordinary reload, which goes back to the first episode, this one keeps the s3
    // chosen offline, and its page is the first the player loads.
    expect(cubit.state.currentSerial?.id).toBe("s3");
    expect(player.loaded).toEqual([AppConfig.webSeasonPageUrl + "s3"]);
    // Once online, no further change reloads it.
    d.connectivity.set("none");
    d.connectivity.set("wifi");
    expect(cubit.state.response).toBe(fresh);
  });

  // The first row shows that a copy belongs to the user who opened the title; the second, that
  // there is no copy without an earlier visit. Both end in loadFailed with a banner.
  it.each([
    ["another user after a visit", true, "u2"],
    ["the same user, for a title never opened", false, "u1"],
  ])("%s: the failure with its retry, not a copy", async (_case, visited, reader) => {
    const d = await device();
    if (visited) {
      (await d.open()).close();
      // Read while u1 is still signed in, so the copy certainly exists before the user changes and
      // its absence for u2 is due to the user alone.
      await vi.waitFor(async () => expect(await d.kept.read("m1")).toBeDefined());
    }
    d.signInAs(reader);
    d.answer(offline);
    const cubit = await d.open();
    expect(cubit.state).toMatchObject({ offlineCopy: false, loadFailed: true, response: undefined });
    expect(navigator.overlay.banners).toEqual(["noConnection"]);
  });
});
