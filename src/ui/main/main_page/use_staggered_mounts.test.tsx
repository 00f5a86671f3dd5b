// @vitest-environment jsdom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useStaggeredMounts } from "./use_staggered_mounts";

afterEach(cleanup);

/** Idle moments that come only when the test lets one come; it wakes every waiter. */
function idleMoments() {
  // Holds the resolve function of each promise handed out by `idle`; nothing resolves by itself,
  // so a test decides when a part may be drawn.
  const waiting: (() => void)[] = [];
  return {
    idle: () => new Promise<void>((resolve) => waiting.push(resolve)),
    // `splice(0)` empties the list before anyone is woken, so a request made by the redraw that
    // follows waits for the next call. The async `act` lets the promise callbacks and the state
    // update finish before the test goes on.
    next: () => act(async () => waiting.splice(0).forEach((wake) => wake())),
    get pending() {
      return waiting.length;
    },
  };
}

describe("useStaggeredMounts", () => {
  it.each([
    ["the first part", [0], [true, false, false, false, false]],
    ["a later part", [2], [false, false, true, false, false]],
    ["two parts", [1, 4], [false, true, false, false, true]],
  ] as const)("draws only what is wanted at first: %s", (_name, wanted, expected) => {
    const moments = idleMoments();
    const { result } = renderHook(() => useStaggeredMounts(5, wanted, moments.idle));
    expect(result.current).toEqual(expected);
  });

  it("draws the rest one per idle moment, in order, and then asks for no more", async () => {
    const moments = idleMoments();
    const { result } = renderHook(() => useStaggeredMounts(4, [2], moments.idle));
    // The hook takes the first false place each time: from [false, false, true, false] that is 0,
    // then 1, then 3, passing over part 2.
    await moments.next();
    expect(result.current).toEqual([true, false, true, false]);
    await moments.next();
    expect(result.current).toEqual([true, true, true, false]);
    await moments.next();
    expect(result.current).toEqual([true, true, true, true]);
    // With no false place left the effect returns before it calls `idle`, so no waiter is added.
    expect(moments.pending).toBe(0);
  });

  it("draws a part as soon as it is wanted and keeps what is drawn", async () => {
    const moments = idleMoments();
    const { result, rerender } = renderHook(({ wanted }) => useStaggeredMounts(4, wanted, moments.idle), {
      initialProps: { wanted: [0] },
    });
    rerender({ wanted: [3] });
    expect(result.current).toEqual([true, false, false, true]);
    rerender({ wanted: [0] });
    expect(result.current).toEqual([true, false, false, true]);
    // Two waiters wake here, both meant for part 1: one from the first render and one from after
    // part 3 was drawn. The first was switched off when the effect ran again, so one part is
    // added, not two.
    await moments.next();
    expect(result.current).toEqual([true, true, false, true]);
  });

  it("an idle moment after the page has gone changes nothing", async () => {
    const moments = idleMoments();
    const { result, unmount } = renderHook(() => useStaggeredMounts(3, [0], moments.idle));
    // Unmounting runs the effect's cleanup, but its waiter is still in the list and is woken
    // below, where the cleared flag stops the update.
    unmount();
    await moments.next();
    expect(result.current).toEqual([true, false, false]);
  });
});
