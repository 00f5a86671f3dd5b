/*
 * Runs the API client against a real loopback HTTP server to check retries, token refresh,
 * sign-out and the no-connection page. Each test scripts the server's replies per path, starts a
 * request and then compares what the server saw with what the caller got. Sockets run in real time
 * while setTimeout and Date are faked, so the clock may move only once traffic has settled; quiet
 * and drive keep that order. The server, store, navigator and client are module variables that the
 * setup builds anew for each test, with the server first because the client needs its port.
 */
import { createServer } from "node:http";
import { deviceSignOut } from "../../testing/device_sign_out";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserData } from "../../data/model/auth/user_info_response";
import { UpdateProfileRequest } from "../../data/model/profile/update_profile_response";
import { MemoryBoxStore } from "../../data/local_data_source/box/memory_box_store";
import { MemoryFilePort } from "../../data/local_data_source/box/memory_file_port";
import { LocalDataSourceImpl } from "../../data/local_data_source/local_data_source_impl";
import { openLocalBoxes } from "../../data/local_data_source/open_local_boxes";
import { AnswerReadError } from "../../data/provider/answer_read_error";
import { ApiClient } from "../../data/provider/api_client";
import type { ApiClientDependencies } from "../../data/provider/api_client";
import { browseOffline } from "./browse_offline";
import { isHttpFailure } from "../http/http_failure";
import { RemoteDataSourceImpl } from "../../data/provider/remote_data_source_impl";
import { sl } from "../../di/service_locator";
import { LocalDataSource } from "../../domain/data_source/local_data_source";
import { RemoteDataSource } from "../../domain/data_source/remote_data_source";
import { FakeNavigatorState } from "../../testing/fake_navigator_state";
import { NavigationRoute } from "../../routes/navigation_route";
import { Routes } from "../../routes/route_names";
import { refreshToken } from "../../data/provider/token_refresh";
import { FakeAnalytics } from "../../testing/platform/fake_analytics";
import { Analytics } from "../platform/analytics/analytics";
import { Connectivity } from "../platform/connectivity/connectivity";
import { FakeConnectivity } from "../../testing/platform/fake_connectivity";
import { FakePushMessaging } from "../../testing/platform/fake_push_messaging";
import { PushMessaging } from "../platform/push/push_messaging";
import { isRetryable } from "./retry_interceptor";
import { UserRecordReader } from "../../data/local_data_source/user_record_reader";

const readUserRecords = () => new UserRecordReader();

/**
 * Captured while the module loads, before the setup replaces the global. A sleep on the faked
 * setTimeout would not end until a test moved the clock, and quiet would hang.
 */
const realSetTimeout = globalThis.setTimeout;
const realSleep = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

interface Seen {
  method: string;
  path: string;
  authorization: string | undefined;
  body: string;
  /** The fake clock when the request arrived. */
  at: number;
}

/**
 * "drop" closes the socket without a status line, so the client meets a transport failure instead
 * of an HTTP status.
 */
type Reply = { status: number; body?: string; contentType?: string } | "drop";
/**
 * The index counts the earlier requests to the same path, starting at 0, so a route can fail the
 * first send and answer the next. Returning a promise holds the answer back.
 */
type Route = (seen: Seen, index: number) => Reply | Promise<Reply>;

/** A loopback server whose answers each test scripts per path. */
class TestServer {
  readonly seen: Seen[] = [];
  /**
   * Requests whose reply is not decided yet. It goes down just before the reply is written, so 0
   * does not mean that the client has read the answer.
   */
  inFlight = 0;
  readonly routes = new Map<string, Route>();
  #server: Server | undefined;
  url = "";

