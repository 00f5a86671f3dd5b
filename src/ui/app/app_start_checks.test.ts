/*
 * Exercises the start-up checks and the first-route choice against in-memory fakes. Before each
 * test a fresh navigator is put into the route's key and the update dialogs are replaced by stubs
 * that log which one opened, so assertions read that log, the banners or the page stack. The last
 * group starts with the key empty and moves fake timers to test the wait for a navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseDialogs, EntryNotInstalledError } from "../../core/dialog/base_dialogs";
import { FakeNotificationPermission } from "../../testing/platform/fake_notification_permission";
import { FakePackageInfo } from "../../testing/platform/fake_package_info";
import { FakePushMessaging } from "../../testing/platform/fake_push_messaging";
import { FakeRemoteConfig } from "../../testing/platform/fake_remote_config";
import { RemoteConfigValueMissingError } from "../../core/platform/remote_config/remote_config";
import type { BoxKey, BoxValue } from "../../data/local_data_source/box/box_types";
import { UpdateVersion } from "../../data/model/version/update_version_response";
import type { NewsAlert } from "../../cubit/home/home_cubit";
import { MovieArguments } from "../../routes/arguments/movie_arguments";
import { FakeNavigatorState } from "../../testing/fake_navigator_state";
import { NavigationRoute } from "../../routes/navigation_route";
import {
  checkBackgroundNotification,
  checkLatestVersion,
  checkNotificationPermission,
  checkRemoteConfig,
  whenNavigatorMounted,
} from "./app_start_checks";
import { firstRoute, hasStoredUser } from "./first_route";

/**
 * Holds the credentials box in a map. The map is public so that a test can seed a value or read
 * one back directly; `put` writes at once, before its promise resolves.
 */
class MapBox {
  readonly map = new Map<BoxKey, BoxValue>();
  get(key: BoxKey): BoxValue | undefined {
    return this.map.get(key);
  }
  put(key: BoxKey, value: BoxValue): Promise<void> {
    this.map.set(key, value);
    return Promise.resolve();
  }
}

let navigator: FakeNavigatorState;
let route: NavigationRoute;
let opened: string[];
/**
 * What the optional dialog stub answers when called: true means the user ticked do-not-remind. A
 * test changes it before running the check.
 */
let optionalAnswer: boolean | undefined;

beforeEach(() => {
  route = new NavigationRoute();
  navigator = new FakeNavigatorState();
  // The checks look for the navigator through this key; with it filled they go on without waiting
  // for a timer.
  route.navigatorKey.current = navigator;
  opened = [];
  optionalAnswer = false;
  BaseDialogs.installForTest({
    showCompulsoryUpdateDialog: () => {
      opened.push("compulsory");
      // Never settles, like a dialog the user cannot dismiss. The check does not await it, so the
      // run still finishes; if it did, these tests would hang.
      return new Promise<void>(() => {});
    },
    showOptionalUpdateDialog: () => {
      opened.push("optional");
      return Promise.resolve(optionalAnswer);
    },
  });
});

afterEach(() => BaseDialogs.uninstallAll());

describe("first route", () => {
  // Only the boolean true counts as a stored user: a missing value and the text "true" both lead
  // to "/".
  it.each([
    [true, "/main"],
    [false, "/"],
    [undefined, "/"],
    ["true", "/"],
  ])("has_profile %j gives %s", (stored, route) => {
    const box = new MapBox();
    if (stored !== undefined) box.map.set("has_profile", stored);
    expect(firstRoute(hasStoredUser(box))).toBe(route);
  });
});

