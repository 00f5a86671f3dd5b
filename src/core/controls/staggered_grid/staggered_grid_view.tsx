import type { Key, ReactNode } from "react";
import { memo, useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import type { StaggeredGridLayoutResult } from "./staggered_grid_layout";
import type { StaggeredGridSnapshot } from "./staggered_grid_window";
import { defaultStaggeredGridSettings, StaggeredGridWindow } from "./staggered_grid_window";
import type { StaggeredTile } from "./staggered_tile";
import "./staggered_grid_view.css";

export interface StaggeredGridViewProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** One column wide and as high as the content, by default. */
  tileBuilder?: (index: number) => StaggeredTile | undefined;
  crossAxisCount?: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  /** Space around the grid, on all four sides. */
  padding?: number;
  cacheExtent?: number;
  className?: string;
  "aria-label"?: string;
  /** Told about every layout and how long it took (benchmarks). */
  onLayout?: (result: StaggeredGridLayoutResult, milliseconds: number) => void;
}

/**
 * A scrolling staggered grid that builds only the items in or near the viewport. Each item is built
 * once, on its place at a guessed height; the height its element reports moves the items after it
 * before the frame is painted. Items that leave the region are dropped. Later height changes keep
 * the first item on screen where it was.
 */
export function StaggeredGridView<T>({
  items,
  renderItem,
  itemKey,
  tileBuilder = defaultStaggeredGridSettings.tileBuilder,
  crossAxisCount = defaultStaggeredGridSettings.crossAxisCount,
  mainAxisSpacing = defaultStaggeredGridSettings.mainAxisSpacing,
  crossAxisSpacing = defaultStaggeredGridSettings.crossAxisSpacing,
  padding = defaultStaggeredGridSettings.padding,
  cacheExtent = defaultStaggeredGridSettings.cacheExtent,
  className,
  "aria-label": label,
  onLayout,
}: StaggeredGridViewProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<number, HTMLElement>());
  const applied = useRef<StaggeredGridSnapshot | undefined>(undefined);
  const askedGeneration = useRef(0);
  const [grid] = useState(() => new StaggeredGridWindow());
  // Idempotent for the same inputs, so it is safe while rendering; a new list or shape relays out.
  grid.setSettings({
    crossAxisCount,
    mainAxisSpacing,
    crossAxisSpacing,
    padding,
    cacheExtent,
    tileBuilder,
    onLayout,
  });
  grid.setItems(items, items.length);
  const snapshot = useSyncExternalStore(grid.subscribe, grid.getSnapshot, grid.getSnapshot);

  const [resizes] = useState(() =>
    typeof ResizeObserver === "undefined"
      ? undefined
      : new ResizeObserver((entries) => {
          // Called after layout and before paint: a new item's first report corrects the places
          // after it in the same frame.
          const heights: [number, number][] = [];
          for (const entry of entries) {
            const index = Number((entry.target as HTMLElement).dataset.index);
            heights.push([index, entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height]);
          }
          grid.setHeights(heights);
        }),
  );
  useLayoutEffect(() => () => resizes?.disconnect(), [resizes]);

  // One lasting ref callback per item, so a redraw does not unobserve and observe every item again.
  const refs = useRef(new Map<number, (element: HTMLElement | null) => void>());
  const refFor = useCallback(
    (index: number) => {
      let ref = refs.current.get(index);
      if (!ref) {
        ref = (element) => {
          const known = elements.current;
          const before = known.get(index);
          if (before && before !== element) resizes?.unobserve(before);
          if (element) {
            known.set(index, element);
            resizes?.observe(element);
          } else {
            known.delete(index);
            refs.current.delete(index);
          }
        };
        refs.current.set(index, ref);
      }
      return ref;
    },
    [resizes],
  );

  // The viewport's size, now and whenever it changes.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const read = () => grid.setViewport(element.clientWidth, element.clientHeight);
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [grid]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => grid.setScrollTop(element.scrollTop);
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [grid]);

  // Before the frame is painted: move the scroll position when asked to; items a frame left out
  // are built on the next one.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || applied.current === snapshot) return;
    applied.current = snapshot;
    if (askedGeneration.current !== grid.generation) {
      askedGeneration.current = grid.generation;
      // Heights were forgotten (a new list or width): kept elements report theirs again.
      for (const node of elements.current.values()) {
        resizes?.unobserve(node);
        resizes?.observe(node);
      }
    }
    if (snapshot.correction !== 0) {
      element.scrollTop += snapshot.correction;
      grid.setScrollTop(element.scrollTop);
    }
    if (!snapshot.pending) return;
    const frame = requestAnimationFrame(() => grid.continueLayout());
    return () => cancelAnimationFrame(frame);
  }, [grid, snapshot, resizes]);

  const keyOf = (index: number) => (itemKey ? itemKey(items[index]!, index) : index);
  const render = renderItem as (item: unknown, index: number) => ReactNode;
  const built: ReactNode[] = [];
  for (const item of snapshot.placed) {
    if (item.index >= items.length) continue;
    built.push(
      <GridItem
        key={keyOf(item.index)}
        item={items[item.index]}
        index={item.index}
        left={padding + item.crossAxisOffset}
        top={padding + item.scrollOffset}
        width={item.crossAxisExtent}
        lastColumn={item.crossAxisOffset + item.crossAxisExtent >= grid.crossAxisExtent - 0.5}
        elementRef={refFor(item.index)}
        render={render}
      />,
    );
  }
  return (
    <div
      ref={scroller}
      className={className ? `staggered-grid ${className}` : "staggered-grid"}
      role={label ? "region" : undefined}
      aria-label={label}
    >
      <div
        className="staggered-grid__content"
        role="list"
        style={{ height: snapshot.scrollExtent + 2 * padding }}
      >
        {built}
      </div>
    </div>
  );
}

interface GridItemProps {
  item: unknown;
  index: number;
  left: number;
  top: number;
  width: number;
  /** Ends at the grid's right edge, where the screen's drawer handle may lie over it. */
  lastColumn?: boolean;
  elementRef: (element: HTMLElement | null) => void;
  render: (item: unknown, index: number) => ReactNode;
}

/** One item's box; redrawn only when the item, its place or its size changes, not on every scroll. */
const GridItem = memo(function GridItem({
  item,
  index,
  left,
  top,
  width,
  lastColumn = false,
  elementRef,
  render,
}: GridItemProps) {
  return (
    <div
      ref={elementRef}
      role="listitem"
      className={`staggered-grid__item${lastColumn ? " grid-last-column" : ""}`}
      data-index={index}
      style={{ width, transform: `translate(${left}px, ${top}px)` }}
    >
      {render(item, index)}
    </div>
  );
});
