/*
 * Checks when `WebNotificationPermission` prompts and what it answers, using a fake Notification
 * API that counts its prompts and a bare `EventTarget` in place of the window.
 */
import { describe, expect, it } from "vitest";
import { WebNotificationPermission } from "./web_notification_permission";

/**
 * The fake changes its own `permission` when asked, as a browser does once the user has answered.
 */
function fakeApi(permission: string, answer = "granted") {
  const api = {
    permission,
    asked: 0,
    requestPermission() {
      api.asked += 1;
      api.permission = answer;
      return Promise.resolve(answer);
    },
  };
  return api;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("WebNotificationPermission", () => {
  it("asks only inside the viewer's first gesture, once", async () => {
    const api = fakeApi("default", "denied");
    const page = new EventTarget();
    const asking = new WebNotificationPermission(() => api, page).request();
    await settle();
    // Time has passed without a gesture, so the request must still be waiting.
    expect(api.asked).toBe(0);
    page.dispatchEvent(new Event("keydown"));
    // Checked without awaiting: the prompt has to start within the event's own handler, while the
    // user activation holds.
    expect(api.asked).toBe(1);
    expect(await asking).toBe("denied");
    // The keydown removed the click listener too, so the count stays at 1.
    page.dispatchEvent(new Event("click"));
    expect(api.asked).toBe(1);
  });

  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
  ] as const)("an answered permission (%s) is given at once, without a prompt", async (given, expected) => {
    const api = fakeApi(given);
    // No event is ever dispatched on this target, so a request that waited for a gesture would
    // hang.
    expect(await new WebNotificationPermission(() => api, new EventTarget()).request()).toBe(expected);
    expect(api.asked).toBe(0);
  });

  it("a browser without notifications never grants", async () => {
    expect(await new WebNotificationPermission(() => undefined, new EventTarget()).request()).toBe("denied");
  });
});
