/*
 * Exercises `NativePushMessaging` over a fake push plugin, partly alone and partly through the
 * services that use it. Taps and foreground messages are emitted by the fake and must come out as
 * routing calls recorded in `routed`. Permission answers and a failed token are set through
 * switches on `plugin`. The last test runs a real repository on in-memory storage and fixture
 * data, so that sign-in and sign-out drive the topic calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryBoxStore } from "../../../data/local_data_source/box/memory_box_store";
import { LocalDataSourceImpl } from "../../../data/local_data_source/local_data_source_impl";
import { openLocalBoxes } from "../../../data/local_data_source/open_local_boxes";
import { bundledFixtureLoader } from "../../../data/fixture/bundled_fixture_loader";
import { FixtureApiClient } from "../../../data/fixture/fixture_api_client";
import { RemoteDataSourceImpl } from "../../../data/provider/remote_data_source_impl";
import { MainRepositoryImpl } from "../../../data/repository/main_repository_impl";
import { PushTopics } from "../../../data/repository/push_topics";
import { FakeAnalytics } from "../../../testing/platform/fake_analytics";
import { NotificationsService } from "../../notification/notifications_service";
import type { NotificationRouting } from "../../notification/notifications_service";
import { NativePushMessaging } from "./native_push_messaging";
import { UserRecordReader } from "../../../data/local_data_source/user_record_reader";

const readUserRecords = () => new UserRecordReader();

/**
 * `data` is left as `unknown` so tests can send payloads of the wrong shape.
 */
interface FakeNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}
type Listener = (event: { notification: FakeNotification }) => void;

/**
 * Hoisted because the mock factory below runs before this module's ordinary constants exist.
 */
const plugin = vi.hoisted(() => ({
  calls: [] as string[],
  listeners: new Map<string, Listener[]>(),
  /** Taps the platform holds until the app listens (a cold start's). */
  heldTaps: [] as FakeNotification[],
  tokenFails: false,
  permission: "granted",
}));

