/*
 * Runs the app's client stack against an HTTP server inside the test process, with storage in
 * memory and fakes for navigation, connectivity, analytics and push. A test sets `reply`, calls
 * `remote`, then reads `seen`, `local` or `navigator` for the effects. The request handler and the
 * test share one object, through which a changed `reply` reaches the next answer. Await `close` at
 * the end, because a listening server keeps the Node process alive.
 */
import { createServer } from "node:http";
import { deviceSignOut } from "./device_sign_out";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { MemoryBoxStore } from "../data/local_data_source/box/memory_box_store";
import { MemoryFilePort } from "../data/local_data_source/box/memory_file_port";
import { LocalDataSourceImpl } from "../data/local_data_source/local_data_source_impl";
import { openLocalBoxes } from "../data/local_data_source/open_local_boxes";
import { ApiClient } from "../data/provider/api_client";
import { RemoteDataSourceImpl } from "../data/provider/remote_data_source_impl";
import { refreshToken } from "../data/provider/token_refresh";
import type { LocalDataSource } from "../domain/data_source/local_data_source";
import type { RemoteDataSource } from "../domain/data_source/remote_data_source";
import { NavigationRoute } from "../routes/navigation_route";
import { Routes } from "../routes/route_names";
import { FakeNavigatorState } from "./fake_navigator_state";
import { FakeAnalytics } from "./platform/fake_analytics";
import { FakeConnectivity } from "./platform/fake_connectivity";
import { FakePushMessaging } from "./platform/fake_push_messaging";
import { UserRecordReader } from "../data/local_data_source/user_record_reader";

const readUserRecords = () => new UserRecordReader();

/** A loopback server that answers every request with `reply`, and the app's client stack on it. */
export interface LoopbackApi {
  /**
   * Requests in the order their bodies finished arriving. `path` is the raw request target, so it
   * includes the "/api" prefix and any query string.
   */
  readonly seen: { path: string; body: string }[];
  /**
   * Read when a request's body has ended, so a new value also applies to a request still being
   * received.
   */
  reply: { status: number; body: string };
  readonly local: LocalDataSource;
  readonly remote: RemoteDataSource;
  readonly navigationRoute: NavigationRoute;
  readonly navigator: FakeNavigatorState;
  close(): Promise<void>;
}

/** Starts the server; the store holds the tokens "old" / "refresh-1". */
export async function startLoopbackApi(): Promise<LoopbackApi> {
  const seen: { path: string; body: string }[] = [];
  // The handler reads `reply` through this object, and the same object is returned below.
  // Returning a spread copy instead would leave the handler answering with the first reply for
  // good.
  const api: { reply: { status: number; body: string } } = { reply: { status: 200, body: "{}" } };
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = "";
    req.on("data", (chunk) => (body += String(chunk)));
    // Recorded before the answer is sent, so a test that has awaited its call finds the request in
    // `seen`.
    req.on("end", () => {
      seen.push({ path: req.url ?? "", body });
      res.writeHead(api.reply.status, { "content-type": "application/json" });
      res.end(api.reply.body);
    });
  });
  // Port 0 lets the system pick a free port, so servers in parallel tests do not collide. The port
  // is known only once the server listens, hence the wait before `baseUrl` is built.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;

  const local = new LocalDataSourceImpl(
    await openLocalBoxes(new MemoryBoxStore(new MemoryFilePort())),
    readUserRecords,
  );
  await local.setToken("old", "refresh-1");
  const navigationRoute = new NavigationRoute();
  const navigator = new FakeNavigatorState();
  // Plays the part of a mounted navigator, so navigation through the route object lands in the
  // fake's `pages`.
  navigationRoute.navigatorKey.current = navigator;
  const connectivity = new FakeConnectivity();
  const analytics = new FakeAnalytics();
  const push = new FakePushMessaging();
  // Breaks a circle: the client's refresh needs the remote source, which itself is built on the
  // client. The reference is filled before this function returns; until then a refresh resolves
  // without doing anything.
  const remoteRef: { current?: RemoteDataSource } = {};
  const client = new ApiClient(
    {
      localDataSource: local,
      connectivity: () => connectivity,
      refresh: () => (remoteRef.current ? refreshToken(local, remoteRef.current) : Promise.resolve()),
      signOut: deviceSignOut(local, () => push, navigationRoute),
      onOffline: () => navigationRoute.navigateTo(Routes.internetConnection),
    },
    { baseUrl, retryDelays: [0] },
  );
  const remote = new RemoteDataSourceImpl(client, () => analytics);
  remoteRef.current = remote;
  return Object.assign(api, {
    seen,
    local,
    remote,
    navigationRoute,
    navigator,
    async close() {
      // `server.close` calls back only when every connection has ended, so open ones are cut
      // first; a request left hanging would otherwise stall the test's clean-up.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  });
}
