/*
 * Checks that the shared count of holders, which lives in the module, switches the lock only with
 * the first and the last holder.
 */
import { describe, expect, it } from "vitest";
import { FakeWakeLock } from "../../../../../testing/platform/fake_wake_lock";
import { keepAwake } from "./keep_awake";

describe("keepAwake", () => {
  it("holds the lock until the last of two stacked title pages lets go, and a double release counts once", async () => {
    const lock = new FakeWakeLock();
    const first = keepAwake(lock);
    const second = keepAwake(lock);
    expect(lock.enabled).toBe(true);
    second();
    // Without the released flag this second call would drop the count to 0 while the first page
    // still holds the lock.
    second();
    await Promise.resolve();
    expect(lock.enabled).toBe(true);
    first();
    await Promise.resolve();
    expect(lock.enabled).toBe(false);
    const again = keepAwake(lock);
    expect(lock.enabled).toBe(true);
    again();
  });
});