  /**
   * Port 0 lets the system pick a free port, so the address is known only after listening has
   * begun. Await this before reading url.
   */
  async start(): Promise<void> {
    this.#server = createServer((req, res) => void this.#handle(req, res));
    await new Promise<void>((resolve) => this.#server?.listen(0, "127.0.0.1", resolve));
    this.url = `http://127.0.0.1:${(this.#server.address() as AddressInfo).port}/api`;
  }

  close(): Promise<void> {
    // Kept-alive connections would otherwise hold up close, whose callback waits until every
    // connection has ended.
    this.#server?.closeAllConnections();
    return new Promise((resolve) => this.#server?.close(() => resolve()));
  }

  on(path: string, route: Route): void {
    this.routes.set(path, route);
  }

  requests(path: string): Seen[] {
    return this.seen.filter((s) => s.path === path);
  }

  async #handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    this.inFlight++;
    let body = "";
    // The whole body is read before the request is recorded, so a Seen entry holds the complete
    // text.
    for await (const chunk of req) body += String(chunk);
    // Routes are keyed without the base prefix and the query: "/api/janr?x=1" is looked up as
    // "/janr".
    const path = (req.url ?? "").replace(/^\/api/, "").split("?")[0] ?? "";
    const seen: Seen = {
      method: req.method ?? "",
      path,
      authorization: req.headers.authorization,
      body,
      at: Date.now(),
    };
    // Counted before the push, so the first request gets 0. No await stands between the two lines,
    // so concurrent requests to one path cannot share an index.
    const index = this.requests(path).length;
    this.seen.push(seen);
    const route = this.routes.get(path);
    // An unscripted path answers 404, which is not retried, so a forgotten route shows up as a
    // prompt failure.
    const reply = route ? await route(seen, index) : { status: 404, body: '{"error":"no route"}' };
    this.inFlight--;
    if (reply === "drop") {
      req.socket.destroy();
      return;
    }
    res.writeHead(reply.status, { "content-type": reply.contentType ?? "application/json" });
    res.end(reply.body ?? "{}");
  }
}

const meBody = JSON.stringify({ success: true, data: { _id: "u-7", name: "Aziza", uid: 77 } });

let server: TestServer;
let local: LocalDataSource;
let navigator: FakeNavigatorState;
let push: FakePushMessaging;
let connectivity: FakeConnectivity;
let client: ApiClient;
let dependencies: ApiClientDependencies;
let logLines: string[];

// The order matters: the server listens before the client takes its address, the locator is
// emptied before anything is registered, and the clock is faked last so that the steps before it
// run in real time.
beforeEach(async () => {
  server = new TestServer();
  await server.start();
  sl.reset();
  local = new LocalDataSourceImpl(
    await openLocalBoxes(new MemoryBoxStore(new MemoryFilePort())),
    readUserRecords,
  );
  // The starting pair for the tests: "old" is refused where a refresh is wanted, and "refresh-1"
  // has to turn up in the refresh request.
  await local.setToken("old", "refresh-1");
  await local.setUserData(new UserData({ id: "u-7", uid: 77 }));
  const navigationRoute = new NavigationRoute();
  navigator = new FakeNavigatorState();
  navigationRoute.navigatorKey.current = navigator;
  push = new FakePushMessaging();
  connectivity = new FakeConnectivity("wifi");
  logLines = [];
  // Wired as the registry wires it.
  dependencies = {
    localDataSource: local,
    connectivity: () => connectivity,
    // Looked up when a refresh runs, not here: the remote data source is built on the client, and
    // the client is built from these dependencies.
    refresh: () => refreshToken(local, sl.get(RemoteDataSource)),
    signOut: deviceSignOut(local, () => push, navigationRoute),
    // The result of navigateTo is handed back, so the client can wait for the page to close and
    // learn what it closed with.
    onOffline: () => navigationRoute.navigateTo(Routes.internetConnection),
  };
  // No deadline here: its timer is one the fake clock must not fire.
  client = new ApiClient(dependencies, {
    baseUrl: server.url,
    timeoutMs: 0,
    logHook: (l) => logLines.push(l),
  });
  sl.registerLazySingleton(NavigationRoute, () => navigationRoute);
  sl.registerLazySingleton(LocalDataSource, () => local);
  sl.registerLazySingleton(PushMessaging, () => push);
  sl.registerLazySingleton(Connectivity, () => connectivity);
  sl.registerLazySingleton(Analytics, () => new FakeAnalytics());
  sl.registerLazySingleton(ApiClient, () => client);
  sl.registerLazySingleton(
    RemoteDataSource,
    () => new RemoteDataSourceImpl(sl.get(ApiClient), () => sl.get(Analytics)),
  );
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Only these three are faked. Node's other scheduling stays real, so sockets go on working while
  // the clock stands still.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
});

afterEach(async () => {
  // Real timers return first, so closing the server does not depend on a clock that nobody moves
  // any more.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await server.close();
  sl.reset();
});

/**
 * Real time passes until the server and the client are quiet. Calm for 50 ms: on a loaded machine
 * an answer can be on its way to the client for longer than a few milliseconds, and the fake clock
 * must not move (firing the store's own timers) before the client has read it.
 */
async function quiet(): Promise<void> {
  // Five calm checks in a row, 10 ms apart, make up the 50 ms; any activity starts the count
  // again.
  let calm = 0;
  let count = server.seen.length;
  while (calm < 5) {
    await realSleep(10);
    // Both conditions are needed: a request that came and was answered between two checks leaves
    // inFlight at 0 but changes the number seen.
    if (server.inFlight === 0 && server.seen.length === count) calm++;
    else calm = 0;
    count = server.seen.length;
  }
}

/** Lets I/O settle, then fires the next fake timer, until the promise is settled. */
async function drive<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  // Both outcomes end the loop. The original promise is returned afterwards, so the caller still
  // receives the value or the rejection.
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  while (!done) {
    await quiet();
    // The promise may have settled during quiet, so done is read again. One timer is fired per
    // round, which lets the server answer a retry before the next wait is skipped.
    if (!done && vi.getTimerCount() > 0) await vi.advanceTimersToNextTimerAsync();
  }
  return promise;
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await drive(promise);
  } catch (error) {
    return error;
  }
  // Stands outside the try, so the catch above cannot hand this error back as if it were the
  // request's failure.
  throw new Error("expected the request to fail");
}

