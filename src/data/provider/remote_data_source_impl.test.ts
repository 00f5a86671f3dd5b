/*
 * Runs the real `RemoteDataSourceImpl` and `ApiClient` against an HTTP server on the loopback
 * address, with fakes for analytics, connectivity, push messaging and navigation. A test sets
 * `server.reply`, calls a method of `remote`, then looks at the handler it gets, the requests in
 * `server.seen` and the reports in `analytics.errors`. The module-level variables are renewed
 * before each test, the server first because `build` takes its address. The last tables skip the
 * network and classify hand-made `HttpFailure` values directly.
 */
import { createServer } from "node:http";
import { deviceSignOut } from "../../testing/device_sign_out";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import ru from "../../../public/assets/l10n/ru.json";
import uz from "../../../public/assets/l10n/uz.json";
import { changeLanguage, initLocalization, tr } from "../../core/l10n/localization";
import { FakeAnalytics } from "../../testing/platform/fake_analytics";
import { FakeConnectivity } from "../../testing/platform/fake_connectivity";
import { FakePushMessaging } from "../../testing/platform/fake_push_messaging";
import { failureKindOf } from "../../core/retry/failure_kind";
import type { FailureKind } from "../../core/retry/failure_kind";
import { FakeNavigatorState } from "../../testing/fake_navigator_state";
import { NavigationRoute } from "../../routes/navigation_route";
import { Routes } from "../../routes/route_names";
import { MemoryBoxStore } from "../local_data_source/box/memory_box_store";
import { MemoryFilePort } from "../local_data_source/box/memory_file_port";
import { LocalDataSourceImpl } from "../local_data_source/local_data_source_impl";
import { openLocalBoxes } from "../local_data_source/open_local_boxes";
import { CheckPhoneRequest } from "../model/auth/check_phone_response";
import { LoginRequest } from "../model/auth/login_response";
import { RefreshTokenRequest } from "../model/auth/refresh_token_response";
import { RegisterRequest } from "../model/auth/register_response";
import { SignInRequest } from "../model/auth/sign_in_response";
import { SignUpRequest } from "../model/auth/sign_up_response";
import { CategoryMovieRequest } from "../model/category/category_movie_response";
import { AddFavouriteRequest } from "../model/favourite/add_favourite_response";
import { MovieRequest } from "../model/home/movie_response";
import { CommentLikeRequest } from "../model/movie/comment_like_response";
import { PostCommentRequest } from "../model/movie/post_comment_response";
import { BuyTariffRequest } from "../model/profile/buy_tariff_response";
import { OsonRequest } from "../model/profile/oson_response";
import { PayAccountRequest } from "../model/profile/pay_account_response";
import { UpdateProfileRequest } from "../model/profile/update_profile_response";
import { ApiClient } from "./api_client";
import { endpointNames } from "./endpoints";
import { HttpClient } from "../../core/http/http_client";
import { HttpFailure } from "../../core/http/http_failure";
import type { HttpFailureReason, HttpPhase } from "../../core/http/http_failure";
import type { HttpRequest } from "../../core/http/http_request";
import type { HttpResponse } from "../../core/http/http_response";
import { RemoteDataSourceImpl } from "./remote_data_source_impl";
import type { ResponseHandler } from "../../domain/data_source/response_handler";
import { ServerError } from "./server_error";
import { UserRecordReader } from "../local_data_source/user_record_reader";

/**
 * Passed uncalled to `LocalDataSourceImpl`, which gets a way to make the reader instead of a ready
 * one.
 */
const readUserRecords = () => new UserRecordReader();

/**
 * One request as it reached the server, after the client and the platform's fetch have added or
 * changed whatever they do.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  /**
   * Kept as raw bytes, so the upload test can look for the picture's exact content; the JSON tests
   * decode it themselves.
   */
  body: Buffer;
}

/**
 * "silent" means the request is read and recorded but never answered, which leaves the client to
 * its time-out or its abort.
 */
type Reply = { status: number; body: string; contentType?: string } | "silent";

