/*
 * Runs the real repositories, API client and local data source against a small TCP server on the
 * loopback interface, to check what goes over the wire and what comes back from it. Each test sets
 * the server's answer, calls a repository, and compares the requests seen, the stored state or the
 * banner. The last group signs in against a device store with a byte quota, to show what is kept
 * when the store is full.
 */
import net from "node:net";
import { deviceSignOut } from "../../testing/device_sign_out";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Analytics } from "../../core/platform/analytics/analytics";
import { FakeAnalytics } from "../../testing/platform/fake_analytics";
import { FakeConnectivity } from "../../testing/platform/fake_connectivity";
import { FakePushMessaging } from "../../testing/platform/fake_push_messaging";
import { sl } from "../../di/service_locator";
import type { LocalDataSource } from "../../domain/data_source/local_data_source";
import { Favourite } from "../../domain/entities/favourite";
import { FakeNavigatorState } from "../../testing/fake_navigator_state";
import { NavigationRoute } from "../../routes/navigation_route";
import { Routes } from "../../routes/route_names";
import { MemoryBoxStore } from "../local_data_source/box/memory_box_store";
import { LocalDataSourceImpl } from "../local_data_source/local_data_source_impl";
import { openLocalBoxes } from "../local_data_source/open_local_boxes";
import { ApiClient } from "../provider/api_client";
import { RemoteDataSourceImpl } from "../provider/remote_data_source_impl";
import { MainRepositoryImpl } from "./main_repository_impl";
import { PushTopics } from "./push_topics";
import { tr } from "../../core/l10n/localization";
import { FileBoxStore } from "../local_data_source/box/box_store";
import { QuotaFilePort } from "../local_data_source/box/quota_file_port";
import { SignInRequest } from "../model/auth/sign_in_response";
import { AuthRepositoryImpl } from "./auth_repository_impl";
import { UserRecordReader } from "../local_data_source/user_record_reader";

const readUserRecords = () => new UserRecordReader();

interface SeenRequest {
  method: string;
  path: string;
  /** Header lines exactly as sent, so a trailing blank in a value stays visible. */
  rawHeaders: string[];
}

/**
 * A raw loopback server: the node HTTP parser trims header values, which would hide the bare
 * "Bearer " value, so requests are read off the socket as bytes.
 */