describe("checkLatestVersion", () => {
  const run = (box: MapBox, installed: string, update: UpdateVersion | undefined) =>
    checkLatestVersion(box, {
      checkVersion: () => Promise.resolve(update),
      packageInfo: new FakePackageInfo(installed),
      navigationRoute: route,
    });

  // An equal or newer installed version opens nothing, whatever `isRequired` says. Version 1.10.0
  // is newer than 1.9.0 because the parts compare as numbers, 10 against 9, where a text
  // comparison would say the reverse. The text that does not parse raises a `VersionFormatError`,
  // which the check catches itself, so the run still resolves.
  it.each([
    ["2.0.0", "1.9.9", true, ["compulsory"]],
    ["2.0.0", "2.0.0", true, []],
    ["2.0.0", "2.0.1", false, []],
    ["1.10.0", "1.9.0", false, ["optional"]],
    ["not-a-version", "1.0.0", true, []],
  ])("published %s, installed %s, required %s opens %j", async (published, installed, required, dialogs) => {
    await run(new MapBox(), installed, new UpdateVersion({ version: published, isRequired: required }));
    expect(opened).toEqual(dialogs);
  });

  it("opens the compulsory dialog on every start while outdated, even after do-not-remind", async () => {
    const box = new MapBox();
    // This is the mark that would silence the optional dialog for 2.0.0; the required branch
    // returns before the box is read.
    box.map.set("2.0.0", true);
    await run(box, "1.9.9", new UpdateVersion({ version: "2.0.0", isRequired: true }));
    await run(box, "1.9.9", new UpdateVersion({ version: "2.0.0", isRequired: true }));
    expect(opened).toEqual(["compulsory", "compulsory"]);
  });

  it("do-not-remind is kept under the version: the same version never asks again, a newer one does", async () => {
    const box = new MapBox();
    optionalAnswer = true;
    await run(box, "1.0.0", new UpdateVersion({ version: "1.1.0", isRequired: false }));
    await Promise.resolve();
    expect(box.map.get("1.1.0")).toBe(true);
    await run(box, "1.0.0", new UpdateVersion({ version: "1.1.0", isRequired: false }));
    await run(box, "1.0.0", new UpdateVersion({ version: "1.2.0" }));
    // Three runs give two entries: the first asks about 1.1.0, the second finds its mark, and the
    // third asks again because 1.2.0 is another key.
    expect(opened).toEqual(["optional", "optional"]);
  });

  it("cancelling without the tick stores nothing", async () => {
    const box = new MapBox();
    await run(box, "1.0.0", new UpdateVersion({ version: "1.1.0" }));
    expect(box.map.size).toBe(0);
  });

  it("no published version compares against 1.0.0", async () => {
    // With no update the published version counts as 1.0.0, which is newer than 0.9.0. Nothing
    // says it is required, so the optional dialog opens.
    await run(new MapBox(), "0.9.0", undefined);
    expect(opened).toEqual(["optional"]);
    opened.length = 0;
    await run(new MapBox(), "1.0.0", undefined);
    expect(opened).toEqual([]);
  });

  it("a dialog that was never installed fails loudly with its name", async () => {
    // Removes the stubs installed before the test. One promise serves both assertions below, since
    // a rejected promise can be awaited more than once.
    BaseDialogs.uninstallAll();
    const check = run(new MapBox(), "1.0.0", new UpdateVersion({ version: "2.0.0", isRequired: true }));
    await expect(check).rejects.toThrow(EntryNotInstalledError);
    await expect(check).rejects.toThrow(/BaseDialogs\.showCompulsoryUpdateDialog/);
  });
});

describe("checkRemoteConfig", () => {
  const alert = (o: object) => new FakeRemoteConfig({ alert: JSON.stringify(o) });

  it("configures 60-second time-out and interval and passes a shown notice on", async () => {
    const remoteConfig = alert({
      show: true,
      update: true,
      seconds: 5,
      title: "T",
      subtitle: "S",
      button: "B",
      link: "https://t.me/x",
    });
    const shown: NewsAlert[] = [];
    await checkRemoteConfig({ remoteConfig, showNewsAlert: (a) => shown.push(a) });
    expect(remoteConfig.settings).toEqual({ fetchTimeoutMs: 60000, minimumFetchIntervalMs: 60000 });
    expect(remoteConfig.initialized).toBe(true);
    expect(shown).toEqual([
      { title: "T", subtitle: "S", button: "B", link: "https://t.me/x", update: true, seconds: 5 },
    ]);
  });

  it("show false passes nothing on", async () => {
    const shown: NewsAlert[] = [];
    await checkRemoteConfig({
      remoteConfig: alert({ show: false, title: "T" }),
      showNewsAlert: (a) => shown.push(a),
    });
    expect(shown).toEqual([]);
  });

  it("a missing value or a failed fetch rejects and shows nothing", async () => {
    const shown: NewsAlert[] = [];
    // Without constructor values the fetch succeeds but activates nothing, so reading "alert"
    // throws. The second case does hold an alert, so its rejection comes from the fetch alone.
    await expect(
      checkRemoteConfig({ remoteConfig: new FakeRemoteConfig(), showNewsAlert: (a) => shown.push(a) }),
    ).rejects.toThrow(RemoteConfigValueMissingError);
    const failing = alert({ show: true });
    failing.failFetch = new Error("offline");
    await expect(
      checkRemoteConfig({ remoteConfig: failing, showNewsAlert: (a) => shown.push(a) }),
    ).rejects.toThrow("offline");
    expect(shown).toEqual([]);
  });
});

