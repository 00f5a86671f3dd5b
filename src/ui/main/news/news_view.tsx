/*
 * Draws the paged news list while keeping only a window of rows in the DOM. The card height from
 * the app context plus the gap gives one fixed row extent, and useRowsNearView turns that and the
 * item count into a range of rows. Padding above and below stands in for the rows left out, and
 * each built row hands its item, size and loading mode to a card. A click passes the whole item
 * back through onOpen, while paging is left to the scrolling wrapper.
 */
import { useRef } from "react";
import { InfiniteScrollingPagination } from "../../../core/controls/infinite_scrolling_pagination";
import { useRowsNearView } from "../../../core/controls/rows_near_view";
import { AppFunctions } from "../../../core/functions/app_functions";
import { BaseFunctions } from "../../../core/functions/base_functions";
import { useAppContext } from "../../../core/overlay/use_app_context";
import type { News } from "../../../data/model/search/news_response";
import "./news_view.css";
import { ServerText } from "../../../core/controls/server_text";
import { shownChars } from "../../../core/controls/server_text_pieces";

export interface NewsViewProps {
  /**
   * An item may lack an id; its key is then its position in the whole list, so it keeps the same
   * key while the window moves.
   */
  news: readonly News[];
  isPageLoading: boolean;
  onLoadMore: () => void;
  onOpen: (news: News) => void;
  /** Accessible name of the list. */
  label?: string;
}

/** Space between two news cards; the list's gap. */
const newsGap = 32;

/** The paged news list the search tab shows while its field is empty; only rows near the view are built. */
export function NewsView({ news, isPageLoading, onLoadMore, onOpen, label }: NewsViewProps) {
  const context = useAppContext();
  const height = AppFunctions.getNewsHeight(context);
  const width = context.width - 32;
  const list = useRef<HTMLUListElement>(null);
  // Every row must take exactly this extent, or the padding stops matching the rows it replaces.
  // With height 200 it is 232: for 20 items and a window of 3 to 8, the padding is 696 above and
  // 2784 below.
  const rowExtent = height + newsGap;
  const { first, end } = useRowsNearView(list, news.length, rowExtent);
  return (
    <InfiniteScrollingPagination
      onLoadMore={onLoadMore}
      isLoading={isPageLoading}
      label={label}
      testId="news-list"
    >
      <ul
        ref={list}
        className="news-view"
        style={{ paddingTop: first * rowExtent, paddingBottom: (news.length - end) * rowExtent }}
      >
        {news.slice(first, end).map((item, i) => (
          <li key={item.id ?? `at-${first + i}`} className="news-view__row">
            <NewsCard news={item} width={width} height={height} lazy={first + i > 1} onOpen={onOpen} />
          </li>
        ))}
      </ul>
    </InfiniteScrollingPagination>
  );
}

interface NewsCardProps {
  news: News;
  width: number;
  height: number;
  /**
   * True from the third item of the whole list on; items 0 and 1 load eagerly.
   */
  lazy: boolean;
  onOpen: (news: News) => void;
}

/** One news item: its picture with a shade rising from the bottom, and its name over it. */
function NewsCard({ news, width, height, lazy, onOpen }: NewsCardProps) {
  const context = useAppContext();
  return (
    <button type="button" className="news-card" style={{ height }} onClick={() => onOpen(news)}>
      <img
        className="news-card__picture"
        src={BaseFunctions.getImage(news.image)}
        alt=""
        width={Math.round(width)}
        height={Math.round(height)}
        loading={lazy ? "lazy" : "eager"}
        decoding="async"
      />
      <span className="news-card__shade" />
      <span className="news-card__name">
        <ServerText text={AppFunctions.getNameByLocale(context, news.name)} maxChars={shownChars.title} />
      </span>
    </button>
  );
}