/** Answers every request with the current reply and keeps what it saw. */
class TestServer {
  /**
   * Grows in order of arrival and counts retries as separate entries. It is never emptied; each
   * test gets a new server instead.
   */
  readonly seen: Seen[] = [];
  /**
   * The default is enough for the endpoint cases below: with it, each of their calls is expected
   * to give a handler with data.
   */
  reply: Reply = { status: 200, body: '{"success":true}' };
  url = "";
  #server: Server | undefined;

  /**
   * Port 0 lets the system pick a free port, so parallel runs do not collide. The port is known
   * only after the listen callback, which is why `url` is set last.
   */
  async start(): Promise<void> {
    this.#server = createServer((req, res) => void this.#handle(req, res));
    await new Promise<void>((resolve) => this.#server?.listen(0, "127.0.0.1", resolve));
    this.url = `http://127.0.0.1:${(this.#server.address() as AddressInfo).port}`;
  }

  /**
   * Open connections are cut first, because `close` calls back only once they have ended; a
   * "silent" exchange would otherwise hold up the teardown. Call it only after `start`.
   */
  close(): Promise<void> {
    this.#server?.closeAllConnections();
    return new Promise((resolve) => this.#server?.close(() => resolve()));
  }

  /**
   * Throws when nothing arrived, so a test whose request was never sent fails with that reason and
   * not with a read of undefined.
   */
  get last(): Seen {
    const last = this.seen.at(-1);
    if (!last) throw new Error("no request arrived");
    return last;
  }

  async #handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    // The body is read to its end before the request is recorded, so an entry in `seen` is always
    // whole. The reply follows the recording, so once a call has its answer, `last` already holds
    // its request.
    for await (const chunk of req) chunks.push(chunk as Buffer);
    this.seen.push({
      method: req.method ?? "",
      url: req.url ?? "",
      headers: req.headers,
      body: Buffer.concat(chunks),
    });
    // Read at answer time, so a test may set `reply` after the server has started and have it
    // apply to the next request.
    const reply = this.reply;
    if (reply === "silent") return;
    res.writeHead(reply.status, { "content-type": reply.contentType ?? "application/json" });
    res.end(reply.body);
  }
}

/**
 * Shared by all the tests: `beforeEach` assigns `server` and `analytics`, and `build` assigns
 * `api` and `remote`. A test that needs other options calls `build` again and so replaces the last
 * two.
 */
let server: TestServer;
let analytics: FakeAnalytics;
let api: ApiClient;
let remote: RemoteDataSourceImpl;

/** `pageClosesAtOnce`: the no-connection page is left as soon as it opens, as a user taps its button. */
async function build(
  options: { baseUrl?: string; timeoutMs?: number; pageClosesAtOnce?: boolean } = {},
): Promise<void> {
  // The boxes live in memory and are made anew for each build, so no stored token or user carries
  // over from one test to the next.
  const local = new LocalDataSourceImpl(
    await openLocalBoxes(new MemoryBoxStore(new MemoryFilePort())),
    readUserRecords,
  );
  const navigationRoute = new NavigationRoute();
  // Gives the route a navigator to act on, as no screen is mounted here.
  navigationRoute.navigatorKey.current = new FakeNavigatorState();
  if (options.pageClosesAtOnce) {
    // `onOffline` returns this promise, so resolving it at once stands for the page having been
    // left and lets the call go on to its second round.
    vi.spyOn(navigationRoute, "navigateTo").mockResolvedValue(undefined);
  }
  const connectivity = new FakeConnectivity("wifi");
  const push = new FakePushMessaging();
  api = new ApiClient(
    {
      localDataSource: local,
      connectivity: () => connectivity,
      // Resolves without doing anything, so a token refresh cannot add requests of its own to
      // `server.seen`.
      refresh: () => Promise.resolve(),
      signOut: deviceSignOut(local, () => push, navigationRoute),
      // Returns the promise of the navigation, so whoever calls it can wait until the page is
      // left.
      onOffline: () => navigationRoute.navigateTo(Routes.internetConnection),
    },
    { baseUrl: options.baseUrl ?? `${server.url}/api`, timeoutMs: options.timeoutMs, retryDelays: [0] },
  );
  // The analytics are handed over as a function that reads the module variable when called, so
  // reports go to the current test's fake.
  remote = new RemoteDataSourceImpl(api, () => analytics);
}

beforeAll(async () => {
  // Both languages are loaded from the app's own files, so expected messages can be written as
  // `uz.somethingWrong` or `ru.somethingWrong` and survive a change of wording.
  await initLocalization({ uz, ru });
  await changeLanguage("uz");
});

// The order matters: `build` reads `server.url`, which is empty until `start` has finished.
beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  server = new TestServer();
  await server.start();
  analytics = new FakeAnalytics();
  await build();
});