/**
 * Undefined for anything but an HTTP failure, and also for one without a response, such as a
 * dropped connection. A test expecting a number therefore fails on those too.
 */
function statusOf(error: unknown): number | undefined {
  return isHttpFailure(error) ? error.response?.status : undefined;
}

// The status decides alone here. 401 counts as retryable because a refreshed token can cure it,
// while 500, 502 and 503 go straight to the caller.
describe("isRetryable", () => {
  it.each([
    [401, true],
    [522, true],
    [598, true],
    [599, true],
    [500, false],
    [502, false],
    [503, false],
    [404, false],
  ])("%i -> %s", (status, expected) => {
    expect(isRetryable(status)).toBe(expected);
  });
});

describe("retries", () => {
  it("delivers a 500 at once, without a retry or a wait", async () => {
    server.on("/auth/test/me", () => ({ status: 500, body: '{"error":"boom"}' }));
    const start = Date.now();
    const error = await failureOf(client.getUserInfo("Bearer old"));
    expect(statusOf(error)).toBe(500);
    expect(server.requests("/auth/test/me")).toHaveLength(1);
    // Date is faked and moves only when a timer is fired, so a difference of 0 shows that no wait
    // took place.
    expect(Date.now() - start).toBe(0);
  });

  it("retries a 522 three times a second apart and delivers the fourth failure", async () => {
    server.on("/auth/test/me", () => ({ status: 522 }));
    const error = await failureOf(client.getUserInfo("Bearer old"));
    expect(statusOf(error)).toBe(522);
    const sends = server.requests("/auth/test/me");
    expect(sends).toHaveLength(4);
    // slice(1) shifts the list by one, so item i is compared with the send before it: arrivals at
    // 0, 1000, 2000 and 3000 give three gaps of 1000. Real network time does not count, because at
    // comes from the fake clock.
    expect(sends.slice(1).map((s, i) => s.at - (sends[i]?.at ?? 0))).toEqual([1000, 1000, 1000]);
    // Every retry carries the newest stored token, even though the first send had its own value.
    expect(sends.map((s) => s.authorization)).toEqual([
      "Bearer old",
      "Bearer old",
      "Bearer old",
      "Bearer old",
    ]);
    // One line is written for each wait. The fourth failure is delivered without a further wait
    // and so without a line.
    expect(logLines).toHaveLength(3);
    expect(logLines[0]).toContain(
      "/api/auth/test/me] An error occurred during request, trying again (attempt: 1/3, wait 1000 ms",
    );
    expect(logLines[2]).toContain("(attempt: 3/3, wait 1000 ms");
  });

  it("puts the stored token on a retried request that had no Authorization header", async () => {
    // The first send gets 599 and the second succeeds, so the two recorded headers show the
    // request before and after the client put the token on it.
    server.on("/extra/mobile/version/sorivo_android", (_s, i) =>
      i === 0 ? { status: 599 } : { status: 200, body: '{"status":"ok","data":{"version":"1.0.0"}}' },
    );
    const answer = await drive(client.checkVersion());
    expect(answer.data?.version).toBe("1.0.0");
    expect(server.seen.map((s) => s.authorization)).toEqual([undefined, "Bearer old"]);
  });

  it.each([
    [
      "a JSON body",
      () => client.updateProfile(new UpdateProfileRequest({ name: "Dilnoza" }), "Bearer old"),
      "/profile/update",
    ],
    [
      "a picture upload",
      () => client.updatePhoto(new File(["PNGDATA"], "dir/cat.png"), "Bearer old"),
      "/profile/upload",
    ],
  ])("a retried request with %s sends the same body again", async (_name, call, path) => {
    server.on(path, (_s, i) => (i === 0 ? { status: 598 } : { status: 200, body: '{"success":true}' }));
    const answer = await drive(call());
    expect(answer.success).toBe(true);
    const [first, second] = server.requests(path);
    // Without this check two missing bodies would compare as equal, because strip turns undefined
    // into an empty string.
    expect(second?.body).toBeTruthy();
    // Multipart boundaries may differ between sends; the parts must not.
    const strip = (body = "") => {
      // A multipart body begins with "--" and its boundary. JSON has no such start, so it is
      // returned unchanged.
      const boundary = /^--(\S+)/.exec(body)?.[1];
      return boundary === undefined ? body : body.replaceAll(boundary, "B");
    };
    expect(strip(second?.body)).toBe(strip(first?.body));
    // The file was named "dir/cat.png"; the part has to carry the name without its directory.
    expect(second?.body).toContain(path === "/profile/upload" ? 'filename="cat.png"' : '"name":"Dilnoza"');
  });

  it("resolves an HTML error page at once, with no retry, and no record reads it", async () => {
    // 522 is a retryable status, yet the HTML content type takes precedence: the caller gets an
    // AnswerReadError after a single send.
    server.on("/auth/test/me", () => ({
      status: 522,
      body: "<html>bad gateway</html>",
      contentType: "text/html; charset=utf-8",
    }));
    const error = await failureOf(client.getUserInfo("Bearer old"));
    expect(error).toBeInstanceOf(AnswerReadError);
    expect(server.requests("/auth/test/me")).toHaveLength(1);
  });
});

