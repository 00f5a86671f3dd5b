/*
 * Runs NotificationsService against a fake push platform and a routing that writes each move down
 * as a string. Every test gets a new fake and an empty list, then initializes the service, so
 * messages sent through the fake pass through the handlers registered on it. Comparing the whole
 * list checks the route, the order and that nothing else moved.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakePushMessaging } from "../../testing/platform/fake_push_messaging";
import type { NotificationRouting } from "./notifications_service";
import { NotificationsService } from "./notifications_service";

let push: FakePushMessaging;
let moves: string[];

const routing: NotificationRouting = {
  // An absent id reads "none", and the episode is added only when there is one: "s1" with "e9"
  // gives "title s1 on e9".
  openTitle: (id, episodeId) => moves.push(`title ${id ?? "none"}${episodeId ? ` on ${episodeId}` : ""}`),
  reloadProfile: () => moves.push("profile"),
};

// The routing reads `moves` at each call, so one constant routing writes to the new array of each
// test.
beforeEach(async () => {
  push = new FakePushMessaging();
  moves = [];
  await NotificationsService.initialize(push, routing);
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
    // Picks out the options of the permission call. Without such a call the result is undefined,
    // and the empty list of values then fails the next check.
    const options = push.calls.flatMap((c) => (c.kind === "requestPermission" ? [c.options] : []))[0];
    expect(Object.values(options ?? {})).toEqual([true, true, true, true, true, true, true]);
    expect(push.calls).toContainEqual({ kind: "setAutoInitEnabled", enabled: true });
    expect(push.calls).toContainEqual({
      kind: "setForegroundPresentationOptions",
      options: { alert: false, badge: false, sound: false },
    });
  });

  // The senders are wrapped in functions because this table is built before beforeEach has set
  // `push`; they read it when the test runs.
  it.each([
    ["in the foreground", (m: Parameters<FakePushMessaging["deliver"]>[0]) => push.deliver(m)],
    ["from a tapped notification", (m: Parameters<FakePushMessaging["open"]>[0]) => push.open(m)],
  ])("a News message %s opens its title at once, a second one after the first", (_case, send) => {
    send({ data: { page: "News", id: "s1" } });
    send({ data: { page: "News", id: "s2" } });
    expect(moves).toEqual(["title s1", "title s2"]);
  });

  it.each([
    ["in the foreground", (m: Parameters<FakePushMessaging["deliver"]>[0]) => push.deliver(m)],
    ["from a tapped notification", (m: Parameters<FakePushMessaging["open"]>[0]) => push.open(m)],
  ])("a premiere reminder %s opens its title on the episode it names", (_case, send) => {
    send({ data: { page: "News", id: "s1", serial: "e9" } });
    // An empty serial counts as no episode, so this move has no "on" part.
    send({ data: { page: "News", id: "s2", serial: "" } });
    expect(moves).toEqual(["title s1 on e9", "title s2"]);
  });

  it("a News message without an id opens the title page with an absent id", () => {
    // The handler passes undefined for an id that is not a string and still opens the title page.
    push.deliver({ data: { page: "News" } });
    expect(moves).toEqual(["title none"]);
  });

  it.each([
    ["another page", { page: "Payment", id: "x" }],
    ["no page at all", {}],
    ["a page of another case", { page: "news", id: "s1" }],
  ])("a message with %s reloads the profile and opens nothing", (_case, data) => {
    push.deliver({ data });
    expect(moves).toEqual(["profile"]);
  });

  it("the background handler does nothing and completes", async () => {
    // The same data opens a title through the other two handlers, so the empty list below shows
    // that this one does no routing.
    await expect(push.backgroundHandler?.({ data: { page: "News", id: "s1" } })).resolves.toBeUndefined();
    expect(moves).toEqual([]);
  });
});