describe("checkNotificationPermission and checkBackgroundNotification", () => {
  it.each([
    ["granted", []],
    ["denied", ["accessNotification"]],
  ] as const)("permission %s shows %j", async (answer, banners) => {
    const permission = new FakeNotificationPermission(answer);
    await checkNotificationPermission({ permission, navigationRoute: route });
    expect(permission.requests).toBe(1);
    expect(navigator.overlay.banners).toEqual(banners);
  });

  it.each([
    [{ page: "News", id: "m7" }, ["/movie"]],
    [{ page: "Profile" }, []],
    [undefined, []],
  ])("launching message %j", async (data, pages) => {
    const push = new FakePushMessaging();
    push.initialMessage = data ? { data } : undefined;
    await checkBackgroundNotification({ push, navigationRoute: route });
    expect(navigator.stack).toEqual(pages);
    if (pages.length)
      expect(navigator.top?.args).toEqual(new MovieArguments({ id: "m7", categoryFallback: false }));
  });

  it("a launching title goes to the title launch, which may hold it until the sign-in", async () => {
    const push = new FakePushMessaging();
    push.initialMessage = { data: { page: "News", id: "m7" } };
    const asked: (string | undefined)[] = [];
    // With `openTitle` given, the check hands over the id and returns before navigating, which is
    // why the stack stays empty.
    await checkBackgroundNotification({ push, navigationRoute: route, openTitle: (id) => asked.push(id) });
    expect([asked, navigator.stack]).toEqual([["m7"], []]);
  });
});

describe("checks that answer before the navigator has mounted", () => {
  // Brings the real clock back even when a test fails midway, so that later tests do not inherit a
  // stopped one.
  afterEach(() => vi.useRealTimers());

  // Starts a check with no navigator, lets 100 ms pass, then mounts one and moves the clock again.
  // The wait polls every 20 ms, so polls in the first window find nothing and the next one in the
  // second window succeeds. The check is awaited only at the end: its timers fire only when the
  // clock is advanced, so awaiting it earlier would never return.
  async function mountLater(check: () => Promise<void>): Promise<void> {
    vi.useFakeTimers();
    route.navigatorKey.current = undefined;
    const running = check();
    await vi.advanceTimersByTimeAsync(100);
    route.navigatorKey.current = navigator;
    await vi.advanceTimersByTimeAsync(100);
    await running;
  }

  it("the refused-permission banner waits for the navigator", async () => {
    const permission = new FakeNotificationPermission("denied", "denied");
    await mountLater(() => checkNotificationPermission({ permission, navigationRoute: route }));
    expect(navigator.overlay.banners).toEqual(["accessNotification"]);
  });

  it("the launching message's title page waits for the navigator", async () => {
    const push = new FakePushMessaging();
    push.initialMessage = { data: { page: "News", id: "m7" } };
    await mountLater(() => checkBackgroundNotification({ push, navigationRoute: route }));
    expect(navigator.stack).toEqual(["/movie"]);
  });

  it("the update dialog waits for the navigator", async () => {
    await mountLater(() =>
      checkLatestVersion(new MapBox(), {
        checkVersion: () => Promise.resolve(new UpdateVersion({ version: "2.0.0", isRequired: true })),
        packageInfo: new FakePackageInfo("1.0.0"),
        navigationRoute: route,
      }),
    );
    expect(opened).toEqual(["compulsory"]);
  });

  it("gives up when no navigator appears", async () => {
    vi.useFakeTimers();
    route.navigatorKey.current = undefined;
    // A limit of 1000 ms with polls of 20 ms allows 50 waits. After the fiftieth, `waited` is
    // 1000, which reaches the limit and gives false, so advancing the clock by exactly 1000 is
    // enough.
    const waiting = whenNavigatorMounted(route, 1000);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(waiting).resolves.toBe(false);
  });
});