class RawServer {
  readonly seen: SeenRequest[] = [];
  /**
   * The default is an empty object with status 200. Tests replace this before they call the
   * repository, since it is read when a request is complete.
   */
  answer: (request: SeenRequest) => { status: number; body: string } = () => ({ status: 200, body: "{}" });
  readonly server = net.createServer((socket) => {
    // One buffer per connection. A request may arrive in several chunks, so each chunk is added
    // and the whole is looked at again.
    let buffer = "";
    socket.on("data", (chunk: Buffer) => {
      // Latin-1 turns each byte into one character, so the buffer's length is a byte count and can
      // be compared with Content-Length. Decoding as UTF-8 would make the count too small for text
      // outside ASCII.
      buffer += chunk.toString("latin1");
      const end = buffer.indexOf("\r\n\r\n");
      if (end < 0) return;
      const [requestLine = "", ...rawHeaders] = buffer.slice(0, end).split("\r\n");
      // The m flag lets the pattern match at the start of any header line. A request without this
      // header, such as one without a body, counts as length 0.
      const length = Number(/^content-length:\s*(\d+)/im.exec(buffer.slice(0, end))?.[1] ?? 0);
      // The 4 is the blank line that ends the headers. With the headers ending at 120 and a body
      // of 30 bytes, the request is complete at 154.
      if (buffer.length < end + 4 + length) return;
      const [method = "", path = ""] = requestLine.split(" ");
      const request = { method, path, rawHeaders };
      // Recorded before the answer is sent, so a test that has its result will also find the
      // request in the list.
      this.seen.push(request);
      const { status, body } = this.answer(request);
      // The length is counted in bytes, as the body may hold characters that take more than one.
      // Ending the socket after the answer means one request per connection, so the buffer needs
      // no reset.
      socket.end(
        `HTTP/1.1 ${status} X\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
          `Connection: close\r\n\r\n${body}`,
      );
    });
  });

  /**
   * The port is known only once the server listens, so this must not be read before then.
   */
  get baseUrl(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/api`;
  }
}

/**
 * One line per request, in order of arrival, and undefined where a request had no such header.
 */
const authorizationLines = (server: RawServer) =>
  server.seen.map((r) => r.rawHeaders.find((h) => /^authorization:/i.test(h)));

let server: RawServer;
let local: LocalDataSource;
let navigator: FakeNavigatorState;
let push: FakePushMessaging;
let repository: MainRepositoryImpl;

beforeEach(async () => {
  sl.reset();
  sl.registerLazySingleton(Analytics, () => new FakeAnalytics());
  server = new RawServer();
  // Port 0 asks the system for a free one, so test files can run side by side. Awaited because the
  // client below needs the final address.
  await new Promise<void>((resolve) => server.server.listen(0, "127.0.0.1", resolve));
  local = new LocalDataSourceImpl(await openLocalBoxes(new MemoryBoxStore()), readUserRecords);
  const navigation = new NavigationRoute();
  navigator = new FakeNavigatorState();
  navigation.navigatorKey.current = navigator;
  push = new FakePushMessaging();
  const client = new ApiClient(
    {
      localDataSource: local,
      // Reports a connection, so calls are not held back as offline.
      connectivity: () => new FakeConnectivity("wifi"),
      refresh: () => Promise.resolve(),
      signOut: deviceSignOut(local, () => push, navigation),
      onOffline: () => navigation.navigateTo(Routes.internetConnection),
    },
    { baseUrl: server.baseUrl, retryDelays: [0] },
  );
  // Built by hand instead of through the locator, so this is the app's class with keepsSession
  // left at true.
  repository = new MainRepositoryImpl(
    new RemoteDataSourceImpl(client, () => new FakeAnalytics()),
    local,
    new PushTopics(() => push),
    (text) => navigation.showError(text),
  );
});

afterEach(async () => {
  // The callback comes only when the open connections have ended as well, which works because the
  // server closes each one after its answer.
  await new Promise((resolve) => server.server.close(resolve));
});

describe("repositories over HTTP", () => {
  // HTTP drops blanks around a field value, so "Bearer " arrives as the bearer word with nothing after it.
  it("sends the bare bearer word without a token, and the refusal comes back as its message", async () => {
    server.answer = () => ({ status: 403, body: '{"error": "Avval tizimga kiring"}' });
    const result = await repository.getCategories();
    // The error text of a refused request becomes the message of the result.
    expect(result).toEqual({ kind: "message", message: "Avval tizimga kiring" });
    expect(authorizationLines(server)).toEqual(["Authorization: Bearer"]);
  });

  it("sends the stored token after the bearer word", async () => {
    server.answer = () => ({ status: 200, body: '{"success": true, "data": []}' });
    await local.setToken("tok.en", "r");
    expect((await repository.getGenres()).kind).toBe("data");
    expect(authorizationLines(server)).toEqual(["Authorization: Bearer tok.en"]);
  });

  // The helper that builds these favourites is a function declaration further down. It is hoisted,
  // so the table can already call it while tests are collected.
  it.each([
    ["the entry id when known", favourite("s1", "e1"), "/api/like/e1"],
    ["the title id without an entry id", favourite("s1", null), "/api/like/s1"],
    ["an empty id when both are missing", favourite(null, null), "/api/like/"],
  ])("removeFavourite uses %s in the path", async (_case, item, path) => {
    server.answer = () => ({ status: 200, body: '{"success": true}' });
    await repository.removeFavourite(item);
    expect(server.seen.map((r) => `${r.method} ${r.path}`)).toEqual([`DELETE ${path}`]);
  });

  it("deleteAccount without a stored user sends an empty id in the path", async () => {
    server.answer = () => ({ status: 200, body: '{"success": true}' });
    expect((await repository.deleteAccount()).kind).toBe("data");
    expect(server.seen.map((r) => `${r.method} ${r.path}`)).toEqual(["DELETE /api/auth/delete/"]);
  });

  it("a favourite the server refuses leaves the mirror again and the banner shows the server's text", async () => {
    server.answer = () => ({ status: 400, body: '{"error": "Sevimlilar to\'ldi"}' });
    const seen: number[] = [];
    // Notes the size at each change, so 1 and then 0 means the favourite was in the mirror during
    // the request and gone after the refusal.
    local.getFavourite().addListener(() => seen.push(local.getFavourite().value.size));
    await repository.addFavourite(favourite("s5", null));
    expect(seen).toEqual([1, 0]);
    // The server sent a text of its own, so the banner shows that text and not the default one.
    expect(navigator.overlay.banners).toEqual(["Sevimlilar to'ldi"]);
    expect(server.seen[0]?.path).toBe("/api/like/create");
  });
});

function favourite(id: string | null, favouriteId: string | null): Favourite {
  return new Favourite(id, "Uz", "Ru", null, null, favouriteId, null);
}

describe("signing in on a full device", () => {
  const token = "a".repeat(700);
  // The two tokens alone come to 1000 characters, which is over the quota of 600 in the second row
  // and far below the 100,000 in the first.
  const answer = JSON.stringify({ success: true, token, refresh_token: "r".repeat(300) });

  it.each([
    ["has room", 100_000, "data", true],
    ["is full", 600, "message", false],
  ])(
    "when the device %s (%i bytes), the sign-in gives %s; the login is kept: %s",
    async (_c, quota, kind, stored) => {
      server.answer = () => ({ status: 200, body: answer });
      const port = new QuotaFilePort(quota);
      // Uses the file-backed store over the quota port, since the in-memory store of the other
      // tests has no such limit. The debug log is silenced because a failed write is expected
      // here.
      const device = new LocalDataSourceImpl(
        await openLocalBoxes(new FileBoxStore(port, { debugLog: () => {} })),
        readUserRecords,
      );
      // Needs a client of its own, as the one from beforeEach is tied to the other local data
      // source.
      const remote = new RemoteDataSourceImpl(
        new ApiClient(
          {
            localDataSource: device,
            connectivity: () => new FakeConnectivity("wifi"),
            refresh: () => Promise.resolve(),
            signOut: () => Promise.resolve(),
            onOffline: () => Promise.resolve(),
          },
          { baseUrl: server.baseUrl, retryDelays: [0] },
        ),
        () => new FakeAnalytics(),
      );
      const result = await new AuthRepositoryImpl(remote, device).signIn(
        new SignInRequest({ phone: "a@b.uz", password: "abcd" }),
      );
      // The server answers with the same success in both rows, so a different result can come only
      // from storing the login.
      expect(result.kind).toBe(kind);
      if (result.kind === "message") expect(result.message).toBe(tr("loginNotStored"));
      // Mark and token must agree: a sign-in that could not be stored leaves neither behind, not a
      // user without a token.
      expect([device.hasUser(), device.getToken() === token]).toEqual([stored, stored]);
    },
  );
});
