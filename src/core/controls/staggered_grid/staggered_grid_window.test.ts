/*
 * Drives the windowing state with no DOM, so the tests themselves supply the viewport, scroll
 * positions and item heights. Reading a snapshot runs a layout if something changed, new items get
 * guessed heights, and reported heights then correct the places after them. A helper repeats that
 * exchange until nothing is unmeasured or pending, and the expectations compare grid offsets,
 * which leave out the 16 of padding.
 */
import { describe, expect, it } from "vitest";
import { largestNewRound, StaggeredGridWindow } from "./staggered_grid_window";

/** Plays the view: reports the height of every item built and not yet measured, frame after frame. */
function settle(grid: StaggeredGridWindow, heightOf: (index: number) => number) {
  // Bounded so that a layout that never comes to rest fails with an error instead of hanging the
  // run.
  for (let round = 0; round < 1_000; round++) {
    const snapshot = grid.getSnapshot();
    const unmeasured = snapshot.placed.filter(({ index }) => grid.heightOf(index) === undefined);
    if (unmeasured.length === 0 && !snapshot.pending) return snapshot;
    // Reached with only pending left: a layout must be asked for here, because the empty height
    // list reported next changes nothing.
    if (unmeasured.length === 0) grid.continueLayout();
    grid.setHeights(unmeasured.map(({ index }) => [index, heightOf(index)] as const));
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
 * Repeats 150, 250, 350, 200, 300 by index, so neighbours differ and no item is higher than 350.
 */
const mixed = (index: number) => 150 + ((index * 37) % 5) * 50;

describe("StaggeredGridWindow", () => {
  it("builds nothing for no items or before the viewport is known", () => {
    const grid = new StaggeredGridWindow();
    grid.setItems({}, 50);
    expect(grid.getSnapshot().placed).toEqual([]);
    grid.setItems({}, 0);
    grid.setViewport(412, 915);
    expect(grid.getSnapshot()).toMatchObject({ placed: [], pending: false, scrollExtent: 0 });
  });

  it("places new items at once at a guess, then only what the viewport and its cache reach", () => {
    const grid = phoneGrid(10_000);
    const first = grid.getSnapshot();
    // Built on their places in the first frame, at the column width, none of them left for later.
    expect(first.placed[0]).toMatchObject({ index: 0, crossAxisExtent: 186, scrollOffset: 0 });
    // Unmeasured items are guessed at 186 * 1.5 = 279, and the region to fill is 915 - 16 + 250 =
    // 1149 deep.
    expect(first.placed.length).toBeGreaterThan(8);
    expect(first.pending).toBe(false);
    const snapshot = settle(grid, mixed);
    const bottom = Math.max(...snapshot.placed.map((item) => item.scrollOffset));
    expect(snapshot.placed[0]!.index).toBe(0);
    expect(bottom).toBeLessThanOrEqual(915 + 250);
    expect(snapshot.placed.length).toBeLessThan(20);
    expect(snapshot.scrollExtent).toBeGreaterThan(100_000);
  });

  it("after scrolling far down, builds only the items there", () => {
    const grid = phoneGrid(10_000);
    settle(grid, mixed);
    grid.setScrollTop(200_000);
    const snapshot = settle(grid, mixed);
    const tops = snapshot.placed.map((item) => item.scrollOffset + 16);
    // An item may start above the cache region and still reach into it; 400 leaves room for the
    // highest one, 350.
    expect(Math.min(...tops)).toBeGreaterThan(200_000 - 250 - 400);
    expect(Math.max(...tops)).toBeLessThan(200_000 + 915 + 250);
    expect(snapshot.placed.length).toBeLessThan(20);
  });

  it("a height that changes above the screen asks to move the scroll position by as much", () => {
    const grid = phoneGrid(500);
    // Scrolled down step by step, as a person does, so every item above was built and measured.
    for (let top = 0; top <= 3_000; top += 400) {
      grid.setScrollTop(top);
      settle(grid, mixed);
    }
    grid.setScrollTop(3_000);
    const before = settle(grid, mixed);
    // Subtracting the padding turns the scroll position into a grid offset; the first item ending
    // below it is the one the window holds in place.
    const onScreen = before.placed.find((item) => item.scrollOffset + item.mainAxisExtent > 3_000 - 16)!;
    // Item 0 sits in the left column, above everything on screen.
    grid.setHeights([[0, mixed(0) + 40]]);
    const after = grid.getSnapshot();
    const moved = after.placed.find((item) => item.index === onScreen.index)!;
    expect(after.correction).toBe(moved.scrollOffset - onScreen.scrollOffset);
    expect(after.correction).toBeGreaterThan(0);
    grid.setScrollTop(3_000 + after.correction);
    // The anchor was dropped by the layout that produced the correction, so scrolling by it does
    // not ask for a second move.
    expect(grid.getSnapshot().correction).toBe(0);
  });

  it("a new list or a new width forgets the heights; the same list keeps them", () => {
    const grid = phoneGrid(100);
    const list = {};
    grid.setItems(list, 100);
    settle(grid, mixed);
    grid.setItems(list, 100);
    expect(grid.heightOf(0)).toBe(mixed(0));
    // The content width goes from 380 to 468, and heights measured at the old width no longer
    // hold.
    grid.setViewport(500, 915);
    expect(grid.heightOf(0)).toBeUndefined();
    settle(grid, mixed);
    grid.setItems({}, 100);
    expect(grid.heightOf(0)).toBeUndefined();
  });

  it("a reported height moves the items after it; one that matches its guess moves nothing", () => {
    const grid = phoneGrid(100);
    const first = grid.getSnapshot();
    const guess = first.placed[0]!.mainAxisExtent;
    grid.setHeights([[0, guess]]);
    // The height is recorded, but no layout is marked as needed, so the very same snapshot object
    // comes back.
    expect(grid.getSnapshot()).toBe(first);
    grid.setHeights([[0, guess + 100]]);
    // The next item in the left column now starts under the taller first one.
    const under = grid.getSnapshot().placed.find((item) => item.index > 0 && item.crossAxisOffset === 0)!;
    // With the first guess of 279, this is 279 + 100 + 8 = 387.
    expect(under.scrollOffset).toBe(guess + 100 + 8);
  });

  it("a fling far past what was built makes no more than one frame's share at a time", () => {
    // A region 5,899 deep needs far more than 24 items of 279 plus spacing, so the frame's share
    // runs out.
    const grid = new StaggeredGridWindow({ cacheExtent: 5_000 });
    grid.setItems({}, 1_000);
    grid.setViewport(412, 915);
    const first = grid.getSnapshot();
    expect(first.placed.length).toBe(largestNewRound);
    expect(first.pending).toBe(true);
    grid.continueLayout();
    const second = grid.getSnapshot().placed.length;
    expect(second).toBeGreaterThan(largestNewRound);
    // Items from the first round keep their guesses and are not counted again, so the second round
    // adds at most another 24.
    expect(second).toBeLessThanOrEqual(2 * largestNewRound);
  });

  it("a jump far down walks past the items above without counting them against the frame", () => {
    const grid = phoneGrid(10_000);
    // Items guessed to end above 200,000 - 16 - 250 = 199,734 use none of the share of 24;
    // otherwise the layout would stop near the top.
    grid.setScrollTop(200_000);
    const snapshot = grid.getSnapshot();
    expect(snapshot.placed.length).toBeGreaterThan(4);
    expect(Math.min(...snapshot.placed.map((item) => item.scrollOffset))).toBeGreaterThan(200_000 - 1_000);
  });
});
