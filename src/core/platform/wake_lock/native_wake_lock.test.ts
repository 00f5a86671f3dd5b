/*
 * Checks that repeated calls to the wake lock reach the plugin only when the wanted state changes.
 */
import { describe, expect, it, vi } from "vitest";
import { NativeWakeLock } from "./native_wake_lock";

/**
 * The mock below is moved above the imports, so the array it writes to must be hoisted as well.
 */
const calls = vi.hoisted(() => [] as string[]);

vi.mock("@capacitor-community/keep-awake", () => ({
  KeepAwake: {
    keepAwake: () => {
      calls.push("keep awake");
      return Promise.resolve();
    },
    allowSleep: () => {
      calls.push("allow sleep");
      return Promise.resolve();
    },
  },
}));

describe("NativeWakeLock", () => {
  it("asks the system once per change and says whether it is on", async () => {
    const lock = new NativeWakeLock();
    await lock.enable();
    await lock.enable();
    expect(lock.enabled).toBe(true);
    await lock.disable();
    await lock.disable();
    expect([lock.enabled, calls]).toEqual([false, ["keep awake", "allow sleep"]]);
  });
});