describe("token refresh", () => {
  it("refreshes once on a 401 and retries once with the new token", async () => {
    // Accepting nothing but the new token means that the call can succeed only if the retry
    // replaced the header it was first sent with.
    server.on("/auth/test/me", (s) =>
      s.authorization === "Bearer new" ? { status: 200, body: meBody } : { status: 401 },
    );
    server.on("/auth/refresh-token", () => ({
      status: 200,
      body: '{"success":true,"token":"new","refresh_token":"refresh-2"}',
    }));
    const answer = await drive(client.getUserInfo("Bearer old"));
    expect(answer.data?.name).toBe("Aziza");
    // The "-" in the middle entry shows that the refresh request carries no Authorization header;
    // the old token travels in its body instead.
    expect(server.seen.map((s) => `${s.path} ${s.authorization ?? "-"}`)).toEqual([
      "/auth/test/me Bearer old",
      "/auth/refresh-token -",
      "/auth/test/me Bearer new",
    ]);
    expect(JSON.parse(server.requests("/auth/refresh-token")[0]?.body ?? "")).toEqual({
      token: "old",
      refresh_token: "refresh-1",
    });
    expect([local.getToken(), local.getRefreshToken()]).toEqual(["new", "refresh-2"]);
  });

  it("a refresh answer with a new access token only is used: one refresh, one retry with it", async () => {
    server.on("/auth/test/me", (s) =>
      s.authorization === "Bearer new" ? { status: 200, body: meBody } : { status: 401 },
    );
    // A server that does not rotate refresh tokens.
    server.on("/auth/refresh-token", () => ({ status: 200, body: '{"success":true,"token":"new"}' }));
    const answer = await drive(client.getUserInfo("Bearer old"));
    expect(answer.data?.name).toBe("Aziza");
    expect(server.seen.map((s) => `${s.path} ${s.authorization ?? "-"}`)).toEqual([
      "/auth/test/me Bearer old",
      "/auth/refresh-token -",
      "/auth/test/me Bearer new",
    ]);
    // The answer named no refresh token, so the stored "refresh-1" has to survive for the next
    // refresh.
    expect([local.getToken(), local.getRefreshToken()]).toEqual(["new", "refresh-1"]);
  });

  it("twenty concurrent 401s share one refresh and all succeed with the new token", async () => {
    let answered401 = 0;
    server.on("/auth/test/me", (s) => {
      if (s.authorization === "Bearer new") return { status: 200, body: meBody };
      answered401++;
      return { status: 401 };
    });
    server.on("/auth/refresh-token", async () => {
      // Answer only after every first send has had its 401, so all of them meet the running refresh.
      while (answered401 < 20) await realSleep(2);
      // The counter goes up when a 401 is decided, not when it is read. The extra 30 ms lets the
      // last ones reach the client while the refresh is still running.
      await realSleep(30);
      return { status: 200, body: '{"success":true,"token":"new","refresh_token":"refresh-2"}' };
    });
    const answers = await drive(
      Promise.all(Array.from({ length: 20 }, () => client.getUserInfo("Bearer old"))),
    );
    expect(answers.every((a) => a.data?.uid === 77)).toBe(true);
    expect(server.requests("/auth/refresh-token")).toHaveLength(1);
    // The first twenty entries are the original sends: no retry with the new token can start
    // before the refresh answers, and that answer waits for all twenty refusals.
    const retries = server.requests("/auth/test/me").slice(20);
    expect(retries).toHaveLength(20);
    expect(retries.every((s) => s.authorization === "Bearer new")).toBe(true);
  });

  it.each([[300], [1000]])(
    "twenty 401s spread over %s ms cause one refresh; the late ones retry with the stored token",
    async (spreadMs) => {
      server.on("/auth/test/me", async (s, index) => {
        if (s.authorization === "Bearer new") return { status: 200, body: meBody };
        // Spreads the answers evenly: index 0 is answered at once and index 19 after the full
        // spread; with 1000 ms, index 10 waits about 526 ms. Late refusals can thus arrive when
        // the refresh is already over.
        await realSleep((index * spreadMs) / 19);
        return { status: 401 };
      });
      server.on("/auth/refresh-token", () => ({
        status: 200,
        body: '{"success":true,"token":"new","refresh_token":"refresh-2"}',
      }));
      const answers = await drive(
        Promise.all(Array.from({ length: 20 }, () => client.getUserInfo("Bearer old"))),
      );
      expect(answers.every((a) => a.data?.uid === 77)).toBe(true);
      expect(server.requests("/auth/refresh-token")).toHaveLength(1);
      // Retries are told apart by their header, which does not depend on the order in which
      // requests arrive.
      const retries = server.requests("/auth/test/me").filter((s) => s.authorization !== "Bearer old");
      expect(retries.map((s) => s.authorization)).toEqual(Array(20).fill("Bearer new"));
      expect([local.getToken(), local.getRefreshToken()]).toEqual(["new", "refresh-2"]);
    },
  );

  it("a 401 for the stored token after a refresh refreshes again, once for all who hold it", async () => {
    let refreshes = 0;
    server.on("/auth/test/me", async (s, index) => {
      if (s.authorization === "Bearer third") return { status: 200, body: meBody };
      // The first four answers come after 0, 20, 40 and 60 ms, so the refusals of "old" do not
      // arrive together; later ones are answered without a delay.
      await realSleep(index < 4 ? index * 20 : 0);
      return { status: 401 };
    });
    server.on("/auth/refresh-token", () => {
      refreshes++;
      // The first refresh hands out "second", which the route above refuses as well, so a second
      // refresh is needed to reach "third".
      const token = refreshes === 1 ? "second" : "third";
      return { status: 200, body: `{"success":true,"token":"${token}","refresh_token":"r${refreshes}"}` };
    });
    const answers = await drive(
      Promise.all(Array.from({ length: 4 }, () => client.getUserInfo("Bearer old"))),
    );
    expect(answers.every((a) => a.data?.uid === 77)).toBe(true);
    // old -> second once; every retry with "second" is refused, and second -> third happens once.
    expect(server.requests("/auth/refresh-token").map((s) => JSON.parse(s.body) as unknown)).toEqual([
      { token: "old", refresh_token: "refresh-1" },
      { token: "second", refresh_token: "r1" },
    ]);
  });

  it("a 401 that survives every refresh reaches the caller after four sends", async () => {
    server.on("/auth/test/me", () => ({ status: 401 }));
    // The refresh succeeds every time but its token is refused too, so the request uses up its
    // sends: four of them with a refresh in each of the three gaps.
    server.on("/auth/refresh-token", () => ({
      status: 200,
      body: '{"success":true,"token":"t","refresh_token":"r"}',
    }));
    const error = await failureOf(client.getUserInfo("Bearer old"));
    expect(statusOf(error)).toBe(401);
    expect(server.requests("/auth/test/me")).toHaveLength(4);
    // The fourth failure is passed on without consulting the evaluator: no fourth refresh.
    expect(server.requests("/auth/refresh-token")).toHaveLength(3);
  });

  // Three ways for the refresh itself to fail. 401 and 522 would be retried on an ordinary
  // request, but the refresh is expected to go out once.
  it.each<[string, Reply]>([
    ["answered 401", { status: 401 }],
    ["answered 522", { status: 522 }],
    ["dropped", "drop"],
  ])(
    "a refresh request %s signs out locally and nothing is retried with the removed token",
    async (_name, refreshReply) => {
      let firstSends = 0;
      server.on("/auth/test/me", () => {
        firstSends++;
        return { status: 401 };
      });
      server.on("/auth/refresh-token", async () => {
        // The answer is held until both requests have been refused, so that both depend on the
        // same failing refresh.
        while (firstSends < 2) await realSleep(2);
        await realSleep(30);
        return refreshReply;
      });
      // Two pages are placed on the stack beforehand; otherwise ending with "/auth" alone would
      // not show that the older pages were removed.
      navigator.pages.push({ name: "/main", args: undefined, resolve: () => {} });
      navigator.pages.push({ name: "/movie", args: undefined, resolve: () => {} });
      // allSettled waits for both rejections, where Promise.all would stop at the first one and
      // leave the other request unchecked.
      const results = await drive(
        Promise.allSettled([client.getUserInfo("Bearer old"), client.getUserInfo("Bearer old")]),
      );

      // Each caller gets the 401 of its own request, even when the refresh ended in a 522 or a
      // dropped connection.
      expect(results.map((r) => (r.status === "rejected" ? statusOf(r.reason) : "ok"))).toEqual([401, 401]);
      expect(server.requests("/auth/refresh-token")).toHaveLength(1);
      expect(server.requests("/auth/test/me")).toHaveLength(2);
      // The second topic is the id of the user stored in the setup, so sign-out has to read it
      // before the user record is removed.
      expect(push.topicCalls).toEqual(["-news_uz", "-u-7"]);
      expect([local.getToken(), local.hasUser(), local.getUserData().id]).toEqual(["", false, undefined]);
      // The whole stack goes: back cannot return to a signed-in page.
      expect(navigator.stack).toEqual(["/auth"]);
    },
  );

  it("a refresh operation that throws still ends in the request's own failure", async () => {
    server.on("/auth/test/me", () => ({ status: 401 }));
    // A separate client that shares the store and the navigator but whose refresh rejects. The one
    // registered in the locator is left as it was.
    const throwing = new ApiClient(
      { ...dependencies, refresh: () => Promise.reject(new Error("storage full")) },
      { baseUrl: server.url, timeoutMs: 0 },
    );
    const error = await failureOf(throwing.getUserInfo("Bearer old"));
    expect(statusOf(error)).toBe(401);
    // A refresh that throws does not stop the retries: all four sends are made, and the caller
    // sees the 401 rather than "storage full".
    expect(server.requests("/auth/test/me")).toHaveLength(4);
    // The flag must also be cleared when the refresh throws, not just when it returns.
    expect(throwing.retryInterceptor.isRefreshing).toBe(false);
  });

  it("still opens the sign-in page when a sign-out step fails", async () => {
    // Makes the push step for this topic fail; removing the user and opening the sign-in page must
    // not depend on it.
    push.failingTopics.add("news_uz");
    server.on("/auth/test/me", () => ({ status: 401 }));
    server.on("/auth/refresh-token", () => ({ status: 401 }));
    await failureOf(client.getUserInfo("Bearer old"));
    // Gives sign-out steps that may still be running time to finish before the store and the stack
    // are checked.
    await quiet();
    expect(local.hasUser()).toBe(false);
    expect(navigator.stack).toEqual(["/auth"]);
  });
});

