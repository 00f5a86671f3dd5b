/*
 * Checks the repositories as the test harness registers them, with answers from fixtures in place
 * of a server. Each test starts from a reset service locator with new push, analytics and
 * navigator fakes. A test may override a fixture body under its record name, calls a repository,
 * and then reads what was left behind: the client's recorded calls, the local store, the topic
 * calls and the banners. The harness repository does not keep the session, so loading a profile or
 * favourites behaves differently here than in the app.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Analytics } from "../../core/platform/analytics/analytics";
import { FakeAnalytics } from "../../testing/platform/fake_analytics";
import { FakePushMessaging } from "../../testing/platform/fake_push_messaging";
import { PushMessaging } from "../../core/platform/push/push_messaging";
import { registerAll } from "../../testing/register_all";
import { sl } from "../../di/service_locator";
import { LocalDataSource } from "../../domain/data_source/local_data_source";
import { Favourite } from "../../domain/entities/favourite";
import { AuthRepository } from "../../domain/repository/auth_repository";
import { MainRepository } from "../../domain/repository/main_repository";
import { FakeNavigatorState } from "../../testing/fake_navigator_state";
import { NavigationRoute } from "../../routes/navigation_route";
import { FixtureApiClient } from "../fixture/fixture_api_client";
import { openHarnessBoxes } from "../fixture/harness_box_store";
import { CheckPhoneRequest } from "../model/auth/check_phone_response";
import { LoginRequest } from "../model/auth/login_response";
import { SignInRequest } from "../model/auth/sign_in_response";
import { SignUpRequest } from "../model/auth/sign_up_response";
import { CategoryMovieRequest } from "../model/category/category_movie_response";
import { MovieRequest } from "../model/home/movie_response";
import { CommentLikeRequest } from "../model/movie/comment_like_response";
import { PostCommentRequest } from "../model/movie/post_comment_response";
import { BuyTariffRequest } from "../model/profile/buy_tariff_response";
import { OsonRequest } from "../model/profile/oson_response";
import { PayAccountRequest } from "../model/profile/pay_account_response";
import { UpdateProfileRequest } from "../model/profile/update_profile_response";

let push: FakePushMessaging;
let navigator: FakeNavigatorState;

// The locator is reset before anything is registered, so instances and recorded calls of the
// previous test are out of reach. The boxes are opened after registration and awaited, so the
// tests find the local store ready.
beforeEach(async () => {
  sl.reset();
  push = new FakePushMessaging();
  // The factory returns the object held in the outer variable, so the tests read the topic calls
  // from the same fake that the repositories talk to.
  sl.registerLazySingleton(PushMessaging, () => push);
  sl.registerLazySingleton(Analytics, () => new FakeAnalytics());
  registerAll();
  await openHarnessBoxes();
  navigator = new FakeNavigatorState();
  // Puts the fake navigator behind the registered route object, which is how the tests can read
  // error banners from navigator.overlay.
  sl.get(NavigationRoute).navigatorKey.current = navigator;
});

/**
 * Looked up at each use, since beforeEach resets the locator; an instance kept in a constant would
 * belong to an earlier setup.
 */
const main = () => sl.get(MainRepository);
const auth = () => sl.get(AuthRepository);
const fixtures = () => sl.get(FixtureApiClient);
/**
 * Pairs of title id and entry id in the mirror's order. A null in second place marks a favourite
 * that has no entry id from the server.
 */
const mirror = () =>
  [...sl.get(LocalDataSource).getFavourite().value.values()].map((f) => [f.id, f.favouriteId]);

