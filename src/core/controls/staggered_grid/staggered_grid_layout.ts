import type { StaggeredGridDelegate } from "./staggered_grid_configuration";
import { getConfiguration } from "./staggered_grid_configuration";
import { getSliverStaggeredGeometry } from "./sliver_staggered_grid_geometry";

/** The remembered pages are this many viewport heights long. */
export const viewportOffsetCacheFactor = 3;

/** What the scrolling viewport gives the grid for one layout, all along the scroll axis. */
export interface SliverConstraints {
  /** How far the grid's leading edge has been scrolled past the viewport's. */
  readonly scrollOffset: number;
  /** Where the region to fill starts, relative to `scrollOffset` (0 or less). */
  readonly cacheOrigin: number;
  readonly remainingPaintExtent: number;
  /** Length of the region to fill, from `scrollOffset + cacheOrigin`. */
  readonly remainingCacheExtent: number;
  readonly viewportMainAxisExtent: number;
  readonly crossAxisExtent: number;
  /** Columns counted from the right. */
  readonly reverseCrossAxis?: boolean;
}

/** What the grid reports back to the viewport. */
export interface SliverGeometry {
  readonly scrollExtent: number;
  readonly paintExtent: number;
  readonly maxPaintExtent: number;
  readonly layoutExtent: number;
  readonly hitTestExtent: number;
  readonly cacheExtent: number;
  readonly visible: boolean;
  readonly hasVisualOverflow: boolean;
  /** The viewport should move its scroll offset by this much and lay out again. */
  readonly scrollOffsetCorrection?: number;
}

/** One item that is to be shown, in the grid's own coordinates. */
export interface PlacedItem {
  readonly index: number;
  /** Left edge (or right edge, counted from the right, when the cross axis is reversed). */
  readonly crossAxisOffset: number;
  /** Top edge. */
  readonly scrollOffset: number;
  readonly crossAxisExtent: number;
  readonly mainAxisExtent: number;
}

/** One remembered page: where layout can start again instead of from the first item. */
export interface ViewportOffsets {
  readonly pageIndex: number;
  /** The first item laid out on this page. */
  readonly firstChildIndex: number;
  readonly trailingScrollOffset: number;
  /** The column bottoms at the moment this page began. */
  readonly mainAxisOffsets: readonly number[];
}

export interface StaggeredGridLayoutResult {
  readonly geometry: SliverGeometry;
  /** The items to keep on screen, in index order. */
  readonly items: readonly PlacedItem[];
  readonly firstVisibleIndex: number | undefined;
  readonly lastIndex: number | undefined;
  readonly reachedEnd: boolean;
  /** The extent is exact, so more items may be built at its end. */
  readonly underflow: boolean;
  /** Items this layout walked through, shown or not. */
  readonly laidOut: number;
  /** Layout stopped before this item: its height is needed at this width. */
  readonly pending?: {
    readonly index: number;
    readonly crossAxisExtent: number;
    /** Where the item would start. */
    readonly scrollOffset: number;
  };
}

/**
 * Gives an item's height at the given width (it would start at `scrollOffset`), or undefined while
 * it has not been measured.
 */
export type MeasureItem = (
  index: number,
  crossAxisExtent: number,
  scrollOffset: number,
) => number | undefined;

const emptyGeometry: SliverGeometry = {
  scrollExtent: 0,
  paintExtent: 0,
  maxPaintExtent: 0,
  layoutExtent: 0,
  hitTestExtent: 0,
  cacheExtent: 0,
  visible: false,
  hasVisualOverflow: false,
};

/** Whether some column bottom is at most `end`: the column still has room in the region. */
function anyAtOrAbove(bottoms: readonly number[], end: number): boolean {
  for (const bottom of bottoms) if (bottom <= end) return true;
  return false;
}

function greatest(values: readonly number[]): number {
  let result = -Infinity;
  for (const value of values) if (value > result) result = value;
  return result;
}

/** The part of [from, to] that lies inside [start, end], at most `limit` long. */
function overlap(start: number, end: number, from: number, to: number, limit: number): number {
  const clamp = (value: number) => Math.min(Math.max(value, start), end);
  return Math.min(Math.max(clamp(to) - clamp(from), 0), limit);
}

/**
 * Lays out a staggered grid: each item, in order, goes to the column whose bottom is highest up
 * (the left one on a tie) and is as high as it measures. Column bottoms are remembered at the start
 * of every page of three viewport heights, so a layout far down resumes from the nearest page at or
 * before the scroll position instead of walking from the first item.
 */
export class StaggeredGridLayout {
  /** Remembered pages for each page size used so far, indexed by page index. */
  readonly #pages = new Map<number, ViewportOffsets[]>();

  /** The remembered pages of one page size, in page order. */
  pages(pageSize: number): readonly ViewportOffsets[] {
    return this.#pages.get(pageSize) ?? [];
  }

  /** Forgets every remembered page (new items, or a new column width). */
  reset(): void {
    this.#pages.clear();
  }

  /** Item `index` changed height: the pages that begin after it no longer hold. */
  invalidateAfter(index: number): void {
    for (const pages of this.#pages.values()) {
      const keep = pages.findIndex((page) => page.firstChildIndex > index);
      if (keep >= 0) pages.length = Math.max(keep, 1);
    }
  }

