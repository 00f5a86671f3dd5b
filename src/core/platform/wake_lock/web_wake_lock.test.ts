/*
 * Checks that WebWakeLock never ends up holding more than one lock or leaking one, using a fake
 * API whose requests stay open until the test grants them. That control over timing lets enable
 * and disable overlap.
 */
import { describe, expect, it } from "vitest";
import { WebWakeLock } from "./web_wake_lock";

function screenLocks() {
  /** Each open request; calling one grants it. */
  const pending: (() => void)[] = [];
  // Locks granted and not yet released; a release counts once per lock, so releasing twice cannot
  // push it below the true number.
  let held = 0;
  return {
    get held() {
      return held;
    },
    pending,
    api: {
      request: () =>
        new Promise<{ release(): Promise<void> }>((resolve) =>
          pending.push(() => {
            held++;
            let released = false;
            resolve({
              release: () => {
                if (!released) held--;
                released = true;
                return Promise.resolve();
              },
            });
          }),
        ),
    },
  };
}

describe("WebWakeLock", () => {
  it("holds one lock while enabled and none after disable", async () => {
    const locks = screenLocks();
    const lock = new WebWakeLock(() => locks.api);
    const on = lock.enable();
    // The request is already pending because enable runs up to it synchronously. Awaiting enable
    // before granting would never finish.
    locks.pending.shift()!();
    await on;
    expect(locks.held).toBe(1);
    await lock.disable();
    expect(locks.held).toBe(0);
    expect(lock.enabled).toBe(false);
  });

  it("off and on again while the first request is open keeps a single lock that disable releases", async () => {
    const locks = screenLocks();
    const lock = new WebWakeLock(() => locks.api);
    const first = lock.enable();
    // No lock has arrived yet, so disable has nothing to release and only withdraws the wish.
    await lock.disable();
    const second = lock.enable();
    expect(locks.pending).toHaveLength(2);
    // The first grant is kept, since the lock is wanted again by then; the second finds one
    // already held and gives itself back, so the count goes from 2 to 1.
    for (const grant of locks.pending.splice(0)) grant();
    await Promise.all([first, second]);
    expect(locks.held).toBe(1);
    await lock.disable();
    expect(locks.held).toBe(0);
  });

  it("does nothing where the browser has no wake lock", async () => {
    const lock = new WebWakeLock(() => undefined);
    await lock.enable();
    // enabled tells what was asked for, not whether a lock is held.
    expect(lock.enabled).toBe(true);
    await lock.disable();
    expect(lock.enabled).toBe(false);
  });
});
