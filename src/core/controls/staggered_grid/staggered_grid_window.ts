import type { StaggeredGridDelegate } from "./staggered_grid_configuration";
import { getConfiguration, getStaggeredTile, tileCrossAxisExtent } from "./staggered_grid_configuration";
import type { PlacedItem, SliverConstraints, StaggeredGridLayoutResult } from "./staggered_grid_layout";
import { StaggeredGridLayout } from "./staggered_grid_layout";
import { StaggeredTile } from "./staggered_tile";

export interface StaggeredGridSettings {
  readonly crossAxisCount: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  /** Space around the grid inside the scrolling box, on all four sides. */
  readonly padding: number;
  /** How far before and after the viewport items are kept built. */
  readonly cacheExtent: number;
  readonly tileBuilder: (index: number) => StaggeredTile | undefined;
  /** Told about every layout and how long it took (benchmarks). */
  readonly onLayout?: (result: StaggeredGridLayoutResult, milliseconds: number) => void;
}

/** One column wide and as high as the content: every search result. */
const oneColumn = StaggeredTile.fit(1);

export const defaultStaggeredGridSettings: StaggeredGridSettings = {
  crossAxisCount: 2,
  mainAxisSpacing: 8,
  crossAxisSpacing: 8,
  padding: 16,
  cacheExtent: 250,
  tileBuilder: () => oneColumn,
};

/** An item built out of sight so that its height can be read at its width. */
export interface MeasuringItem {
  readonly index: number;
  readonly crossAxisExtent: number;
}

/** What the view draws: items on their places, items being measured, the content's height. */
export interface StaggeredGridSnapshot {
  readonly placed: readonly PlacedItem[];
  readonly measuring: readonly MeasuringItem[];
  /** The grid's extent along the scroll axis, padding left out. */
  readonly scrollExtent: number;
  /** How far the scroll position should move before the next frame; 0 for nowhere. */
  readonly correction: number;
}

const emptySnapshot: StaggeredGridSnapshot = { placed: [], measuring: [], scrollExtent: 0, correction: 0 };

/** At most this many items are built for measuring in one round. */
const largestMeasuringRound = 200;

/**
 * The windowing state of one staggered grid, without any DOM: the item count, the viewport, the
 * scroll position and the heights measured so far, turned by the layout into the items to build.
 * The view subscribes to it and feeds it measurements and scroll positions.
 */
export class StaggeredGridWindow {
  readonly #layout = new StaggeredGridLayout();
  readonly #heights = new Map<number, number>();
  readonly #listeners = new Set<() => void>();
  #settings: StaggeredGridSettings;
  #items: unknown;
  #count = 0;
  #width = 0;
  #viewport = 0;
  #scrollTop = 0;
  #snapshot: StaggeredGridSnapshot = emptySnapshot;
  #dirty = true;
  /** An item on screen and where it was before heights above it changed. */
  #anchor: { index: number; scrollOffset: number } | undefined;

