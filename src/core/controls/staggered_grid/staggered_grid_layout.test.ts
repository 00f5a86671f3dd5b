/*
 * Checks how StaggeredGridLayout places items in two columns, estimates the scroll extent and
 * resumes from remembered pages. The helpers build a delegate, a viewport's constraints and a
 * height lookup, which performLayout turns into placed items and a geometry. Fixed cases compare
 * these with positions worked out by hand. The property tests draw random grids and compare the
 * layout with a greedy placement replayed in the test, or with the same list laid out in one pass.
 * Tests about pages reuse one layout instance, because the pages are kept in it between calls.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { findFirstAvailableBlock } from "./first_available_block";
import type { StaggeredGridDelegate } from "./staggered_grid_configuration";
import type { PlacedItem, SliverConstraints } from "./staggered_grid_layout";
import { StaggeredGridLayout } from "./staggered_grid_layout";
import type { StaggeredTile } from "./staggered_tile";
import { StaggeredTile as Tiles } from "./staggered_tile";

const width = 400;
/** One column's width plus the gap: (400 - 8) / 2 + 8. */
const stride = 204;

/**
 * Two columns with gaps of 8 both ways, which the numbers expected below rely on. Unless a test
 * passes its own builder, each tile spans one column and takes its height from the measuring
 * callback.
 */
function delegate(
  count: number,
  tile: (i: number) => StaggeredTile = () => Tiles.fit(1),
): StaggeredGridDelegate {
  return {
    crossAxisCount: 2,
    mainAxisSpacing: 8,
    crossAxisSpacing: 8,
    staggeredTileCount: count,
    staggeredTileBuilder: tile,
  };
}

/** A viewport `viewport` high scrolled to `scrollOffset`, filling `cache` before and after it. */
function constraints(
  scrollOffset: number,
  viewport: number,
  cache = 0,
  crossAxisExtent = width,
): SliverConstraints {
  // The cache before the viewport cannot reach above the start of the list, so it is cut to the
  // scroll offset. With scroll 100, cache 250 and viewport 915 the origin is -100 and the
  // remaining cache extent 915 + 250 + 100 = 1265.
  const cacheOrigin = -Math.min(cache, scrollOffset);
  return {
    scrollOffset,
    cacheOrigin,
    remainingPaintExtent: viewport,
    remainingCacheExtent: viewport + cache - cacheOrigin,
    viewportMainAxisExtent: viewport,
    crossAxisExtent,
  };
}

/**
 * An index beyond the array gives undefined, which the layout takes as a height not known yet; the
 * test of the pending item relies on this.
 */
const measuring = (heights: readonly number[]) => (index: number) => heights[index];

/** Everything laid out at once: the whole list in one region. */
function placeAll(heights: readonly number[], crossAxisExtent = width): readonly PlacedItem[] {
  // The huge cache makes the region longer than any list built here, so no item is left out
  // although the viewport is only 1000 high.
  const all = constraints(0, 1_000, 1e12, crossAxisExtent);
  return new StaggeredGridLayout().performLayout(all, delegate(heights.length), measuring(heights)).items;
}

/**
 * Reduces each item to index, left edge and top, the order used in the expected tables.
 */
const at = (items: readonly PlacedItem[]) =>
  items.map((item) => [item.index, item.crossAxisOffset, item.scrollOffset]);

