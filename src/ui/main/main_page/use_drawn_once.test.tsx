// @vitest-environment jsdom
import { cleanup, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useDrawnOnce } from "./use_drawn_once";

afterEach(cleanup);

describe("useDrawnOnce", () => {
  it.each([
    ["the first part", [0], [true, false, false, false, false]],
    ["a later part", [2], [false, false, true, false, false]],
    ["two parts", [1, 4], [false, true, false, false, true]],
  ] as const)("draws only what is wanted at first: %s", (_name, wanted, expected) => {
    // The part count stays 5 in every row, so the expected array also shows that parts nobody
    // asked for are present as false, not left out.
    const { result } = renderHook(() => useDrawnOnce(5, wanted));
    expect(result.current).toEqual(expected);
  });

  it("draws a part as soon as it is wanted and keeps every part once drawn", () => {
    const { result, rerender } = renderHook(({ wanted }) => useDrawnOnce(4, wanted), {
      initialProps: { wanted: [0] as readonly number[] },
    });
    // The wanted list is replaced, not extended, so part 0 is no longer in it and stays true only
    // because the hook's state remembers it.
    rerender({ wanted: [3] });
    expect(result.current).toEqual([true, false, false, true]);
    rerender({ wanted: [0] });
    expect(result.current).toEqual([true, false, false, true]);
    // Part 0 is drawn already, so [1, 0] adds part 1 alone; no step wants part 2, which is still
    // false at the end.
    rerender({ wanted: [1, 0] });
    expect(result.current).toEqual([true, true, false, true]);
  });
});