  constructor(settings: Partial<StaggeredGridSettings> = {}) {
    this.#settings = { ...defaultStaggeredGridSettings, ...settings };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): StaggeredGridSnapshot => {
    if (this.#dirty) this.#recompute();
    return this.#snapshot;
  };

  get scrollTop(): number {
    return this.#scrollTop;
  }

  /** The height measured for an item, if any. */
  heightOf(index: number): number | undefined {
    return this.#heights.get(index);
  }

  /**
   * A new list starts a new layout; the same list (by identity) changes nothing. Called while the
   * view draws, so it tells no listener: the view reads the snapshot next.
   */
  setItems(items: unknown, count: number): void {
    if (items === this.#items && count === this.#count) return;
    this.#items = items;
    this.#count = count;
    this.#forgetLayout(false);
  }

  /** Called while the view draws, like `setItems`. */
  setSettings(settings: Partial<StaggeredGridSettings>): void {
    const next = { ...defaultStaggeredGridSettings, ...settings };
    const current = this.#settings;
    const sameShape =
      next.crossAxisCount === current.crossAxisCount &&
      next.mainAxisSpacing === current.mainAxisSpacing &&
      next.crossAxisSpacing === current.crossAxisSpacing &&
      next.padding === current.padding &&
      next.tileBuilder === current.tileBuilder;
    this.#settings = next;
    if (!sameShape) this.#forgetLayout(false);
    else if (next.cacheExtent !== current.cacheExtent) this.#dirty = true;
  }

  /** The width the items are laid out across, padding left out. */
  get crossAxisExtent(): number {
    return this.#width;
  }

  /** The scrolling box's inner size. A new width makes every height unknown again. */
  setViewport(width: number, height: number): void {
    const contentWidth = Math.max(0, width - 2 * this.#settings.padding);
    if (contentWidth !== this.#width) {
      this.#width = contentWidth;
      this.#forgetLayout();
    }
    if (height !== this.#viewport) {
      this.#viewport = height;
      this.#changed();
    }
  }

  setScrollTop(scrollTop: number): void {
    if (scrollTop === this.#scrollTop) return;
    this.#scrollTop = scrollTop;
    // The correction asked for has been applied (or overtaken by the user's own scrolling).
    this.#changed();
  }

  /**
   * Heights read from the built items. A known height that changed invalidates the pages after it
   * and keeps the first item on screen where it was.
   */
  setHeights(measured: Iterable<readonly [index: number, height: number]>): void {
    let changed = false;
    let lowestChanged = Infinity;
    for (const [index, height] of measured) {
      const before = this.#heights.get(index);
      if (before === height) continue;
      this.#heights.set(index, height);
      changed = true;
      if (before !== undefined) lowestChanged = Math.min(lowestChanged, index);
    }
    if (!changed) return;
    if (lowestChanged !== Infinity) {
      this.#layout.invalidateAfter(lowestChanged);
      this.#anchor ??= this.#firstOnScreen();
    }
    this.#changed();
  }

  #firstOnScreen(): { index: number; scrollOffset: number } | undefined {
    const top = this.#scrollTop - this.#settings.padding;
    const item = this.#snapshot.placed.find((placed) => placed.scrollOffset + placed.mainAxisExtent > top);
    return item && { index: item.index, scrollOffset: item.scrollOffset };
  }

  #forgetLayout(tell = true): void {
    this.#heights.clear();
    this.#layout.reset();
    this.#anchor = undefined;
    if (tell) this.#changed();
    else this.#dirty = true;
  }

  #changed(): void {
    this.#dirty = true;
    for (const listener of [...this.#listeners]) listener();
  }

  #constraints(): SliverConstraints {
    const { padding, cacheExtent } = this.#settings;
    const scrollOffset = Math.max(0, this.#scrollTop - padding);
    const paddingShown = Math.max(0, padding - this.#scrollTop);
    const remainingPaintExtent = Math.max(0, this.#viewport - paddingShown);
    const cacheOrigin = -Math.min(cacheExtent, scrollOffset);
    return {
      scrollOffset,
      cacheOrigin,
      remainingPaintExtent,
      remainingCacheExtent: remainingPaintExtent + cacheExtent - cacheOrigin,
      viewportMainAxisExtent: this.#viewport,
      crossAxisExtent: this.#width,
    };
  }

  #delegate(): StaggeredGridDelegate {
    const { crossAxisCount, mainAxisSpacing, crossAxisSpacing, tileBuilder } = this.#settings;
    return {
      crossAxisCount,
      mainAxisSpacing,
      crossAxisSpacing,
      staggeredTileCount: this.#count,
      staggeredTileBuilder: tileBuilder,
    };
  }

  #recompute(): void {
    this.#dirty = false;
    if (this.#count === 0 || this.#width <= 0 || this.#viewport <= 0) {
      this.#snapshot = emptySnapshot;
      return;
    }
    const constraints = this.#constraints();
    const delegate = this.#delegate();
    const started = performance.now();
    const result = this.#layout.performLayout(constraints, delegate, (index) => this.#heights.get(index));
    this.#settings.onLayout?.(result, performance.now() - started);

    let correction = result.geometry.scrollOffsetCorrection ?? 0;
    const anchor = this.#anchor;
    if (anchor && !result.pending) {
      this.#anchor = undefined;
      const now = result.items.find((item) => item.index === anchor.index);
      if (now && correction === 0) correction = now.scrollOffset - anchor.scrollOffset;
    }
    const next: StaggeredGridSnapshot = {
      placed: result.items,
      measuring: result.pending ? this.#measuringRound(result, constraints, delegate) : [],
      scrollExtent: result.geometry.scrollExtent,
      correction,
    };
    if (!sameSnapshot(next, this.#snapshot)) this.#snapshot = next;
  }

  /** The item the layout stopped at and enough after it to fill what is left of the region. */
  #measuringRound(
    result: StaggeredGridLayoutResult,
    constraints: SliverConstraints,
    delegate: StaggeredGridDelegate,
  ): MeasuringItem[] {
    const pending = result.pending!;
    const configuration = getConfiguration(delegate, constraints.crossAxisExtent);
    const fillEnd = constraints.scrollOffset + constraints.remainingPaintExtent + this.#settings.cacheExtent;
    let known = 0;
    let total = 0;
    for (const height of this.#heights.values()) {
      known++;
      total += height;
    }
    const average = known > 0 ? total / known : constraints.crossAxisExtent / configuration.crossAxisCount;
    const left = Math.max(fillEnd - pending.scrollOffset, average);
    const wanted = Math.ceil((configuration.crossAxisCount * left) / Math.max(average, 1)) + 1;
    const round: MeasuringItem[] = [];
    for (
      let index = pending.index;
      index < this.#count && round.length < Math.min(wanted, largestMeasuringRound);
      index++
    ) {
      if (this.#heights.has(index)) continue;
      const tile = getStaggeredTile(configuration, index);
      if (!tile) break;
      if (tile.mainAxisExtent !== undefined) continue;
      round.push({
        index,
        crossAxisExtent: Math.max(0, tileCrossAxisExtent(configuration, tile.crossAxisCellCount)),
      });
    }
    return round;
  }
}

function sameSnapshot(a: StaggeredGridSnapshot, b: StaggeredGridSnapshot): boolean {
  if (a.scrollExtent !== b.scrollExtent || a.correction !== b.correction) return false;
  if (a.placed.length !== b.placed.length || a.measuring.length !== b.measuring.length) return false;
  for (let i = 0; i < a.placed.length; i++) {
    const x = a.placed[i]!;
    const y = b.placed[i]!;
    if (
      x.index !== y.index ||
      x.scrollOffset !== y.scrollOffset ||
      x.crossAxisOffset !== y.crossAxisOffset ||
      x.crossAxisExtent !== y.crossAxisExtent ||
      x.mainAxisExtent !== y.mainAxisExtent
    ) {
      return false;
    }
  }
  for (let i = 0; i < a.measuring.length; i++) {
    if (a.measuring[i]!.index !== b.measuring[i]!.index) return false;
  }
  return true;
}