  performLayout(
    constraints: SliverConstraints,
    delegate: StaggeredGridDelegate,
    measure: MeasureItem,
  ): StaggeredGridLayoutResult {
    const fillStart = constraints.scrollOffset + constraints.cacheOrigin;
    const fillEnd = fillStart + constraints.remainingCacheExtent;
    const configuration = getConfiguration(
      delegate,
      constraints.crossAxisExtent,
      constraints.reverseCrossAxis,
    );
    const pageSize = viewportOffsetCacheFactor * constraints.viewportMainAxisExtent;
    if (pageSize === 0) return result(emptyGeometry, [], { laidOut: 0, reachedEnd: false });

    let pages = this.#pages.get(pageSize);
    if (!pages) {
      pages = [];
      this.#pages.set(pageSize, pages);
    }
    if (pages.length === 0) {
      pages.push({
        pageIndex: 0,
        firstChildIndex: 0,
        trailingScrollOffset: pageSize,
        mainAxisOffsets: new Array<number>(configuration.crossAxisCount).fill(0),
      });
    }
    // Pages are stored one after another from 0, so the nearest one at or before k is found by index.
    const k = Math.floor(fillStart / pageSize);
    let page = pages[Math.min(Math.max(k, 0), pages.length - 1)]!;

    const bottoms = page.mainAxisOffsets.slice();
    const spacing = configuration.mainAxisSpacing;
    const items: PlacedItem[] = [];
    let index = page.firstChildIndex;
    let visible = false;
    let leading = Infinity;
    let trailingMax = 0;
    let firstVisible: number | undefined;
    let last: number | undefined;
    let reachedEnd = false;
    let laidOut = 0;
    let pending: StaggeredGridLayoutResult["pending"];

    while (anyAtOrAbove(bottoms, fillEnd)) {
      const geometry = getSliverStaggeredGeometry(index, configuration, bottoms);
      if (!geometry) {
        reachedEnd = true;
        break;
      }
      const extent =
        geometry.mainAxisExtent ?? measure(index, geometry.crossAxisExtent, geometry.scrollOffset);
      if (extent === undefined) {
        pending = { index, crossAxisExtent: geometry.crossAxisExtent, scrollOffset: geometry.scrollOffset };
        break;
      }
      laidOut++;
      const trailing = geometry.scrollOffset + extent;
      if (!visible && fillEnd >= geometry.scrollOffset && fillStart <= trailing) {
        visible = true;
        leading = geometry.scrollOffset;
        firstVisible = index;
      }
      if (visible) {
        items.push({
          index,
          crossAxisOffset: geometry.crossAxisOffset,
          scrollOffset: geometry.scrollOffset,
          crossAxisExtent: geometry.crossAxisExtent,
          mainAxisExtent: extent,
        });
      }
      if (trailing >= page.trailingScrollOffset) {
        page = {
          pageIndex: page.pageIndex + 1,
          firstChildIndex: index,
          trailingScrollOffset: (page.pageIndex + 2) * pageSize,
          mainAxisOffsets: bottoms.slice(),
        };
        pages[page.pageIndex] = page;
      }
      for (
        let column = geometry.startIndex;
        column < geometry.startIndex + geometry.crossAxisCellCount;
        column++
      ) {
        bottoms[column] = trailing + spacing;
      }
      trailingMax = greatest(bottoms);
      last = index;
      index++;
    }

    const summary: LayoutSummary = { firstVisible, last, laidOut, reachedEnd, pending };
    if (!visible) {
      if (!pending && fillStart > page.trailingScrollOffset) {
        const correction = pageSize * page.pageIndex - fillStart;
        return result({ ...emptyGeometry, scrollOffsetCorrection: correction }, [], summary);
      }
      // Past the last item, the extent is the real one: reporting none would send the viewport to the
      // top instead of back to the end.
      return result(
        { ...emptyGeometry, scrollExtent: trailingMax, maxPaintExtent: trailingMax },
        [],
        summary,
      );
    }

    const count = configuration.staggeredTileCount;
    let scrollExtent = trailingMax;
    if (!reachedEnd && last !== undefined && firstVisible !== undefined && count !== last + 1) {
      const average = (trailingMax - leading) / (last - firstVisible + 1);
      scrollExtent = trailingMax + average * (count - last - 1);
    }
    const paintExtent = overlap(
      constraints.scrollOffset,
      constraints.scrollOffset + constraints.remainingPaintExtent,
      leading,
      trailingMax,
      constraints.remainingPaintExtent,
    );
    const cacheExtent = overlap(fillStart, fillEnd, leading, trailingMax, constraints.remainingCacheExtent);
    return result(
      {
        scrollExtent,
        paintExtent,
        maxPaintExtent: scrollExtent,
        layoutExtent: paintExtent,
        hitTestExtent: paintExtent,
        cacheExtent,
        visible: paintExtent > 0,
        hasVisualOverflow: trailingMax > fillEnd || constraints.scrollOffset > 0,
      },
      items,
      { ...summary, underflow: scrollExtent === trailingMax },
    );
  }
}

interface LayoutSummary {
  firstVisible?: number;
  last?: number;
  laidOut: number;
  reachedEnd: boolean;
  underflow?: boolean;
  pending?: StaggeredGridLayoutResult["pending"];
}

function result(
  geometry: SliverGeometry,
  items: readonly PlacedItem[],
  summary: LayoutSummary,
): StaggeredGridLayoutResult {
  return {
    geometry,
    items,
    firstVisibleIndex: summary.firstVisible,
    lastIndex: summary.last,
    reachedEnd: summary.reachedEnd,
    underflow: summary.underflow ?? false,
    laidOut: summary.laidOut,
    ...(summary.pending ? { pending: summary.pending } : {}),
  };
}