vi.mock("./push_plugin", () => ({
  PushPlugin: {
    addListener: (event: string, listener: Listener) => {
      plugin.listeners.set(event, [...(plugin.listeners.get(event) ?? []), listener]);
      // A held tap is delivered during the `addListener` call itself, before its promise resolves.
      // `splice(0)` empties the queue, so a later listener does not get the same tap again.
      if (event === "notificationActionPerformed") {
        for (const notification of plugin.heldTaps.splice(0)) listener({ notification });
      }
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    getToken: () =>
      plugin.tokenFails ? Promise.reject(new Error("no sender")) : Promise.resolve({ token: "t" }),
    requestPermissions: () => Promise.resolve({ receive: plugin.permission }),
    subscribeToTopic: ({ topic }: { topic: string }) => {
      plugin.calls.push(`+${topic}`);
      return Promise.resolve();
    },
    unsubscribeFromTopic: ({ topic }: { topic: string }) => {
      plugin.calls.push(`-${topic}`);
      return Promise.resolve();
    },
  },
}));

/**
 * Calls the listeners synchronously, which lets tests look at `routed` right after emitting. With
 * no listener registered it does nothing.
 */
function emit(event: string, notification: FakeNotification): void {
  for (const listener of plugin.listeners.get(event) ?? []) listener({ notification });
}

/**
 * Waits one timer turn, which lets promise callbacks already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("NativePushMessaging", () => {
  let unregistered: unknown[];
  let push: NativePushMessaging;
  let routed: string[];
  let routing: NotificationRouting;

  beforeEach(() => {
    plugin.calls = [];
    // A fresh map drops the listeners of the previous test's instance, which would otherwise also
    // receive this test's events.
    plugin.listeners = new Map();
    plugin.heldTaps = [];
    plugin.tokenFails = false;
    plugin.permission = "granted";
    unregistered = [];
    push = new NativePushMessaging({ onUnregistered: (reason) => unregistered.push(reason) });
    routed = [];
    routing = {
      // `String(id)` makes a missing id visible as the text `undefined`.
      openTitle: (id) => routed.push(`title ${String(id)}`),
      reloadProfile: () => routed.push("profile"),
    };
  });

  it("routes a tap that brings the app back as the web does", async () => {
    await NotificationsService.initialize(push, routing);
    // Nothing was held before listening began, so there is no launching message and the taps below
    // count as bringing the app back.
    expect(await push.getInitialMessage()).toBeUndefined();
    emit("notificationActionPerformed", { id: "m1", data: { page: "News", id: "42" } });
    emit("notificationActionPerformed", { id: "m2", data: { page: "Balance" } });
    // The id must be a string: the number 42 still opens the title route, but with no id, hence
    // `title undefined`.
    emit("notificationActionPerformed", { id: "m3", data: { page: "News", id: 42 } });
    expect(routed).toEqual(["title 42", "profile", "title undefined"]);
  });

  it("routes a foreground message at once, without a tap", async () => {
    await NotificationsService.initialize(push, routing);
    // Only the received event is emitted, with no tap after it, and the route is expected at once.
    emit("notificationReceived", { title: "Yangi qism", data: { page: "News", id: "7" } });
    expect(routed).toEqual(["title 7"]);
  });

  it("gives a cold start's tap as the launching message, once, and not to the tap listeners", async () => {
    // Queued before `initialize`, so it arrives while the listener is being added, as on a cold
    // start.
    plugin.heldTaps.push({ id: "m9", title: "Yangi", body: "Qism", data: { page: "News", id: "9" } });
    await NotificationsService.initialize(push, routing);
    expect(await push.getInitialMessage()).toEqual({
      messageId: "m9",
      data: { page: "News", id: "9" },
      notification: { title: "Yangi", body: "Qism" },
    });
    // The first read consumes the launching message; a second one would otherwise route the same
    // tap again.
    expect(await push.getInitialMessage()).toBeUndefined();
    // The held tap is for the caller of `getInitialMessage` to handle; routing it here as well
    // would open the title twice.
    expect(routed).toEqual([]);
  });

  it("reads permission answers and reports a device it could not register", async () => {
    plugin.tokenFails = true;
    await push.initialize();
    // `initialize` resolves even though the token fails; the extra turn lets the failure reach
    // `onUnregistered`.
    await settle();
    expect(unregistered).toHaveLength(1);
    const options = {
      alert: true,
      announcement: true,
      badge: true,
      carPlay: true,
      criticalAlert: true,
      provisional: true,
      sound: true,
    };
    const answers = [];
    for (const state of ["granted", "denied", "prompt"]) {
      plugin.permission = state;
      answers.push(await push.requestPermission(options));
    }
    // An undecided `prompt` reads as `default`, the web's word for it.
    expect(answers).toEqual(["granted", "denied", "default"]);
  });

  it("joins the user's and the language's topics at sign-in and leaves them at sign-out", async () => {
    const local = new LocalDataSourceImpl(await openLocalBoxes(new MemoryBoxStore()), readUserRecords);
    const repository = new MainRepositoryImpl(
      new RemoteDataSourceImpl(new FixtureApiClient(bundledFixtureLoader), () => new FakeAnalytics()),
      local,
      new PushTopics(() => push),
      () => undefined,
    );
    // The language is set before the user is loaded because it names the news topic: `ru` gives
    // `news_ru`.
    await local.setLocale("ru");
    expect((await repository.getUserInfo()).kind).toBe("data");
    // The topic calls may still be under way when `getUserInfo` resolves, so they get a turn to
    // finish.
    await settle();
    expect(plugin.calls).toEqual(["+64aa00000000000000000042", "+news_ru"]);
    // Cleared so that the next check sees the sign-out calls alone.
    plugin.calls = [];
    await repository.logout();
    // There is no extra wait here: both topics must have been left by the time `logout` resolves,
    // the language's first and then the user's.
    expect(plugin.calls).toEqual(["-news_ru", "-64aa00000000000000000042"]);
  });
});