describe("repositories under the harness", () => {
  // The table is built while tests are collected, before beforeEach has run, so each row wraps its
  // call in a function. Calling main() directly in a row would ask the locator too early. The name
  // in the first column serves only the test title.
  it.each([
    ["getBanners", () => main().getBanners()],
    ["getYouTubeVideo", () => main().getYouTubeVideo()],
    ["getCategories", () => main().getCategories()],
    ["getGenres", () => main().getGenres()],
    ["getTariffs", () => main().getTariffs()],
    ["getPaymentTypes", () => main().getPaymentTypes()],
    ["getMovies", () => main().getMovies(1, 10, new MovieRequest())],
    ["getCategoryMovies", () => main().getCategoryMovies(2, 10, "filter", new CategoryMovieRequest())],
    ["getNews", () => main().getNews(1, 10)],
    ["searchMovie", () => main().searchMovie("qotil")],
    ["getMovieDetail", () => main().getMovieDetail("64b2d0000000000000000001")],
    ["getNewsDetail", () => main().getNewsDetail("n1")],
    ["postComment", () => main().postComment(new PostCommentRequest())],
    ["postCommentLike", () => main().postCommentLike(new CommentLikeRequest())],
    ["buyTariff", () => main().buyTariff(new BuyTariffRequest())],
    ["payAccount", () => main().payAccount(new PayAccountRequest())],
    ["payOson", () => main().payOson(new OsonRequest())],
    ["updatePhoto", () => main().updatePhoto(new Blob(["x"]))],
    ["deleteAccount", () => main().deleteAccount()],
    ["getUserInfo", () => main().getUserInfo()],
    ["getFavouriteMovies", () => main().getFavouriteMovies()],
    ["getCaptcha", () => auth().getCaptcha()],
  ])("%s answers from its fixture with the record", async (_name, call) => {
    const result = await call();
    // Only the kind is checked: the fixture could be read as its record and counted as a success.
    // The contents are left to other tests.
    expect(result.kind).toBe("data");
  });

  // The authorization is the last argument of both client calls, so at(-1) picks it out whatever
  // comes before. The second value shows that the token is read anew per call and not kept from
  // the first.
  it("sends the bare bearer value without a stored token, then the stored one", async () => {
    await main().getBanners();
    await sl.get(LocalDataSource).setToken("abc", "r");
    await main().getGenres();
    expect(fixtures().calls.map((c) => c.args.at(-1))).toEqual(["Bearer ", "Bearer abc"]);
  });

  // Follows the branch of getUserInfo where keepsSession is false: the user is written, while the
  // token pair and both topic subscriptions are skipped.
  it("loads the profile without touching tokens or topics, but stores the user", async () => {
    const result = await main().getUserInfo();
    expect(result.kind).toBe("data");
    const local = sl.get(LocalDataSource);
    expect(local.getUserData().id).toBe("64aa00000000000000000042");
    expect(local.getToken()).toBe("");
    expect(push.topicCalls).toEqual([]);
  });

  // The load succeeds, yet the one local entry stays, because clearing, filling and topic changes
  // all sit behind keepsSession.
  it("keeps the mirror as it is when favourites load under the harness", async () => {
    await sl.get(LocalDataSource).addFavourite(new Favourite("local"));
    expect((await main().getFavouriteMovies()).kind).toBe("data");
    expect(mirror()).toEqual([["local", null]]);
  });

  // The two deletions differ only in the getUserInfo between them, which stores the fixture's
  // user. Each deletion reads the id afresh, so the second one sends it.
  it("deleteAccount sends the stored user's id, or an empty one without a user", async () => {
    await main().deleteAccount();
    await main().getUserInfo();
    await main().deleteAccount();
    const paths = fixtures()
      .calls.filter((c) => c.operation === "deleteAccount")
      .map((c) => c.args[0]);
    expect(paths).toEqual(["", "64aa00000000000000000042"]);
  });

  it("updateProfile renames the stored user before it gives the record", async () => {
    // Puts a user into the store first, so there is a name to change. The read after updateProfile
    // then shows that the write was finished when the result arrived.
    await main().getUserInfo();
    const result = await main().updateProfile(new UpdateProfileRequest({ name: "Aziz Aliyev" }));
    expect(result.kind).toBe("data");
    expect(sl.get(LocalDataSource).getUserData().name).toBe("Aziz Aliyev");
  });

  it("adds a favourite at once, then stores it with the server's entry id and follows its topic", async () => {
    // Takes a copy of the mirror at each notification, so states that last only while the request
    // runs can be checked afterwards.
    const steps: (string | null)[][][] = [];
    sl.get(LocalDataSource)
      .getFavourite()
      .addListener(() => steps.push(mirror()));
    await main().addFavourite(new Favourite("64b2d0000000000000000003", "Naruto"));
    // The first step has no entry id yet, so the title was visible before the server's id was
    // known. Later steps are not counted here; only the final state below matters.
    expect(steps[0]).toEqual([["64b2d0000000000000000003", null]]);
    expect(mirror()).toEqual([["64b2d0000000000000000003", "64f6b0000000000000000009"]]);
    // In the fake's record a plus marks a subscription and a minus, as in the removal test, the
    // end of one.
    expect(push.topicCalls).toEqual(["+64b2d0000000000000000003"]);
    expect(navigator.overlay.banners).toEqual([]);
  });

  // The first body is a readable refusal, the second has a text where success should be a boolean.
  // Neither brings a message, so both end in the same default banner.
  it.each([
    ["refused without a message", '{"success": false}'],
    ["not readable as the record", '{"success": "yes"}'],
  ])("a favourite %s enters the mirror, leaves it and shows the default banner", async (_case, body) => {
    fixtures().overrides.set("AddFavouriteResponse", body);
    const steps: (string | null)[][][] = [];
    sl.get(LocalDataSource)
      .getFavourite()
      .addListener(() => steps.push(mirror()));
    await main().addFavourite(new Favourite("s1"));
    // Exactly two steps: the title goes in and comes out again. The swap for a copy with an entry
    // id happens only after a success, so it does not show up here.
    expect(steps).toEqual([[["s1", null]], []]);
    expect(navigator.overlay.banners).toEqual(["somethingWrong"]);
    expect(push.topicCalls).toEqual([]);
  });

  it("removes a home-feed favourite (no entry id) by the title's id and leaves its topic", async () => {
    // Built with a title id only, so the removal falls back from the entry id to s9. The title was
    // not put into the mirror first; request and topic still follow from the object passed in.
    await main().removeFavourite(new Favourite("s9"));
    expect(fixtures().calls.map((c) => [c.operation, c.args[0]])).toEqual([["removeFavouriteMovie", "s9"]]);
    expect(push.topicCalls).toEqual(["-s9"]);
  });

  it("puts a favourite back when the server refuses to remove it", async () => {
    fixtures().overrides.set("RemoveFavouriteResponse", '{"success": false}');
    // Every field has a value, so the comparison below would notice one that got lost on the way
    // out of the mirror and back.
    const kept = new Favourite("s2", "Uz", "Ru", "uploads/poster/x.jpg", "free", "e2", "1");
    await sl.get(LocalDataSource).addFavourite(kept);
    await main().removeFavourite(kept);
    // Both ids are present and differ, which shows that the entry id e2 is sent rather than the
    // title's s2.
    expect(fixtures().calls[0]?.args[0]).toBe("e2");
    expect(sl.get(LocalDataSource).getFavourite().value.get("s2")?.equals(kept)).toBe(true);
    expect(navigator.overlay.banners).toEqual(["somethingWrong"]);
  });

  it("logs in and stores the tokens", async () => {
    const result = await auth().login(new LoginRequest({ phone: "998901234567", password: "1234" }));
    expect(result.kind).toBe("data");
    // A timer turn lets work still queued in promises finish before the store is read.
    await new Promise((r) => setTimeout(r, 0));
    const local = sl.get(LocalDataSource);
    expect(local.getRefreshToken()).toBe("rt_7f3a9c2e5b1d4f60");
    expect(local.hasUser()).toBe(true);
  });

  // A refusal with its own error text gives a message, one without gives none. In both cases no
  // user may count as signed in afterwards.
  it.each([
    [
      '{"success": false, "token": null, "error": "Kod noto\'g\'ri"}',
      { kind: "message", message: "Kod noto'g'ri" },
    ],
    ['{"success": false}', { kind: "none" }],
  ])("a refused login gives its own error text or none: %s", async (body, expected) => {
    fixtures().overrides.set("LoginResponse", body);
    expect(await auth().login(new LoginRequest())).toEqual(expected);
    expect(sl.get(LocalDataSource).hasUser()).toBe(false);
  });

  // Sign-in hands back an answer with any success value (its holder reads the refusal), but keeps
  // tokens, and the signed-in mark, only from a success with a token; sign-up only a successful one's.
  it.each([
    ["signIn", "SignInResponse", '{"success": true, "token": "t1", "refresh_token": "r1"}', "data", "r1"],
    ["signIn", "SignInResponse", '{"success": false, "token": "t2", "refresh_token": "r2"}', "data", ""],
    ["signIn", "SignInResponse", '{"success": true, "refresh_token": "r6"}', "data", ""],
    ["signIn", "SignInResponse", '{"token": "t3", "refresh_token": "r3"}', "none", ""],
    ["signUp", "SignUpResponse", '{"success": true, "token": "t4", "refresh_token": "r4"}', "data", "r4"],
    ["signUp", "SignUpResponse", '{"success": false, "token": "t5", "refresh_token": "r5"}', "none", ""],
  ])(
    "%s answered with %s %s gives %s and stores refresh token %j",
    async (operation, record, body, kind, refresh) => {
      // The record name is the key of the override, so the second column must match the record
      // that the operation in the first column reads.
      fixtures().overrides.set(record, body);
      const result =
        operation === "signIn"
          ? await auth().signIn(new SignInRequest())
          : await auth().signUp(new SignUpRequest());
      expect(result.kind).toBe(kind);
      await new Promise((r) => setTimeout(r, 0));
      expect(sl.get(LocalDataSource).getRefreshToken()).toBe(refresh);
      // Ties the signed-in mark to the stored refresh token: a row that expects no token also
      // expects no mark. The row with r6 is a success that lacks its access token, so neither is
      // kept.
      expect(sl.get(LocalDataSource).hasUser()).toBe(refresh !== "");
    },
  );

  // For checkPhone, success false is still an answer the caller gets to see; only a missing
  // success value makes it none. The second override replaces the first under the same name.
  it("checkPhone gives the record even when success is false, but not when success is missing", async () => {
    fixtures().overrides.set("CheckPhoneResponse", '{"success": false, "data": {}}');
    expect((await auth().checkPhone(new CheckPhoneRequest())).kind).toBe("data");
    fixtures().overrides.set("CheckPhoneResponse", '{"data": {}}');
    expect((await auth().checkPhone(new CheckPhoneRequest())).kind).toBe("none");
  });

  // The same body that checkPhone would hand over as a record is a refusal here, because plain
  // calls go through successOf.
  it("a plain call whose answer says success false gives none", async () => {
    fixtures().overrides.set("TariffResponse", '{"success": false}');
    expect(await main().getTariffs()).toEqual({ kind: "none" });
  });
});