afterEach(async () => {
  // Undoes the console spy and, where a test asked for it, the spy on `navigateTo`.
  vi.restoreAllMocks();
  await server.close();
});

afterAll(() => {
  // Storage outlives a single test, so it is cleared at the end; the optional call covers an
  // environment that has no localStorage.
  globalThis.localStorage?.clear();
});

describe("endpoints", () => {
  // The complete header value, prefix included: the endpoint code copies it into the header as it
  // is and adds nothing.
  const auth = "Bearer tok-1";
  // Each case holds a name, the call, then the method, address and Authorization header the server
  // should see. The address includes the "/api" of the base URL, and undefined as the last item
  // means that no such header may arrive. The name must equal the row's name for the coverage test
  // below to count it.
  const cases: [string, (r: RemoteDataSourceImpl) => Promise<unknown>, string, string, string | undefined][] =
    [
      ["getCaptcha", (r) => r.getCaptcha(), "GET", "/api/auth/captcha", undefined],
      [
        "checkPhone",
        (r) => r.checkPhone(new CheckPhoneRequest({})),
        "POST",
        "/api/auth/test/check",
        undefined,
      ],
      ["register", (r) => r.register(new RegisterRequest({})), "POST", "/api/auth/test/register", undefined],
      ["login", (r) => r.login(new LoginRequest({})), "POST", "/api/auth/test/login", undefined],
      ["signIn", (r) => r.signIn(new SignInRequest({})), "POST", "/api/auth/test/login", undefined],
      ["signUp", (r) => r.signUp(new SignUpRequest({})), "POST", "/api/auth/register/email", undefined],
      [
        "refreshToken",
        (r) => r.refreshToken(new RefreshTokenRequest({})),
        "POST",
        "/api/auth/refresh-token",
        undefined,
      ],
      ["getUserInfo", (r) => r.getUserInfo(auth), "GET", "/api/auth/test/me", auth],
      ["deleteAccount", (r) => r.deleteAccount("u-1", auth), "DELETE", "/api/auth/delete/u-1", auth],
      ["deleteAccount without a user", (r) => r.deleteAccount("", auth), "DELETE", "/api/auth/delete/", auth],
      ["checkVersion", (r) => r.checkVersion(), "GET", "/api/extra/mobile/version/sorivo_android", undefined],
      ["getCategories", (r) => r.getCategories(auth), "GET", "/api/category", auth],
      ["getGenres", (r) => r.getGenres(auth), "GET", "/api/janr", auth],
      ["getBanners", (r) => r.getBanners(auth), "GET", "/api/slider/client", auth],
      ["getYouTubeVideo", (r) => r.getYouTubeVideo(auth), "GET", "/api/anotatsiya/home", auth],
      [
        "getMovies",
        (r) => r.getMovies(new MovieRequest({}), 2, auth),
        "POST",
        "/api/season/home?page=2&limit=10",
        auth,
      ],
      [
        "getCategoryMovies",
        (r) => r.getCategoryMovies("filter", new CategoryMovieRequest({}), 1, auth),
        "POST",
        "/api/season/filter?page=1&limit=10",
        auth,
      ],
      ["getMovieDetail", (r) => r.getMovieDetail("m-9", auth), "GET", "/api/season/v2/m-9", auth],
      ["getNews", (r) => r.getNews(3, auth), "GET", "/api/news/home?page=3&limit=10", auth],
      ["getNewsDetail", (r) => r.getNewsDetail("n-2", auth), "GET", "/api/news/n-2", auth],
      ["getFavouriteMovies", (r) => r.getFavouriteMovies(auth), "GET", "/api/like/me", auth],
      [
        "addFavouriteMovie",
        (r) => r.addFavouriteMovie(new AddFavouriteRequest({}), auth),
        "POST",
        "/api/like/create",
        auth,
      ],
      ["removeFavouriteMovie", (r) => r.removeFavouriteMovie("t-5", auth), "DELETE", "/api/like/t-5", auth],
      [
        "postComment",
        (r) => r.postComment(new PostCommentRequest({}), auth),
        "POST",
        "/api/comment/add",
        auth,
      ],
      [
        "postCommentLike",
        (r) => r.postCommentLike(new CommentLikeRequest({}), auth),
        "POST",
        "/api/comment/click/like",
        auth,
      ],
      ["getTariffs", (r) => r.getTariffs(auth), "GET", "/api/pricelist", auth],
      ["buyTariff", (r) => r.buyTariff(new BuyTariffRequest({}), auth), "POST", "/api/profile/follow", auth],
      ["getPaymentTypes", (r) => r.getPaymentTypes(auth), "GET", "/api/payments/get/all", auth],
      [
        "payAccount",
        (r) => r.payAccount(new PayAccountRequest({}), auth),
        "POST",
        "/api/payment/paymeurl",
        auth,
      ],
      ["payOson", (r) => r.payOson(new OsonRequest({}), auth), "POST", "/api/payment/oson/applink", auth],
      [
        "updateProfile",
        (r) => r.updateProfile(new UpdateProfileRequest({}), auth),
        "PUT",
        "/api/profile/update",
        auth,
      ],
      ["updatePhoto", (r) => r.updatePhoto(new Blob(["x"]), auth), "POST", "/api/profile/upload", auth],
    ];

  it("has a case for every row of the endpoint table", () => {
    // The search's query is checked on its own below.
    const covered = new Set([...cases.map(([name]) => name), "searchMovie"]);
    // Filters instead of comparing sizes, so a failure prints the names of the rows that lack a
    // case. Extra labels such as "deleteAccount without a user" do no harm.
    expect(endpointNames.filter((name) => !covered.has(name))).toEqual([]);
  });

  it.each(cases)("%s: %s %s", async (_name, call, method, url, authorization) => {
    const handler = (await call(remote)) as ResponseHandler<unknown>;
    // Proves that the row's reader accepted the default reply; the checks after it concern only
    // what was sent.
    expect(handler.data).toBeDefined();
    expect([server.last.method, server.last.url, server.last.headers.authorization]).toEqual([
      method,
      url,
      authorization,
    ]);
  });

  // Covers the rows that put a server id into their path. Unencoded,
  // "/api/like/../../auth/delete/u-7?x=1" would be normalised to "/auth/delete/u-7" with a query,
  // which is a different endpoint.
  it.each<[string, (r: RemoteDataSourceImpl, id: string) => Promise<unknown>, string]>([
    ["removeFavouriteMovie", (r, id) => r.removeFavouriteMovie(id, auth), "/api/like/"],
    ["getMovieDetail", (r, id) => r.getMovieDetail(id, auth), "/api/season/v2/"],
    ["getNewsDetail", (r, id) => r.getNewsDetail(id, auth), "/api/news/"],
    ["deleteAccount", (r, id) => r.deleteAccount(id, auth), "/api/auth/delete/"],
  ])("%s keeps an id with '/' and '?' inside its own path segment", async (_name, call, prefix) => {
    await call(remote, "../../auth/delete/u-7?x=1");
    // "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, while dots, letters and hyphens stay.
    // The address therefore has one segment after the prefix and no query.
    expect(server.last.url).toBe(`${prefix}..%2F..%2Fauth%2Fdelete%2Fu-7%3Fx%3D1`);
  });

  it("leaves the header out when the Authorization value is none", async () => {
    await remote.getCategories(undefined);
    // Checks that the key itself is absent, so neither an empty value nor the text "undefined"
    // would pass.
    expect(server.last.headers).not.toHaveProperty("authorization");
  });

  it("sends the record's JSON object as the body", async () => {
    const request = new UpdateProfileRequest({ name: "Dilnoza" });
    await remote.updateProfile(request, "Bearer t");
    // Matches only the beginning, so a charset after the media type is accepted.
    expect(server.last.headers["content-type"]).toMatch(/^application\/json/);
    expect(JSON.parse(server.last.body.toString())).toEqual(request.toJson());
  });

  // The texts hold characters with a meaning in a query. Unescaped, "&" would start a second key
  // and "+" would be read back as a space, so "a+b=c?" would arrive as "a b=c?".
  it.each(["one piece", "Наруто & Саске", "a+b=c?"])(
    "sends the search text %j as the query value",
    async (text) => {
      await remote.searchMovie(text, "Bearer t");
      // The server sees only a path and a query, so its own address is supplied as the base that
      // `URL` needs.
      const query = new URL(server.last.url, server.url).searchParams;
      // Checking the list of keys catches a text that was split in two, which reading "text" alone
      // could miss.
      expect([...query.keys()]).toEqual(["text"]);
      expect(query.get("text")).toBe(text);
    },
  );

  it("uploads the picture as the part 'photo' named after the last '/' of its path", async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    await remote.updatePhoto(
      new File([bytes], "/storage/emulated/0/DCIM/cat.png", { type: "image/png" }),
      "Bearer t",
    );
    expect(server.last.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 turns each byte into one character, so the part's header can be searched as text
    // even though the body also holds binary data.
    const text = server.last.body.toString("latin1");
    expect(text).toContain('Content-Disposition: form-data; name="photo"; filename="cat.png"');
    // Compared on the raw buffer: the first byte is above 0x7f, and a detour through UTF-8 text
    // would have changed it.
    expect(server.last.body.includes(Buffer.from(bytes))).toBe(true);
  });

  // Other fields in the answer do not matter, and a missing flag stays undefined instead of
  // turning into false, so callers can tell "no" from "not said".
  it.each([
    ['{"success":true,"data":{"ignored":1}}', true],
    ['{"success":false}', false],
    ["{}", undefined],
  ])("a success-only answer %s reads as success %s", async (body, success) => {
    server.reply = { status: 200, body };
    const handler = await remote.updateProfile(new UpdateProfileRequest({ name: "x" }), "Bearer t");
    expect(handler.data?.success).toBe(success);
  });
});

