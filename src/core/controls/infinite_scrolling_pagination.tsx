import type { ReactNode } from "react";
import { useEffect, useLayoutEffect, useRef } from "react";
import type { ScrollController } from "../controllers/scroll_controller";
import { ProgressBar } from "./progress_bar";
import "./infinite_scrolling_pagination.css";

export interface InfiniteScrollingPaginationProps {
  /** Asks for the next page; the owner ignores it while a page is on its way or after the last. */
  onLoadMore: () => void;
  /** A page is on its way: the loader band shows and nothing is asked. */
  isLoading: boolean;
  /** The list or grid; this control owns the vertical scroll container around it. */
  children: ReactNode;
  /** Bound to the scroll container, so the state holder can read and set the position. */
  scrollController?: ScrollController;
  /** Every position update of the scroll container, for outer listeners. */
  onScroll?: (view: HTMLElement) => void;
  /** Accessible name of the scroll region. */
  label?: string;
  className?: string;
  testId?: string;
}

/** Browsers report fractional offsets, so "at the end" allows this much. */
const endTolerance = 1;

function atEnd(view: HTMLElement): boolean {
  return view.scrollHeight - view.clientHeight - view.scrollTop <= endTolerance;
}

/**
 * A vertically scrolling list that asks for the next page when it is scrolled to its end, and also
 * when a page has landed and the content does not fill the view, so a short first page still
 * leads to the next. While loading it asks nothing and shows the loader band under the list.
 */
export function InfiniteScrollingPagination({
  onLoadMore,
  isLoading,
  children,
  scrollController,
  onScroll,
  label,
  className,
  testId,
}: InfiniteScrollingPaginationProps) {
  const scroll = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const latest = useRef({ onLoadMore, isLoading, onScroll });
  useLayoutEffect(() => {
    latest.current = { onLoadMore, isLoading, onScroll };
  });

  // Scroll position updates only: scrollend and horizontal moves never ask.
  useEffect(() => {
    const view = scroll.current;
    if (!view) return;
    // A new container starts at the top: reading its offset here would lay the page out mid-draw.
    let lastTop = 0;
    const onScrolled = () => {
      const moved = view.scrollTop !== lastTop;
      lastTop = view.scrollTop;
      scrollController?.notifyScrolled();
      latest.current.onScroll?.(view);
      if (moved && !latest.current.isLoading && atEnd(view)) latest.current.onLoadMore();
    };
    view.addEventListener("scroll", onScrolled, { passive: true });
    const detach = scrollController?.attach(view);
    return () => {
      view.removeEventListener("scroll", onScrolled);
      detach?.();
    };
  }, [scrollController]);

  // A page landed: once loading ends, or when the content grows, a list that still ends in view asks again.
  useEffect(() => {
    const view = scroll.current;
    if (!view || isLoading) return;
    const check = () => {
      const { isLoading: loading, onLoadMore: more } = latest.current;
      if (!loading && (content.current?.offsetHeight ?? 0) > 0 && atEnd(view)) more();
    };
    if (typeof ResizeObserver === "undefined" || !content.current) {
      check();
      return;
    }
    // The observer's first report comes once the browser has laid the page out anyway, so checking
    // there, rather than now, never forces a layout of its own.
    const observer = new ResizeObserver(check);
    observer.observe(content.current);
    return () => observer.disconnect();
  }, [isLoading]);

  return (
    <div
      className={className ? `infinite-pagination ${className}` : "infinite-pagination"}
      data-testid={testId}
    >
      <div
        ref={scroll}
        className="infinite-pagination__scroll"
        tabIndex={0}
        role={label ? "region" : undefined}
        aria-label={label}
        aria-busy={isLoading || undefined}
      >
        <div ref={content}>{children}</div>
      </div>
      {isLoading && (
        <div className="infinite-pagination__loader" data-testid="pagination-loader">
          <span className="infinite-pagination__dot" aria-hidden="true" />
          <ProgressBar size={36} strokeWidth={2} color="var(--color-white)" />
        </div>
      )}
    </div>
  );
}