// The device's own report decides the path: with "none" the page opens on the first failure, while
// an online or unknown state uses up the retries first. The page's closing value then decides
// whether waiting requests are sent again.
describe("offline", () => {
  it("opens one no-connection page for several failures and retries them after it closes", async () => {
    connectivity.result = "none";
    let online = false;
    server.on("/janr", () => (online ? { status: 200, body: '{"success":true,"data":[]}' } : "drop"));
    const calls = Promise.all([
      client.getGenres("Bearer a"),
      client.getGenres("Bearer a"),
      client.getGenres("Bearer a"),
    ]);
    await quiet();
    // Ten seconds is more than the three waits of 1000 ms, so a retry running behind the open page
    // would show up in the request count below.
    await vi.advanceTimersByTimeAsync(10_000);
    await quiet();

    expect(navigator.stack).toEqual(["/internetConnection"]);
    // One send for each of the three calls; all of them are now waiting for the same page.
    expect(server.requests("/janr")).toHaveLength(3);
    expect(client.retryInterceptor.isNoConnectionShown).toBe(true);

    // The server and the device must be back before the page closes, because closing it sends the
    // waiting requests again.
    online = true;
    connectivity.result = "wifi";
    navigator.pop();
    const answers = await drive(calls);
    expect(answers.map((a) => a.success)).toEqual([true, true, true]);
    // Three sends before the page and three after it: each call needed just one more.
    expect(server.requests("/janr")).toHaveLength(6);
    expect(navigator.stack).toEqual([]);
    expect(client.retryInterceptor.isNoConnectionShown).toBe(false);
  });

  it("going on offline: the waiting requests fail, later ones fail at once without a page until the device is online", async () => {
    connectivity.result = "none";
    let online = false;
    server.on("/janr", () => (online ? { status: 200, body: '{"success":true,"data":[]}' } : "drop"));
    // Not awaited yet: the failures are expected only after the page closes. Starting failureOf
    // here also attaches the rejection handlers early.
    const waiting = Promise.all([
      failureOf(client.getGenres("Bearer a")),
      failureOf(client.getGenres("Bearer a")),
    ]);
    await quiet();
    expect(navigator.stack).toEqual(["/internetConnection"]);
    navigator.pop(browseOffline);
    expect((await waiting).map(isHttpFailure)).toEqual([true, true]);
    // Still two: closing with browseOffline ends the waiting requests without sending them again.
    expect(server.requests("/janr")).toHaveLength(2);

    expect(isHttpFailure(await failureOf(client.getGenres("Bearer a")))).toBe(true);
    // The later request does go out once, which makes three, and its failure is delivered with no
    // page opened and no retry.
    expect(server.requests("/janr")).toHaveLength(3);
    expect(navigator.stack).toEqual([]);

    online = true;
    connectivity.set("wifi");
    expect((await drive(client.getGenres("Bearer a"))).success).toBe(true);
    // Offline again: the page opens as before.
    connectivity.set("none");
    // Replaces the route scripted above, since a path holds one route at a time.
    server.on("/janr", () => "drop");
    // This request is still waiting on the page when the test ends, so it is not awaited, and the
    // catch keeps a late rejection from going unhandled.
    void client.getGenres("Bearer a").catch(() => undefined);
    await quiet();
    expect(navigator.stack).toEqual(["/internetConnection"]);
  });

  it.each([
    ["reports itself online", () => undefined],
    [
      "cannot say",
      () => void vi.spyOn(connectivity, "check").mockRejectedValue(new Error("no platform answer")),
    ],
  ])(
    "a server out of reach while the browser %s: retried, then the page opens, and the request goes again once it closes",
    async (_case, arrange) => {
      // Has to run before the request, as the connectivity check follows its first failure. In the
      // first case nothing is changed and the "wifi" from the setup stays.
      arrange();
      let reachable = false;
      server.on("/janr", () => (reachable ? { status: 200, body: '{"success":true,"data":[]}' } : "drop"));
      const call = client.getGenres("Bearer a");
      // Driven by hand because the call does not settle while the page is open. The limit of 20
      // rounds turns a page that never opens into a failed expectation instead of an endless loop.
      for (let step = 0; step < 20 && navigator.stack.length === 0; step++) {
        await quiet();
        if (vi.getTimerCount() > 0) await vi.advanceTimersToNextTimerAsync();
      }
      expect(navigator.stack).toEqual(["/internetConnection"]);
      // The first send and its three retries all come before the page opens.
      expect(server.requests("/janr")).toHaveLength(4);
      expect(client.retryInterceptor.isNoConnectionShown).toBe(true);

      reachable = true;
      navigator.pop();
      const answer = await drive(call);
      expect(answer.success).toBe(true);
      // One send after the page closed succeeds: 4 + 1 = 5.
      expect(server.requests("/janr")).toHaveLength(5);
      expect(navigator.stack).toEqual([]);
      expect(client.retryInterceptor.isNoConnectionShown).toBe(false);
    },
  );

  it("a server still out of reach after the page closed: one more round, then the failure reaches the caller", async () => {
    server.on("/janr", () => "drop");
    const call = failureOf(client.getGenres("Bearer a"));
    for (let step = 0; step < 20 && navigator.stack.length === 0; step++) {
      await quiet();
      if (vi.getTimerCount() > 0) await vi.advanceTimersToNextTimerAsync();
    }
    expect(navigator.stack).toEqual(["/internetConnection"]);
    navigator.pop();
    expect(isHttpFailure(await call)).toBe(true);
    // Four sends before the page and four after it. A request waits on the page once, so the
    // second round ends in the failure and not in another page.
    expect(server.requests("/janr")).toHaveLength(8);
    expect(navigator.stack).toEqual([]);
  });

  it("a server out of reach where no page can be opened: the failure reaches the caller", async () => {
    // The locator returns the same route object that onOffline calls, so the spy takes effect
    // inside the client.
    vi.spyOn(sl.get(NavigationRoute), "navigateTo").mockImplementation(() => {
      throw new Error("navigator gone");
    });
    server.on("/janr", () => "drop");
    const error = await failureOf(client.getGenres("Bearer a"));
    expect(isHttpFailure(error)).toBe(true);
    // With no page to wait on there is no second round, and the failure is delivered after the
    // usual four sends.
    expect(server.requests("/janr")).toHaveLength(4);
    expect(client.retryInterceptor.isNoConnectionShown).toBe(false);
  });

  it("a no-connection page that cannot be opened does not leave the flag set", async () => {
    connectivity.result = "none";
    const navigationRoute = sl.get(NavigationRoute);
    vi.spyOn(navigationRoute, "navigateTo").mockImplementation(() => {
      throw new Error("navigator gone");
    });
    // Drops the first send only. The device reports "none", so the page is tried at once; when
    // that throws, the request is retried and succeeds.
    server.on("/janr", (_s, i) => (i < 1 ? "drop" : { status: 200, body: '{"success":true,"data":[]}' }));
    const answer = await drive(client.getGenres("Bearer a"));
    expect(answer.success).toBe(true);
    expect(client.retryInterceptor.isNoConnectionShown).toBe(false);
  });

  it("retries a dropped connection while online without opening the page", async () => {
    server.on("/janr", (_s, i) => (i < 2 ? "drop" : { status: 200, body: '{"success":true,"data":[]}' }));
    const answer = await drive(client.getGenres("Bearer a"));
    expect(answer.success).toBe(true);
    expect(server.requests("/janr")).toHaveLength(3);
    expect(navigator.stack).toEqual([]);
    // One check for each of the two failures; the successful third send needs none.
    expect(connectivity.checks).toBe(2);
  });
});