describe("StaggeredGridLayout placement", () => {
  it.each([
    {
      name: "heights 300, 200, 250: the third goes under the shorter right column",
      heights: [300, 200, 250],
      expected: [
        [0, 0, 0],
        [1, stride, 0],
        [2, stride, 208],
      ],
    },
    {
      name: "equal bottoms: the left column first",
      heights: [100, 100, 100, 100],
      expected: [
        [0, 0, 0],
        [1, stride, 0],
        [2, 0, 108],
        [3, stride, 108],
      ],
    },
    {
      name: "bottoms less than 0.0001 apart count as equal, so the left one wins",
      heights: [100.00005, 100, 50],
      expected: [
        [0, 0, 0],
        [1, stride, 0],
        [2, 0, 108.00005],
      ],
    },
    {
      name: "a right column lower by more than that takes the item",
      heights: [100.001, 100, 50],
      expected: [
        [0, 0, 0],
        [1, stride, 0],
        [2, stride, 108],
      ],
    },
  ])("$name", ({ heights, expected }) => {
    const items = placeAll(heights);
    // In the first case the bottoms after two items are 308 and 208, each including the gap of 8,
    // so the third starts at 208 on the right. In the near-equal case they are 108.00005 and 108:
    // the run starts at the left column and keeps that column's own bottom, hence 108.00005.
    expect(at(items)).toEqual(expected);
    // One column is the stride without its gap: 204 - 8 = 196.
    expect(items.every((item) => item.crossAxisExtent === 196)).toBe(true);
    expect(items.map((item) => item.mainAxisExtent)).toEqual(heights);
  });

  it("a two-column tile waits for both columns and spans the width", () => {
    // After the first item the bottoms are 108 and 0. The right column alone is too narrow for
    // span 2, so it is raised to 108 and the wide tile starts there. Its end, 108 + 50 + 8 = 166,
    // becomes the bottom of both columns, and the tie sends the last item left.
    const tiles = [Tiles.fit(1), Tiles.extent(2, 50), Tiles.fit(1)];
    const heights = [100, undefined, 30];
    const layout = new StaggeredGridLayout();
    const measured: number[] = [];
    const result = layout.performLayout(
      constraints(0, 1_000),
      delegate(3, (i) => tiles[i]!),
      (i) => {
        // Records which items are asked for a height. Item 1 has none in the array, so the layout
        // can get past it only by using the tile's fixed extent.
        measured.push(i);
        return heights[i];
      },
    );
    expect(at(result.items)).toEqual([
      [0, 0, 0],
      [1, 0, 108],
      [2, 0, 166],
    ]);
    expect(result.items[1]!.crossAxisExtent).toBe(400);
    // A fixed extent is never measured.
    expect(measured).toEqual([0, 2]);
  });

  it("a span wider than the grid is clamped to its columns", () => {
    // Span 5 becomes 2, giving a width of 204 * 2 - 8 = 400. The callback knows no height, so the
    // 40 can only come from the tile.
    const result = new StaggeredGridLayout().performLayout(
      constraints(0, 500),
      delegate(1, () => Tiles.extent(5, 40)),
      () => undefined,
    );
    expect(result.items[0]).toMatchObject({ crossAxisOffset: 0, crossAxisExtent: 400, mainAxisExtent: 40 });
  });

  it("a reversed cross axis counts columns from the right", () => {
    // Only the horizontal offset is mirrored: with span 1, run 0 maps to column 2 - 1 - 0 = 1. The
    // tops stay the same as in the unreversed case with these heights.
    const items = new StaggeredGridLayout().performLayout(
      { ...constraints(0, 1_000), reverseCrossAxis: true },
      delegate(3),
      measuring([300, 200, 250]),
    ).items;
    expect(at(items)).toEqual([
      [0, stride, 0],
      [1, 0, 0],
      [2, 0, 208],
    ]);
  });

  it.each([
    { bottoms: [0, 0], block: [0, 2, 0, Infinity] },
    { bottoms: [5, 0], block: [1, 1, 0, 5] },
    { bottoms: [0, 5], block: [0, 1, 0, 5] },
    { bottoms: [3, 1, 1, 2], block: [1, 2, 1, 2] },
    { bottoms: [1, 4, 1], block: [0, 1, 1, 4] },
  ])("first available block of $bottoms", ({ bottoms, block }) => {
    // In [3, 1, 1, 2] the two 1s form a run, and the final 2 lowers the next bottom from 3 to 2.
    // In [1, 4, 1] the 4 breaks the run, so the last 1 is not counted and the width stays 1.
    const found = findFirstAvailableBlock(bottoms);
    expect([found.index, found.crossAxisCount, found.minOffset, found.maxOffset]).toEqual(block);
  });
});

