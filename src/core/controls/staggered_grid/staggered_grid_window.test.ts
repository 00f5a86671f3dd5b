/*
 * Drives the windowing state without a DOM, playing the view's part: it sets items, viewport and
 * scroll position, then answers each measuring request with a computed height. Setters only mark
 * the state stale, and getSnapshot lays out again on the next read. A snapshot is therefore final
 * only once its measuring list is empty, which is what the settle helper waits for.
 */
import { describe, expect, it } from "vitest";
import { StaggeredGridWindow } from "./staggered_grid_window";

/** Feeds the window every height it asks for until nothing is left to measure. */
function settle(grid: StaggeredGridWindow, heightOf: (index: number) => number) {
  // The bound turns a layout that keeps asking for heights into a failure instead of an endless
  // loop.
  for (let round = 0; round < 1_000; round++) {
    const snapshot = grid.getSnapshot();
    if (snapshot.measuring.length === 0) return snapshot;
    grid.setHeights(snapshot.measuring.map(({ index }) => [index, heightOf(index)] as const));
  }
  throw new Error("measuring never ended");
}

/** A 412 x 915 phone column: 380 of grid width inside the 16 padding, columns 186 wide. */
function phoneGrid(count: number) {
  const grid = new StaggeredGridWindow();
  grid.setItems({}, count);
  grid.setViewport(412, 915);
  return grid;
}

/**
 * Heights repeat every five items: 150, 250, 350, 200, 300, so the average is 250.
 */
const mixed = (index: number) => 150 + ((index * 37) % 5) * 50;

describe("StaggeredGridWindow", () => {
  it("builds nothing for no items or before the viewport is known", () => {
    const grid = new StaggeredGridWindow();
    grid.setItems({}, 50);
    expect(grid.getSnapshot().placed).toEqual([]);
    grid.setItems({}, 0);
    grid.setViewport(412, 915);
    expect(grid.getSnapshot()).toMatchObject({ placed: [], measuring: [], scrollExtent: 0 });
  });

  it("measures at the column width, then places only what the viewport and its cache reach", () => {
    const grid = phoneGrid(10_000);
    const first = grid.getSnapshot();
    // With nothing measured, layout stops at item 0 and the average is guessed as 380 / 2 = 190.
    // Filling 1149 in two columns then asks for ceil(2298 / 190) + 1 = 14 items.
    expect(first.measuring[0]).toEqual({ index: 0, crossAxisExtent: 186 });
    // One round is enough to fill a fresh screen: no item is built twice for measuring.
    expect(first.measuring.length).toBeGreaterThan(8);
    const snapshot = settle(grid, mixed);
    const bottom = Math.max(...snapshot.placed.map((item) => item.scrollOffset));
    expect(snapshot.placed[0]!.index).toBe(0);
    expect(bottom).toBeLessThanOrEqual(915 + 250);
    expect(snapshot.placed.length).toBeLessThan(20);
    // Only the first items are measured; the rest of the extent is extrapolated from their
    // average.
    expect(snapshot.scrollExtent).toBeGreaterThan(100_000);
  });

  it("after scrolling far down, builds only the items there", () => {
    const grid = phoneGrid(10_000);
    settle(grid, mixed);
    grid.setScrollTop(200_000);
    // Positions depend on all earlier heights, so the items in between are measured first, at most
    // 200 a round.
    const snapshot = settle(grid, mixed);
    const tops = snapshot.placed.map((item) => item.scrollOffset + 16);
    expect(Math.min(...tops)).toBeGreaterThan(200_000 - 250 - 400);
    expect(Math.max(...tops)).toBeLessThan(200_000 + 915 + 250);
    expect(snapshot.placed.length).toBeLessThan(20);
  });

  it("a height that changes above the screen asks to move the scroll position by as much", () => {
    const grid = phoneGrid(500);
    grid.setScrollTop(3_000);
    const before = settle(grid, mixed);
    // Same test the window uses to pick its anchor: the first item whose bottom is below the
    // scroll position less the padding.
    const onScreen = before.placed.find((item) => item.scrollOffset + item.mainAxisExtent > 3_000 - 16)!;
    // Item 0 sits in the left column, above everything on screen.
    grid.setHeights([[0, mixed(0) + 40]]);
    const after = grid.getSnapshot();
    const moved = after.placed.find((item) => item.index === onScreen.index)!;
    // Compared with the item's real shift, not with 40, since a taller item 0 can send later items
    // to other columns.
    expect(after.correction).toBe(moved.scrollOffset - onScreen.scrollOffset);
    expect(after.correction).toBeGreaterThan(0);
    grid.setScrollTop(3_000 + after.correction);
    expect(grid.getSnapshot().correction).toBe(0);
  });

  it("a new list or a new width forgets the heights; the same list keeps them", () => {
    const grid = phoneGrid(100);
    const list = {};
    grid.setItems(list, 100);
    settle(grid, mixed);
    grid.setItems(list, 100);
    expect(grid.heightOf(0)).toBe(mixed(0));
    grid.setViewport(500, 915);
    expect(grid.heightOf(0)).toBeUndefined();
    settle(grid, mixed);
    // Same count but a different object, and identity alone is enough to clear the heights.
    grid.setItems({}, 100);
    expect(grid.heightOf(0)).toBeUndefined();
  });
});
