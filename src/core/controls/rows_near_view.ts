import type { RefObject } from "react";
import { useLayoutEffect, useState } from "react";

/** The rows to build, from `first` up to but not including `end`. */
export interface RowRange {
  readonly first: number;
  readonly end: number;
}

/** Rows built while the list is not laid out (a closed drawer) or has not been measured yet. */
export const rowsBeforeLayout = 10;

/**
 * The rows of a list of equal rows that lie in the scroll view or within one view's height of it.
 * `listTop` is where the first row starts in the scroll content; `rowExtent` a row with its gap.
 */
export function rowsNearView(
  listTop: number,
  scrollTop: number,
  viewHeight: number,
  rowCount: number,
  rowExtent: number,
): RowRange {
  if (viewHeight <= 0 || rowExtent <= 0) return { first: 0, end: Math.min(rowCount, rowsBeforeLayout) };
  const from = scrollTop - listTop - viewHeight;
  const to = scrollTop - listTop + 2 * viewHeight;
  const first = Math.min(rowCount, Math.max(0, Math.floor(from / rowExtent)));
  const end = Math.min(rowCount, Math.max(first, Math.ceil(to / rowExtent)));
  return { first, end };
}

function scrollParent(el: HTMLElement): HTMLElement {
  for (let at = el.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === "auto" || overflowY === "scroll") return at;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * Which rows of the list in `list` to build: a long server list (10 000 news or tariffs) costs
 * only the rows near the view. Follows the scroll and the view's size.
 */
export function useRowsNearView(
  list: RefObject<HTMLElement | null>,
  rowCount: number,
  rowExtent: number,
): RowRange {
  const [range, setRange] = useState<RowRange>(() => ({
    first: 0,
    end: Math.min(rowCount, rowsBeforeLayout),
  }));
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const view = scrollParent(el);
    const update = () => {
      const listTop = el.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
      const next = rowsNearView(listTop, view.scrollTop, view.clientHeight, rowCount, rowExtent);
      setRange((shown) => (shown.first === next.first && shown.end === next.end ? shown : next));
    };
    update();
    view.addEventListener("scroll", update, { passive: true });
    // A page without layout (a test document) has no resize observer and nothing to follow.
    const resized = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(update);
    resized?.observe(view);
    return () => {
      view.removeEventListener("scroll", update);
      resized?.disconnect();
    };
  }, [list, rowCount, rowExtent]);
  return range;
}
