/*
 * Runs the endpoint client over real HTTP against an emulated service, to check reading,
 * read-ahead, token refresh and error pages end to end. One emulator serves all the tests, while
 * each test starts from a reset service, an empty in-memory local store and a newly filled service
 * locator. A call goes from the remote data source through ApiClient to the emulator and comes
 * back as a handler with data or an error. Connectivity, analytics, push and the navigator are
 * fakes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { deviceSignOut } from "../../testing/device_sign_out";
import { startEmulator } from "../../../emulator/server";
import type { RunningEmulator } from "../../../emulator/server";
import { FakeAnalytics } from "../../testing/platform/fake_analytics";
import { Analytics } from "../../core/platform/analytics/analytics";
import { Connectivity } from "../../core/platform/connectivity/connectivity";
import { FakeConnectivity } from "../../testing/platform/fake_connectivity";
import { FakePushMessaging } from "../../testing/platform/fake_push_messaging";
import { PushMessaging } from "../../core/platform/push/push_messaging";
import { sl } from "../../di/service_locator";
import { LocalDataSource } from "../../domain/data_source/local_data_source";
import { RemoteDataSource } from "../../domain/data_source/remote_data_source";
import { FakeNavigatorState } from "../../testing/fake_navigator_state";
import { NavigationRoute } from "../../routes/navigation_route";
import { Routes } from "../../routes/route_names";
import { refreshToken } from "./token_refresh";
import { MemoryBoxStore } from "../local_data_source/box/memory_box_store";
import { MemoryFilePort } from "../local_data_source/box/memory_file_port";
import { LocalDataSourceImpl } from "../local_data_source/local_data_source_impl";
import { openLocalBoxes } from "../local_data_source/open_local_boxes";
import { SignInRequest } from "../model/auth/sign_in_response";
import { CategoryMovieRequest } from "../model/category/category_movie_response";
import { MovieRequest } from "../model/home/movie_response";
import { ApiClient } from "./api_client";
import { EarlyAnswers } from "../../core/http/early_answers";
import { readAheadHomeFeed } from "./home_feed_read_ahead";
import { RemoteDataSourceImpl } from "./remote_data_source_impl";
import { UserRecordReader } from "../local_data_source/user_record_reader";

const readUserRecords = () => new UserRecordReader();

/**
 * Shared by the tests and signIn. All but the emulator are replaced before each test, so the tests
 * must not run at the same time.
 */
let emulator: RunningEmulator;
let local: LocalDataSource;
let remote: RemoteDataSource;
let analytics: FakeAnalytics;
let early: EarlyAnswers;

async function admin(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${emulator.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  // A setup step that fails stops the test here, instead of showing up later as a puzzling result.
  expect(res.ok).toBe(true);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from emulator.url. The
  // one-second token life lets a test see a token expire after a short wait.
  emulator = await startEmulator({ port: 0, seed: 3, tokenTtlSeconds: 1, log: () => undefined });
});

afterAll(() => emulator.close());

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  await admin("/admin/reset", {});
  // The locator outlives a single test, so the previous registrations are cleared before new ones
  // are made.
  sl.reset();
  local = new LocalDataSourceImpl(
    await openLocalBoxes(new MemoryBoxStore(new MemoryFilePort())),
    readUserRecords,
  );
  const navigationRoute = new NavigationRoute();
  navigationRoute.navigatorKey.current = new FakeNavigatorState();
  sl.registerLazySingleton(NavigationRoute, () => navigationRoute);
  sl.registerLazySingleton(LocalDataSource, () => local);
  sl.registerLazySingleton(Connectivity, () => new FakeConnectivity());
  analytics = new FakeAnalytics();
  sl.registerLazySingleton(Analytics, () => analytics);
  sl.registerLazySingleton(PushMessaging, () => new FakePushMessaging());
  early = new EarlyAnswers();
  // The zero delay replaces the default of 1000 ms, so retries do not slow the tests. The client
  // holds the same EarlyAnswers instance that the read-ahead test fills, which is how its requests
  // find those answers.
  const api = new ApiClient(
    {
      localDataSource: local,
      connectivity: () => sl.get(Connectivity),
      // The data source is looked up when a refresh runs, not now: it is built on this very client
      // and registered only afterwards.
      refresh: () => refreshToken(local, sl.get(RemoteDataSource)),
      signOut: deviceSignOut(local, () => sl.get(PushMessaging), navigationRoute),
      onOffline: () => navigationRoute.navigateTo(Routes.internetConnection),
    },
    { baseUrl: `${emulator.url}/api`, retryDelays: [0], earlyAnswers: early },
  );
  remote = new RemoteDataSourceImpl(api, () => analytics);
  sl.registerLazySingleton(RemoteDataSource, () => remote);
});