describe("answers that no record reads", () => {
  // The first four arrive with status 200 and fail while being read; the last one is a 502 whose
  // body is not a JSON object. The caller sees the same result for all five.
  it.each<[string, Reply]>([
    ["a field of the wrong type", { status: 200, body: '{"success":true,"data":{"uid":"seventy"}}' }],
    ["a list instead of an object", { status: 200, body: "[1,2]" }],
    ["a body that is not JSON", { status: 200, body: "ok", contentType: "text/plain" }],
    ["an empty body", { status: 200, body: "" }],
    ["an HTML error page", { status: 502, body: "<html></html>", contentType: "text/html" }],
  ])("%s gives a handler with neither data nor error", async (_name, reply) => {
    server.reply = reply;
    const handler = await remote.getUserInfo("Bearer t");
    expect([handler.data, handler.error]).toEqual([undefined, undefined]);
    // For `getUserInfo` nothing is reported, even with the 502. The plain-text 500 sent to
    // `getNews` further down does expect a report.
    expect(analytics.errors).toEqual([]);
  });
});

describe("failure classification", () => {
  it("a 404 with the server's error text shows exactly that text and reports it once", async () => {
    server.reply = { status: 404, body: '{"success":false,"error":"Kino topilmadi"}' };
    const handler = await remote.getMovieDetail("m-1", "Bearer t");
    expect(handler.error?.errorMessage).toBe("Kino topilmadi");
    // Exactly one entry, so a report made in two layers would fail here.
    expect(analytics.errors).toHaveLength(1);
    expect(analytics.errors[0]?.message).toContain("404");
    // The report uses the server's text as its kind and the raw body as its description;
    // `toMatchObject` leaves any further fields unchecked.
    expect(analytics.errors[0]?.error).toMatchObject({
      errorKind: "Kino topilmadi",
      description: '{"success":false,"error":"Kino topilmadi"}',
    });
  });

  // The error text is missing, a number or null. None of them is a string, so the user gets the
  // translated fallback and the report's kind is empty.
  it.each(["{}", '{"error":7}', '{"error":null}'])(
    "a 500 with body %s shows somethingWrong",
    async (body) => {
      server.reply = { status: 500, body };
      const handler = await remote.getNews(1, "Bearer t");
      expect(handler.error?.errorMessage).toBe(uz.somethingWrong);
      expect(analytics.errors.map((e) => e.error.errorKind)).toEqual([""]);
    },
  );

  it("a bad response whose body is not a JSON object is reported and carries no message", async () => {
    server.reply = { status: 500, body: "Internal Server Error", contentType: "text/plain" };
    const handler = await remote.getNews(1, "Bearer t");
    // Without a JSON object there is no error record to show, so the handler stays empty although
    // the failure is still reported with its raw text.
    expect([handler.data, handler.error]).toEqual([undefined, undefined]);
    expect(analytics.errors.map((e) => e.error.description)).toEqual(["Internal Server Error"]);
  });

  it("an error body nested 100 000 levels deep gives its message and its report, never a throw", async () => {
    // Each repetition opens a list and an object, so 50 000 of them make 100 000 levels. Code that
    // recursed once per level would be likely to exhaust the stack.
    const depth = 50_000;
    // With a depth of 1 this would be {"error":"Juda chuqur","a":[{"a":0}]}. The message sits
    // outside the nesting and must still be found.
    const body = `{"error":"Juda chuqur","a":${'[{"a":'.repeat(depth)}0${"}]".repeat(depth)}}`;
    server.reply = { status: 400, body };
    const handler = await remote.getNews(1, "Bearer t");
    expect(handler.error?.errorMessage).toBe("Juda chuqur");
    expect(analytics.errors.map((e) => e.error.description)).toEqual([body]);
  });

  // The first reply carries its own text, which must come through unchanged in Russian; the second
  // has none, so the fallback appears in the current language.
  it("the server's text is shown untranslated whatever the language", async () => {
    await changeLanguage("ru");
    try {
      server.reply = { status: 400, body: '{"error":"Parol noto\'g\'ri"}' };
      expect((await remote.login(new LoginRequest({}))).error?.errorMessage).toBe("Parol noto'g'ri");
      server.reply = { status: 400, body: "{}" };
      expect((await remote.login(new LoginRequest({}))).error?.errorMessage).toBe(ru.somethingWrong);
    } finally {
      // The language is shared by the whole module, and later tests compare with `uz`, so it is
      // put back even when an expectation above fails.
      await changeLanguage("uz");
    }
  });

  it("a request that times out reads noConnection, after its retries, the page and a second round, and reports nothing", async () => {
    // Built again for a short time-out of 80 ms, so that the silent server can be waited out
    // several times within the test's own limit. The page must close at once for the second round
    // to begin.
    await build({ timeoutMs: 80, pageClosesAtOnce: true });
    server.reply = "silent";
    const handler = await remote.getGenres("Bearer t");
    expect(handler.error?.errorMessage).toBe(uz.noConnection);
    // The total for both rounds, first attempts and retries together. It changes if the client's
    // retry count changes.
    expect(server.seen).toHaveLength(8);
    expect(analytics.errors).toEqual([]);
  });

  it("a refused connection reads noConnection", async () => {
    // Starting and then closing a server yields an address that was just valid and on which
    // nothing listens any more, so the connection is refused without guessing a free port.
    const closed = new TestServer();
    await closed.start();
    await closed.close();
    await build({ baseUrl: `${closed.url}/api`, pageClosesAtOnce: true });
    const handler = await remote.getGenres("Bearer t");
    expect(handler.error?.errorMessage).toBe(uz.noConnection);
  });

  it("a cancelled request reads canceledRequest", async () => {
    server.reply = "silent";
    const controller = new AbortController();
    // Uses `HttpClient` directly, because a signal has to be passed and the calls on `remote` take
    // none.
    const pending = new HttpClient().request({
      method: "GET",
      url: `${server.url}/slow`,
      headers: {},
      signal: controller.signal,
    });
    controller.abort();
    // Turns the rejection into a value to inspect. Were the request to succeed, its response would
    // land here and fail the check of the kind.
    const failure: unknown = await pending.catch((e: unknown) => e);
    expect(failureKindOf(failure)).toBe("cancel");
    expect(ServerError.withError(failure, () => analytics).errorMessage).toBe(uz.canceledRequest);
  });

  // A plain `TypeError` comes from the program and not from an exchange, so it gets the general
  // message and not the one about the connection.
  it("anything that is not a client failure reads somethingWrong", () => {
    expect(ServerError.withError(new TypeError("x"), () => analytics).errorMessage).toBe(
      tr("somethingWrong"),
    );
  });

  // Never sent; it only fills the request field that an `HttpFailure` carries.
  const request: HttpRequest = { method: "GET", url: "http://127.0.0.1/api/x", headers: {} };
  const response = (status: number): HttpResponse => ({ status, headers: {}, data: {}, request });
  // Builds a failure without a response. The phase defaults to the time before the body; it
  // matters for a deadline, which is a connection time-out in "request" and a receive time-out in
  // "body".
  const failure = (reason: HttpFailureReason, cause?: unknown, phase: HttpPhase = "request") =>
    new HttpFailure("m", reason, phase, request, undefined, cause);
  // The only helper that attaches a response, since a failure by status means that an answer did
  // arrive.
  const status = (code: number) => new HttpFailure("m", "status", "body", request, response(code));
  /** What Node's fetch rejects with: a TypeError whose cause names the socket's error. */
  const node = (code: string) =>
    new TypeError("fetch failed", { cause: Object.assign(new Error(`socket: ${code}`), { code }) });
  // A transport failure is sorted by the error code found in its causes. For the body cut off
  // after 200 that code lies one cause deeper than in the other rows, so looking only at the first
  // cause would miss it. A browser gives no code at all, just a `TypeError`, which still counts as
  // a connection error.
  it.each<[string, HttpFailure, FailureKind]>([
    ["status 404", status(404), "badResponse"],
    ["status 503", status(503), "badResponse"],
    ["status 302 not followed", status(302), "badResponse"],
    ["the deadline before the status line", failure("deadline"), "connectionTimeout"],
    ["the deadline while reading the body", failure("deadline", undefined, "body"), "receiveTimeout"],
    ["cancel", failure("cancel"), "cancel"],
    ["self-signed certificate", failure("transport", node("DEPTH_ZERO_SELF_SIGNED_CERT")), "badCertificate"],
    ["expired certificate", failure("transport", node("CERT_HAS_EXPIRED")), "badCertificate"],
    ["wrong host name", failure("transport", node("ERR_TLS_CERT_ALTNAME_INVALID")), "badCertificate"],
    ["browser network error", failure("transport", new TypeError("Failed to fetch")), "connectionError"],
    ["refused", failure("transport", node("ECONNREFUSED")), "connectionError"],
    ["reset", failure("transport", node("ECONNRESET")), "connectionError"],
    ["unknown host", failure("transport", node("ENOTFOUND")), "connectionError"],
    ["Node's connect time-out", failure("transport", node("UND_ERR_CONNECT_TIMEOUT")), "connectionTimeout"],
    [
      "body cut off after 200",
      failure("transport", new TypeError("terminated", { cause: node("UND_ERR_SOCKET") }), "body"),
      "connectionError",
    ],
    ["bad address", failure("transport", node("ERR_INVALID_URL")), "unknown"],
    ["not a platform error", failure("transport", new Error("odd")), "unknown"],
  ])("%s is %s", (_name, failure, kind) => {
    expect(failureKindOf(failure)).toBe(kind);
  });

  // Several kinds share a message: time-outs and connection errors read as no connection, while a
  // bad certificate and an unknown failure read as something wrong. The kind is checked first, so
  // a wrong text can be told from a wrong classification.
  it.each<[FailureKind, HttpFailure, string]>([
    ["connectionTimeout", failure("deadline"), "noConnection"],
    ["receiveTimeout", failure("deadline", undefined, "body"), "noConnection"],
    ["connectionError", failure("transport", new TypeError("Failed to fetch")), "noConnection"],
    ["badCertificate", failure("transport", node("CERT_REVOKED")), "somethingWrong"],
    ["cancel", failure("cancel"), "canceledRequest"],
    ["unknown", failure("transport", node("ERR_INVALID_URL")), "somethingWrong"],
  ])("%s reads %s", (kind, failure, key) => {
    expect(failureKindOf(failure)).toBe(kind);
    expect(ServerError.withError(failure, () => analytics).errorMessage).toBe(tr(key));
    // None of these kinds is reported, in contrast to the bad responses tested above.
    expect(analytics.errors).toEqual([]);
  });
});
