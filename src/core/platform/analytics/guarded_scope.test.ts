/*
 * Runs a throwing body against a bare `EventTarget` in place of the window, then sends it both
 * kinds of global error event. The fake analytics collects the reports in order, so one list shows
 * all three paths.
 */
import { describe, expect, it } from "vitest";
import { FakeAnalytics } from "../../../testing/platform/fake_analytics";
import { runGuarded } from "./guarded_scope";

/**
 * Must be cancelable: otherwise `preventDefault` has no effect and `defaultPrevented` stays false.
 */
function errorEvent(type: string, fields: Record<string, unknown>): Event {
  const event = new Event(type, { cancelable: true });
  Object.assign(event, fields);
  return event;
}

describe("runGuarded", () => {
  it("reports window errors, unhandled rejections and a throwing body as unhandled, and prevents the default", () => {
    const analytics = new FakeAnalytics();
    const target = new EventTarget();
    runGuarded(
      analytics,
      () => {
        throw new RangeError("body failed");
      },
      target as unknown as Window,
    );
    const windowError = errorEvent("error", {
      error: new TypeError("late failure"),
      message: "late failure",
    });
    const rejection = errorEvent("unhandledrejection", { reason: "plain text reason" });
    // The body has already thrown by now, so these reports show that the listeners outlive its
    // failure.
    target.dispatchEvent(windowError);
    target.dispatchEvent(rejection);

    expect(analytics.unhandled.map((u) => [u.type, u.message])).toEqual([
      ["RangeError", "body failed"],
      ["TypeError", "late failure"],
      ["string", "plain text reason"],
    ]);
    expect(windowError.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
  });
});