async function signIn(): Promise<string> {
  const answer = await remote.signIn(new SignInRequest({ phone: "demo@anistream.uz", password: "demo1234" }));
  const token = answer.data?.token;
  expect(token).toBeTruthy();
  // A refresh after expiry starts from the stored tokens, so both are saved. The returned text is
  // the complete header value that the data source methods take.
  await local.setToken(token, answer.data?.refreshToken);
  return `Bearer ${token ?? ""}`;
}

describe("the endpoint client against the service emulator", () => {
  it("reads every catalogue answer into its record", async () => {
    const auth = await signIn();
    const handlers = await Promise.all([
      remote.getUserInfo(auth),
      remote.getCategories(auth),
      remote.getGenres(auth),
      remote.getBanners(auth),
      remote.getYouTubeVideo(auth),
      remote.getMovies(new MovieRequest({}), 1, auth),
      remote.getCategoryMovies("home", new CategoryMovieRequest({}), 1, auth),
      remote.searchMovie("a", auth),
      remote.getNews(1, auth),
      remote.getFavouriteMovies(auth),
      remote.getTariffs(auth),
      remote.getPaymentTypes(auth),
      remote.checkVersion(),
    ]);
    // Comparing pairs, not just a flag, puts the error message of a failed answer into the test
    // output.
    expect(handlers.map((h) => [h.data !== undefined, h.error?.errorMessage])).toEqual(
      handlers.map(() => [true, undefined]),
    );
    const movies = await remote.getMovies(new MovieRequest({}), 1, auth);
    const first = movies.data?.data?.[0]?.id;
    expect(first).toBeTruthy();
    expect((await remote.getMovieDetail(first ?? "", auth)).data).toBeDefined();
  });

  it("a signed-in start's read-ahead is taken by the feed's own requests, so each goes out once", async () => {
    const auth = await signIn();
    // Empties the request log so that the sign-in is not counted below.
    expect((await fetch(`${emulator.url}/admin/requests`, { method: "DELETE" })).ok).toBe(true);
    // The read-ahead takes the bare token, while signIn returns it with the Bearer prefix.
    await readAheadHomeFeed(`${emulator.url}/api`, auth.replace(/^Bearer /, ""), early);
    // Categories are read first because the movies request needs the id of the first one.
    const categories = await remote.getCategories(auth);
    const category = categories.data?.data?.[0]?.id;
    expect(category).toBeTruthy();
    const [banners, trailer, movies] = await Promise.all([
      remote.getBanners(auth),
      remote.getYouTubeVideo(auth),
      remote.getMovies(new MovieRequest({ category }), 1, auth),
    ]);
    expect([banners.data, trailer.data].every((data) => data !== undefined)).toBe(true);
    expect(movies.data?.data?.length).toBeGreaterThan(0);
    const log = (await (await fetch(`${emulator.url}/admin/requests`)).json()) as {
      requests: { method: string; path: string; body: unknown }[];
    };
    // Had the feed not taken the early answers, its own requests would be logged as well and paths
    // would appear twice. The entries are sorted because parallel requests may arrive in any
    // order.
    expect(log.requests.map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      "GET /api/anotatsiya/home",
      "GET /api/category",
      "GET /api/slider/client",
      "POST /api/season/home",
    ]);
    // The single movies request carries the first category's id, so the read-ahead and the feed
    // agree on the body.
    expect(log.requests.find((r) => r.method === "POST")?.body).toEqual({ category });
  });

  it("an expired token is refreshed through the stored refresh token and the call succeeds", async () => {
    const auth = await signIn();
    const before = local.getToken();
    // 1200 ms outlasts the one-second life of the token.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    // auth still holds the expired token, so the call can succeed only with a renewed one, which
    // the client takes from the local store through its authorization hook.
    const me = await remote.getUserInfo(auth);
    expect(me.data?.data?.phone).toBeDefined();
    expect(local.getToken()).not.toBe(before);
  });

  it("an HTML error page from the server gives a handler without data or error", async () => {
    const auth = await signIn();
    await admin("/admin/faults", {
      path: "/api/category",
      status: 502,
      html: "<html><body>Bad gateway</body></html>",
      count: 1,
    });
    const handler = await remote.getCategories(auth);
    // With both undefined, a missing error does not mean success; callers have to check data too.
    expect([handler.data, handler.error]).toEqual([undefined, undefined]);
    // Resolved by the HTML rule before any classification: nothing is reported.
    expect(analytics.errors).toEqual([]);
  });
});