describe("StaggeredGridLayout extent", () => {
  it("with no items reports an empty geometry", () => {
    const result = new StaggeredGridLayout().performLayout(constraints(0, 915, 250), delegate(0), () => 1);
    expect(result.geometry).toMatchObject({
      scrollExtent: 0,
      paintExtent: 0,
      cacheExtent: 0,
      visible: false,
    });
    expect([result.items, result.reachedEnd, result.laidOut]).toEqual([[], true, 0]);
  });

  it("before the last item is laid out, extrapolates the average extent so far over the rest", () => {
    const heights = new Array<number>(10).fill(100);
    const result = new StaggeredGridLayout().performLayout(
      constraints(0, 100),
      delegate(10),
      measuring(heights),
    );
    // Two items laid out, both visible: L = 0, R = 108, so 108 + 108 / 2 * 8.
    expect([result.firstVisibleIndex, result.lastIndex, result.reachedEnd]).toEqual([0, 1, false]);
    // The 108 is an item's 100 plus the gap of 8 below it, so the estimate counts a gap after the
    // last row too.
    expect(result.geometry.scrollExtent).toBe(540);
    // The items reach beyond the viewport, so the painted extent stops at its height.
    expect(result.geometry.paintExtent).toBe(100);
    expect(result.underflow).toBe(false);
  });

  it("the estimate follows the heights measured so far, and is exact once the last item is laid out", () => {
    const heights = [50, 50, 400, 400, 400, 400];
    // One instance serves all three calls, with the viewport growing each time so that more items
    // are laid out.
    const layout = new StaggeredGridLayout();
    const early = layout.performLayout(constraints(0, 40), delegate(6), measuring(heights));
    // L = 0, R = 58 after two short items: 58 + 58 / 2 * 4.
    expect(early.geometry.scrollExtent).toBe(174);
    const later = layout.performLayout(constraints(0, 100), delegate(6), measuring(heights));
    // Four items are laid out by now, ending at 58 + 400 + 8 = 466; the two left are counted at
    // 466 / 4 each, which gives 699.
    expect(later.geometry.scrollExtent).toBe(466 + (466 / 4) * 2);
    const end = layout.performLayout(constraints(0, 2_000), delegate(6), measuring(heights));
    expect(end.reachedEnd).toBe(true);
    // No averaging remains once all six items are placed: 466 + 400 + 8 = 874. That is less than
    // the 2000 of the viewport, hence the underflow.
    expect(end.geometry.scrollExtent).toBe(874);
    expect(end.underflow).toBe(true);
  });

  it("scrolled past a short list, asks the viewport to go back to the start of the last page", () => {
    const heights = [100, 100, 100, 100];
    const result = new StaggeredGridLayout().performLayout(
      constraints(1_000, 100),
      delegate(4),
      measuring(heights),
    );
    expect(result.items).toEqual([]);
    // The list ends at 216, inside the first page of 300 (three viewports), so the last page
    // starts at 0 and the correction from 1000 is -1000.
    expect(result.geometry.scrollOffsetCorrection).toBe(-1_000);
  });

  it("scrolled past the end but inside the last page, reports the real extent, not none", () => {
    const heights = [100, 100, 100, 100];
    const result = new StaggeredGridLayout().performLayout(
      constraints(250, 100),
      delegate(4),
      measuring(heights),
    );
    expect(result.items).toEqual([]);
    // Offset 250 is past the end at 216 but still within the page from 0 to 300, so the viewport
    // is left where it is and only learns the true length.
    expect(result.geometry).toMatchObject({ scrollExtent: 216, paintExtent: 0, visible: false });
    expect(result.geometry.scrollOffsetCorrection).toBeUndefined();
  });

  it("stops at the first item whose height is not known yet and names it with its width", () => {
    const result = new StaggeredGridLayout().performLayout(
      constraints(0, 915),
      delegate(5),
      measuring([120]),
    );
    expect(at(result.items)).toEqual([[0, 0, 0]]);
    // Item 0 fills the left column down to 128, so item 1 belongs at the top of the right one. The
    // width is reported because a caller needs it to measure the item.
    expect(result.pending).toEqual({ index: 1, crossAxisExtent: 196, scrollOffset: 0 });
  });
});

