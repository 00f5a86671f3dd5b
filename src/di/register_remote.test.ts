/*
 * Checks against a running emulator that a refused token refresh signs the user out. The test
 * fills the shared locator by hand with an in-memory local store and fakes, then adds
 * `registerRemote` and `registerMainRepository`, so the request, the refresh and the sign-out go
 * through the app's own rows. One emulator serves the whole file, while the stubbed address and
 * the console spy are set up anew for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startEmulator } from "../../emulator/server";
import type { RunningEmulator } from "../../emulator/server";
import { Analytics } from "../core/platform/analytics/analytics";
import { Connectivity } from "../core/platform/connectivity/connectivity";
import { PushMessaging } from "../core/platform/push/push_messaging";
import { MemoryBoxStore } from "../data/local_data_source/box/memory_box_store";
import { MemoryFilePort } from "../data/local_data_source/box/memory_file_port";
import { LocalDataSourceImpl } from "../data/local_data_source/local_data_source_impl";
import { openLocalBoxes } from "../data/local_data_source/open_local_boxes";
import { LocalDataSource } from "../domain/data_source/local_data_source";
import { MainRepository } from "../domain/repository/main_repository";
import { NavigationRoute } from "../routes/navigation_route";
import { FakeNavigatorState } from "../testing/fake_navigator_state";
import { FakeAnalytics } from "../testing/platform/fake_analytics";
import { FakeConnectivity } from "../testing/platform/fake_connectivity";
import { FakePushMessaging } from "../testing/platform/fake_push_messaging";
import { registerMainRepository } from "./register_main_repository";
import { registerRemote } from "./register_remote";
import { sl } from "./service_locator";
import { UserRecordReader } from "../data/local_data_source/user_record_reader";

const readUserRecords = () => new UserRecordReader();

let emulator: RunningEmulator;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from `emulator.url`.
  emulator = await startEmulator({ port: 0, seed: 5, log: () => undefined });
});

afterAll(() => emulator.close());

beforeEach(() => {
  vi.stubEnv("VITE_API_BASE_URL", `${emulator.url}/api`);
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("the registry's server rows", () => {
  it("a refresh the server refuses signs out to the phone sign-in as the only page", async () => {
    // The locator is shared by the whole process, so rows and built instances from earlier must go
    // first.
    sl.reset();
    const local = new LocalDataSourceImpl(
      await openLocalBoxes(new MemoryBoxStore(new MemoryFilePort())),
      readUserRecords,
    );
    // The emulator issued neither token, so both the request and the refresh that follows it are
    // refused.
    await local.setToken("stale-token", "stale-refresh");
    const navigator = new FakeNavigatorState();
    // Three open pages make the final `["/auth"]` meaningful: a sign-in page pushed on top, or put
    // in place of the top page alone, would leave others below it.
    for (const name of ["/main", "/movie", "/news"] as const) {
      navigator.pages.push({ name, args: undefined, resolve: () => {} });
    }
    const navigationRoute = new NavigationRoute();
    navigationRoute.navigatorKey.current = navigator;
    sl.registerLazySingleton(NavigationRoute, () => navigationRoute);
    sl.registerLazySingleton(LocalDataSource, () => local);
    sl.registerLazySingleton(Connectivity, () => new FakeConnectivity("wifi"));
    sl.registerLazySingleton(PushMessaging, () => new FakePushMessaging());
    sl.registerLazySingleton(Analytics, () => new FakeAnalytics());
    registerRemote(sl);
    registerMainRepository(sl);

    // This call only sets off the chain, so its result is not looked at.
    await sl.get(MainRepository).getUserInfo();

    // The sign-out runs beside the failed request and ends on the sign-in page.
    await vi.waitFor(() => expect(navigator.stack).toEqual(["/auth"]));
    expect(local.hasUser()).toBe(false);
  });
});
