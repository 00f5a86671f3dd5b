/*
 * Tests push set-up and message routing with the service locator in place. Each test starts from a
 * reset locator holding fakes for push and analytics, a fake navigator and a profile cubit that
 * only counts. A message sent through the push fake then shows up either as a page on the
 * navigator or as one more profile load.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ProfileCubit } from "../../cubit/profile/profile_cubit";
import { openHarnessBoxes } from "../../data/fixture/harness_box_store";
import { init } from "../../di/injection";
import { sl } from "../../di/service_locator";
import { MainRepository } from "../../domain/repository/main_repository";
import { MovieArguments } from "../../routes/arguments/movie_arguments";
import { FakeNavigatorState } from "../../routes/fake_navigator_state";
import { NavigationRoute } from "../../routes/navigation_route";
import { Analytics } from "../platform/analytics/analytics";
import { FakeAnalytics } from "../platform/analytics/fake_analytics";
import { FakePushMessaging } from "../platform/push/fake_push_messaging";
import { PushMessaging } from "../platform/push/push_messaging";
import { NotificationsService } from "./notifications_service";

/**
 * Replaces the load with a counter and does not call the parent, so a reload can be counted
 * without reading any profile.
 */
class CountingProfileCubit extends ProfileCubit {
  profileLoads = 0;
  override getProfile(): Promise<void> {
    this.profileLoads++;
    return Promise.resolve();
  }
}

let push: FakePushMessaging;
let navigator: FakeNavigatorState;
let profile: CountingProfileCubit;

beforeEach(async () => {
  sl.reset();
  push = new FakePushMessaging();
  sl.registerLazySingleton(PushMessaging, () => push);
  sl.registerLazySingleton(Analytics, () => new FakeAnalytics());
  init();
  await openHarnessBoxes();
  // Its arguments come out of the locator, so it can be built only after the registrations above.
  profile = new CountingProfileCubit(sl.get(NavigationRoute), sl.get(MainRepository));
  sl.registerLazySingleton(ProfileCubit, () => profile);
  navigator = new FakeNavigatorState();
  // Set before the service starts, so that pages opened through the key are recorded in
  // navigator.pages.
  sl.get(NavigationRoute).navigatorKey.current = navigator;
  await NotificationsService.initialize();
});

/**
 * Checks the name and argument type of each page while mapping, then gives pairs of id and
 * categoryFallback. With no page open it gives an empty list and checks nothing, so callers
 * compare the whole list.
 */
const moviePages = () =>
  navigator.pages.map((p) => {
    expect(p.name).toBe("/movie");
    expect(p.args).toBeInstanceOf(MovieArguments);
    const args = p.args as MovieArguments;
    return [args.id, args.categoryFallback];
  });

describe("NotificationsService", () => {
  it("sets push up in seven waited steps, every permission option on, nothing shown in the foreground", () => {
    expect(push.calls.map((c) => c.kind)).toEqual([
      "initialize",
      "requestPermission",
      "setAutoInitEnabled",
      "setForegroundPresentationOptions",
      "onMessage",
      "onMessageOpenedApp",
      "onBackgroundMessage",
    ]);
    // flatMap keeps only the permission call and narrows its type to the one with options. If
    // there were none, the empty object below would fail against the seven expected values.
    const options = push.calls.flatMap((c) => (c.kind === "requestPermission" ? [c.options] : []))[0];
    expect(Object.values(options ?? {})).toEqual([true, true, true, true, true, true, true]);
    expect(push.calls).toContainEqual({ kind: "setAutoInitEnabled", enabled: true });
    expect(push.calls).toContainEqual({
      kind: "setForegroundPresentationOptions",
      options: { alert: false, badge: false, sound: false },
    });
  });

  // The arrow functions look push up when they run. The table is built before beforeEach has made
  // the first fake, so a method taken from push here would fail.
  it.each([
    ["in the foreground", (m: Parameters<FakePushMessaging["deliver"]>[0]) => push.deliver(m)],
    ["from a tapped notification", (m: Parameters<FakePushMessaging["open"]>[0]) => push.open(m)],
  ])("a News message %s opens its title at once, a second one above the first", (_case, send) => {
    // Nothing is awaited between sending and checking, so routing has to finish within the call
    // itself.
    send({ data: { page: "News", id: "s1" } });
    send({ data: { page: "News", id: "s2" } });
    expect(moviePages()).toEqual([
      ["s1", false],
      ["s2", false],
    ]);
    expect(profile.profileLoads).toBe(0);
  });

  it("a News message without an id opens the title page with an absent id", () => {
    push.deliver({ data: { page: "News" } });
    expect(moviePages()).toEqual([[undefined, false]]);
  });

  // The page is compared by exact case, so "news" is treated like any other page, and an id does
  // not matter without "News".
  it.each([
    ["another page", { page: "Payment", id: "x" }],
    ["no page at all", {}],
    ["a page of another case", { page: "news", id: "s1" }],
  ])("a message with %s reloads the profile and opens nothing", (_case, data) => {
    push.deliver({ data });
    expect(navigator.pages).toEqual([]);
    expect(profile.profileLoads).toBe(1);
  });

  it("the background handler does nothing and completes", async () => {
    // Without a registered handler the optional call gives undefined, which is not a promise, and
    // the expectation fails.
    await expect(push.backgroundHandler?.({ data: { page: "News", id: "s1" } })).resolves.toBeUndefined();
    expect(navigator.pages).toEqual([]);
    expect(profile.profileLoads).toBe(0);
  });
});