describe("StaggeredGridLayout remembered pages", () => {
  /** Rows of two 100-high items: row r at 108 r. Viewport 100, so a page is 300. */
  const rows = new Array<number>(200).fill(100);

  it("stores a page at the first item reaching each page end, with the bottoms before it", () => {
    const layout = new StaggeredGridLayout();
    // The cache of 600 carries the layout down to 700, far enough to cross the page ends at 300
    // and 600. Row 2 spans 216 to 316 and is the first to reach 300, so page 1 begins with item 4
    // and bottoms of 216.
    layout.performLayout(constraints(0, 100, 600), delegate(rows.length), measuring(rows));
    expect(layout.pages(300).slice(0, 3)).toEqual([
      { pageIndex: 0, firstChildIndex: 0, trailingScrollOffset: 300, mainAxisOffsets: [0, 0] },
      { pageIndex: 1, firstChildIndex: 4, trailingScrollOffset: 600, mainAxisOffsets: [216, 216] },
      { pageIndex: 2, firstChildIndex: 10, trailingScrollOffset: 900, mainAxisOffsets: [540, 540] },
    ]);
  });

  it("after a jump down, a layout further up resumes from its page instead of the first item", () => {
    const layout = new StaggeredGridLayout();
    const grid = delegate(rows.length);
    layout.performLayout(constraints(0, 100), grid, measuring(rows));
    // No page near 5000 is remembered yet, so the rows above must be placed first. Row 46, the
    // first on screen, starts at 4968 and holds items 92 and 93.
    const jump = layout.performLayout(constraints(5_000, 100), grid, measuring(rows));
    expect(jump.laidOut).toBeGreaterThan(90);

    const back = layout.performLayout(constraints(2_000, 100), grid, measuring(rows));
    // From page 6 (1800): row 16 is the first to reach it, so items 32 .. 39 and nothing before.
    expect(back.laidOut).toBe(8);
    // Rows 16 and 17 end at 1828 and 1936, above the viewport. They are placed only to advance the
    // bottoms and are not returned.
    expect(back.items.map((item) => item.index)).toEqual([36, 37, 38, 39]);
    const fresh = new StaggeredGridLayout().performLayout(constraints(2_000, 100), grid, measuring(rows));
    // The amount of work is the one difference allowed between a resumed layout and a fresh one.
    expect(back).toEqual({ ...fresh, laidOut: 8 });
    expect(fresh.laidOut).toBe(40);
  });

  it("a new viewport height starts its own pages", () => {
    const layout = new StaggeredGridLayout();
    layout.performLayout(constraints(1_000, 100), delegate(rows.length), measuring(rows));
    layout.performLayout(constraints(0, 200), delegate(rows.length), measuring(rows));
    // Pages are looked up by their size, three viewports. Scrolling to 1000 crosses 300, 600 and
    // 900, which adds three pages to the initial one; the second layout stays short of 600 and has
    // just the initial page.
    expect(layout.pages(300).length).toBeGreaterThan(3);
    expect(layout.pages(600).length).toBe(1);
  });

  it("a changed height drops the pages that begin after it and keeps those before", () => {
    const layout = new StaggeredGridLayout();
    layout.performLayout(constraints(3_000, 100), delegate(rows.length), measuring(rows));
    const before = layout.pages(300).map((page) => page.firstChildIndex);
    layout.invalidateAfter(10);
    // A page that begins at item 10 itself stays, because its stored bottoms come from the items
    // before it and do not depend on that item's height.
    expect(layout.pages(300).map((page) => page.firstChildIndex)).toEqual(
      before.filter((first) => first <= 10),
    );
  });
});

