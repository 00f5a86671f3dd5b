import type { StaggeredGridDelegate } from "./staggered_grid_configuration";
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

/** What the view draws: items on their places, the content's height. */
export interface StaggeredGridSnapshot {
  readonly placed: readonly PlacedItem[];
  /** More items are wanted than one frame builds: the view asks for them on the next frame. */
  readonly pending: boolean;
  /** The grid's extent along the scroll axis, padding left out. */
  readonly scrollExtent: number;
  /** How far the scroll position should move before the next frame; 0 for nowhere. */
  readonly correction: number;
}

const emptySnapshot: StaggeredGridSnapshot = { placed: [], pending: false, scrollExtent: 0, correction: 0 };

/** At most this many items not yet measured are built in one frame; a fling adds a few each frame. */
export const largestNewRound = 24;

/** Before any item has been measured, an item is guessed this many times its column width high. */
const firstGuessAspect = 1.5;

/**
 * The windowing state of one staggered grid, without any DOM: the item count, the viewport, the
 * scroll position and the heights measured so far, turned by the layout into the items to build.
 * An item not yet measured is placed at a guessed height, so each is built once, on its place; the
 * height its element reports then corrects the places after it before the frame is painted. The
 * view subscribes to it and feeds it heights and scroll positions.
 */
export class StaggeredGridWindow {
  readonly #layout = new StaggeredGridLayout();
  readonly #heights = new Map<number, number>();
  /** The height each item not yet measured was placed at; kept, so a layout again places it the same. */
  readonly #guesses = new Map<number, number>();
  #measuredTotal = 0;
  #newThisRound = 0;
  /** Where this layout's region begins: items that end above it are walked through, not built. */
  #fillStart = 0;
  #generation = 0;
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

  /** Bumped each time every height is forgotten: the view asks its items for theirs again. */
  get generation(): number {
    return this.#generation;
  }

  /** Lays out again for the items one frame left for the next. */
  continueLayout(): void {
    if (this.#snapshot.pending) this.#changed();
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
   * Heights read from the built items. A height other than the one the item was placed at
   * invalidates the pages after it and keeps the first item on screen where it was.
   */
  setHeights(measured: Iterable<readonly [index: number, height: number]>): void {
    let lowestChanged = Infinity;
    for (const [index, height] of measured) {
      const known = this.#heights.get(index);
      if (known === height) continue;
      const placedAt = known ?? this.#guesses.get(index);
      this.#heights.set(index, height);
      this.#measuredTotal += height - (known ?? 0);
      this.#guesses.delete(index);
      if (placedAt !== height) lowestChanged = Math.min(lowestChanged, index);
    }
    if (lowestChanged === Infinity) return;
    this.#layout.invalidateAfter(lowestChanged);
    this.#anchor ??= this.#firstOnScreen();
    this.#changed();
  }

  /**
   * The measured height, or the one the item is placed at until it is measured; none for an item to
   * be built past a frame's share.
   */
  #heightForLayout(index: number, crossAxisExtent: number, scrollOffset: number): number | undefined {
    const known = this.#heights.get(index) ?? this.#guesses.get(index);
    if (known !== undefined) return known;
    const measured = this.#heights.size;
    const guess = measured > 0 ? this.#measuredTotal / measured : crossAxisExtent * firstGuessAspect;
    const built = scrollOffset + guess >= this.#fillStart;
    if (built && this.#newThisRound >= largestNewRound) return undefined;
    if (built) this.#newThisRound++;
    this.#guesses.set(index, guess);
    return guess;
  }

  #firstOnScreen(): { index: number; scrollOffset: number } | undefined {
    const top = this.#scrollTop - this.#settings.padding;
    const item = this.#snapshot.placed.find((placed) => placed.scrollOffset + placed.mainAxisExtent > top);
    return item && { index: item.index, scrollOffset: item.scrollOffset };
  }

  #forgetLayout(tell = true): void {
    this.#generation++;
    this.#heights.clear();
    this.#guesses.clear();
    this.#measuredTotal = 0;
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
    this.#newThisRound = 0;
    this.#fillStart = constraints.scrollOffset + constraints.cacheOrigin;
    const result = this.#layout.performLayout(constraints, delegate, (index, width, offset) =>
      this.#heightForLayout(index, width, offset),
    );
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
      pending: result.pending !== undefined,
      scrollExtent: result.geometry.scrollExtent,
      correction,
    };
    if (!sameSnapshot(next, this.#snapshot)) this.#snapshot = next;
  }
}

function sameSnapshot(a: StaggeredGridSnapshot, b: StaggeredGridSnapshot): boolean {
  if (a.scrollExtent !== b.scrollExtent || a.correction !== b.correction) return false;
  if (a.pending !== b.pending || a.placed.length !== b.placed.length) return false;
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
  return true;
}
