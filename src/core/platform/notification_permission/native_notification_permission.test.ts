/*
 * Runs both `status` and `request` over each state the push plugin can report and expects the same
 * mapped answer from the two. `PushPlugin` is replaced by a fake that reads the shared `state`.
 */
import { describe, expect, it, vi } from "vitest";
import { NativeNotificationPermission } from "./native_notification_permission";

const state = vi.hoisted(() => ({ receive: "prompt", requested: 0 }));

vi.mock("../push/push_plugin", () => ({
  PushPlugin: {
    checkPermissions: () => Promise.resolve({ receive: state.receive }),
    requestPermissions: () => {
      state.requested++;
      return Promise.resolve({ receive: state.receive });
    },
  },
}));

describe("NativeNotificationPermission", () => {
  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
    ["prompt", "notDetermined"],
    ["prompt-with-rationale", "notDetermined"],
  ])("reads %s as %s, asked or not", async (receive, expected) => {
    // Set before the calls because the fake reads it each time it is asked.
    state.receive = receive;
    const permission = new NativeNotificationPermission();
    expect([await permission.status(), await permission.request()]).toEqual([expected, expected]);
  });
});