describe("StaggeredGridLayout properties", () => {
  // Heights start at 1, so no item is empty, but the list itself may be. Scrolls are fractions,
  // turned into offsets once the total height is known.
  const grids = fc.record({
    heights: fc.array(fc.double({ min: 1, max: 400, noNaN: true }), { maxLength: 160 }),
    viewport: fc.integer({ min: 150, max: 1_000 }),
    crossAxisExtent: fc.integer({ min: 200, max: 600 }),
    cache: fc.constantFrom(0, 250),
    scrolls: fc.array(fc.double({ min: 0, max: 1, noNaN: true }), { minLength: 1, maxLength: 12 }),
  });

  it("no two items overlap and each column is gapless with 8 between items", () => {
    fc.assert(
      fc.property(grids, ({ heights, crossAxisExtent }) => {
        const items = placeAll(heights, crossAxisExtent);
        expect(items.map((item) => item.index)).toEqual(heights.map((_, i) => i));
        // Hides the constant of the same name, since the width varies from run to run here.
        const stride = (crossAxisExtent - 8) / 2 + 8;
        const bottoms = [0, 0];
        for (const item of items) {
          // The column whose bottom is highest up, the left one when they are within 0.0001.
          const column = Math.abs(bottoms[0]! - bottoms[1]!) < 0.0001 || bottoms[0]! < bottoms[1]! ? 0 : 1;
          expect(item.crossAxisOffset).toBe(column * stride);
          expect(item.scrollOffset).toBe(bottoms[column]);
          // The gap is added to the bottom at once, so the next item in this column must start
          // exactly there.
          bottoms[column] = item.scrollOffset + item.mainAxisExtent + 8;
        }
        for (const a of items) {
          for (const b of items) {
            // Looks at each pair once and skips comparing an item with itself.
            if (a.index >= b.index) continue;
            const apart =
              a.crossAxisOffset + a.crossAxisExtent <= b.crossAxisOffset ||
              b.crossAxisOffset + b.crossAxisExtent <= a.crossAxisOffset ||
              a.scrollOffset + a.mainAxisExtent <= b.scrollOffset ||
              b.scrollOffset + b.mainAxisExtent <= a.scrollOffset;
            expect(apart).toBe(true);
          }
        }
      }),
      { numRuns: 200 },
    );
  });

  it("the same layout whether built at once or resumed from any remembered page", () => {
    fc.assert(
      fc.property(grids, ({ heights, viewport, crossAxisExtent, cache, scrolls }) => {
        const whole = placeAll(heights, crossAxisExtent);
        // The lowest item end, without the gap after it. An empty list gives 0, so all its scroll
        // offsets are 0.
        const total = whole.reduce((end, item) => Math.max(end, item.scrollOffset + item.mainAxisExtent), 0);
        const grid = delegate(heights.length);
        // Kept across all the scrolls so that its pages build up, while the layout it is compared
        // with is new each time and has none.
        const remembering = new StaggeredGridLayout();
        for (const scroll of scrolls) {
          const offset = scroll * total;
          const c = constraints(offset, viewport, cache, crossAxisExtent);
          const resumed = remembering.performLayout(c, grid, measuring(heights));
          const fresh = new StaggeredGridLayout().performLayout(c, grid, measuring(heights));
          expect({ ...resumed, laidOut: 0 }).toEqual({ ...fresh, laidOut: 0 });
          for (const item of resumed.items) expect(item).toEqual(whole[item.index]);
          // Every item on screen is among those kept.
          const kept = new Set(resumed.items.map((item) => item.index));
          for (const item of whole) {
            // Strict comparisons: an item that merely touches an edge of the viewport does not
            // count as on screen.
            const onScreen =
              item.scrollOffset < offset + viewport && item.scrollOffset + item.mainAxisExtent > offset;
            if (onScreen) expect(kept.has(item.index)).toBe(true);
          }
        }
        // Every remembered page starts a layout that agrees with the whole one.
        for (const page of remembering.pages(3 * viewport)) {
          // Scrolls exactly to where the page begins, with no cache, so that the region does not
          // start in the page before.
          const c = constraints(page.pageIndex * 3 * viewport, viewport, 0, crossAxisExtent);
          const fromPage = remembering.performLayout(c, grid, measuring(heights));
          for (const item of fromPage.items) expect(item).toEqual(whole[item.index]);
        }
      }),
      { numRuns: 200 },
    );
  });
});
