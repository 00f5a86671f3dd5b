/*
 * Drives the overlay store directly, without React: each test opens overlays or banners through
 * the public show methods, acts on them by tap, back, drag or elapsed time, then reads
 * `openCount`, `entries`, `banner` or the settled promise. Each test builds its own store, so ids
 * and queued banners do not carry over. The first group runs on fake timers so that banner time
 * can be stepped to the millisecond; the second needs no clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayStore } from "./overlay_store";

describe("OverlayStore", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("resolves a dialog with the result it is closed with", async () => {
    const store = new OverlayStore();
    const result = store.showDialog<string>((close) => {
      // The store calls `build` before it adds the entry, so the close waits for a microtask; by
      // then there is an entry to remove.
      queueMicrotask(() => close("picked"));
      return null;
    });
    await expect(result).resolves.toBe("picked");
    expect(store.openCount).toBe(0);
  });

  it.each([
    ["a plain dialog", {}, 0, undefined],
    ["a dialog that is not barrier-dismissible", { barrierDismissible: false }, 1, "pending"],
    ["a dialog that refuses", { canClose: () => false }, 1, "pending"],
  ])("barrier tap on %s", async (_name, options, openAfter, outcome) => {
    const store = new OverlayStore();
    // A barrier close resolves with undefined, so a promise that has not settled needs a different
    // marker.
    let settled: unknown = "pending";
    void store.showDialog(() => null, options).then((r) => (settled = r));
    store.barrierTap(store.entries[0]!.id);
    // The close resolves the promise synchronously but its `then` callback runs as a microtask;
    // this await lets that callback go first.
    await Promise.resolve();
    expect(store.openCount).toBe(openAfter);
    expect(settled).toBe(outcome);
  });

  it("closes only the top overlay on back and reports that it consumed the action", () => {
    const store = new OverlayStore();
    void store.showDialog(() => null);
    void store.showModalBottomSheet(() => null);
    expect(store.handleBack()).toBe(true);
    expect(store.entries.map((e) => e.kind)).toEqual(["dialog"]);
    expect(store.handleBack()).toBe(true);
    expect(store.handleBack()).toBe(false);
  });

  it("a refusing overlay still consumes the back action but stays open", () => {
    const store = new OverlayStore();
    void store.showDialog(() => null, { canClose: () => false });
    expect(store.handleBack()).toBe(true);
    expect(store.openCount).toBe(1);
  });

  it("banners queue: each shows its 3 seconds in turn; a swipe brings the next one at once", () => {
    const store = new OverlayStore();
    store.showBanner("first");
    vi.advanceTimersByTime(2000);
    store.showBanner("second", "success");
    store.showBanner("third");
    expect(store.banner?.text).toBe("first");
    // 2000 + 1000 ms ends the first banner. The second's timer starts only now, so 2999 ms leaves
    // it showing and 1 ms more brings the third.
    vi.advanceTimersByTime(1000);
    expect(store.banner).toMatchObject({ text: "second", kind: "success" });
    vi.advanceTimersByTime(2999);
    expect(store.banner?.text).toBe("second");
    vi.advanceTimersByTime(1);
    expect(store.banner).toMatchObject({ text: "third", kind: "error" });
    // The dismissal clears the third banner's timer and finds the queue empty, so the further 5000
    // ms change nothing.
    store.dismissBanner(store.banner!.id);
    expect(store.banner).toBeUndefined();
    vi.advanceTimersByTime(5000);
    expect(store.banner).toBeUndefined();
  });

  it("the same banner twice in a row shows once; again after it has gone", () => {
    const store = new OverlayStore();
    store.showBanner("offline");
    // Compared with the newest waiting banner, or with the one showing when none waits; a match is
    // dropped, so 3000 ms is enough to empty the screen.
    store.showBanner("offline");
    vi.advanceTimersByTime(3000);
    expect(store.banner).toBeUndefined();
    store.showBanner("offline");
    expect(store.banner?.text).toBe("offline");
  });
});

describe("OverlayStore drag and focus bookkeeping", () => {
  it.each([
    ["a plain sheet", {}, 0, true],
    ["a refusing sheet", { canClose: () => false }, 1, false],
  ])("a drag-down on %s", (_name, options, openAfter, closed) => {
    const store = new OverlayStore();
    void store.showModalBottomSheet(() => null, options);
    expect(store.dragDismiss(store.entries[0]!.id)).toBe(closed);
    expect(store.openCount).toBe(openAfter);
  });

  it("a drag-down reaches only the top overlay", () => {
    const store = new OverlayStore();
    void store.showModalBottomSheet(() => null);
    void store.showDialog(() => null);
    // The first entry is the sheet under the dialog; its id is not the top one's, so nothing
    // closes.
    expect(store.dragDismiss(store.entries[0]!.id)).toBe(false);
    expect(store.openCount).toBe(2);
  });
});
