/*
 * Lays out the search tab around one SearchBar and supplies everything that bar may show: a
 * loader, an error view, an empty view, result cards and the placeholder. The query goes to
 * searchCall, and the movies it resolves to are drawn through renderItem. The placeholder is
 * either the paged news list or, when the first page failed and there is nothing to show, a
 * failure with a retry. Nothing is fetched here; all data and actions arrive as props.
 */
import type { ReactNode } from "react";
import { useCallback } from "react";
import { CustomCircularProgressIndicator } from "../../../core/controls/custom_circular_progress_indicator";
import { ModalProgressHUD } from "../../../core/controls/modal_progress_hud";
import type { SearchBarSource } from "../../../core/controls/search_bar/search_bar";
import { SearchBar } from "../../../core/controls/search_bar/search_bar";
import type { FocusNode } from "../../../core/controllers/focus_node";
import { AppFunctions } from "../../../core/functions/app_functions";
import { useTranslation } from "../../../core/l10n/use_translation";
import { useAppContext } from "../../../core/overlay/use_app_context";
import { appIllustrations } from "../../../core/theme/app_assets";
import type { Listenable } from "../../../domain/entities/listenable";
import type { Movie } from "../../../data/model/home/movie_response";
import type { News } from "../../../data/model/search/news_response";
import type { Favourite } from "../../../domain/entities/favourite";
import { LoadFailure } from "../../other/load_failure";
import { EmptyView } from "../empty_view/empty_view";
import { FavouriteMovieItem } from "../movie_item/favourite_movie_item";
import { NewsView } from "../news/news_view";
import "./search_view.css";

export interface SearchViewProps {
  appBar: ReactNode;
  /**
   * Covers the news list with the busy overlay, whereas isPageLoading is passed into the list for
   * its paging.
   */
  isLoading: boolean;
  isPageLoading: boolean;
  /**
   * News already present wins over newsFailed: the failure view replaces the list only while this
   * is empty.
   */
  news: readonly News[];
  /** The first news page did not load. */
  newsFailed: boolean;
  onRetryNews: () => void;
  controller: SearchBarSource<Movie>;
  /**
   * Must give back a promise of the movies found; its result reaches renderItem one movie at a
   * time.
   */
  searchCall: (query: string) => Promise<readonly Movie[]>;
  focusNode: FocusNode;
  /**
   * Passed on unread to each result card; this view does not subscribe to it.
   */
  favourites: Listenable<ReadonlyMap<string, Favourite>>;
  onLoadMoreNews: () => void;
  onOpenNews: (news: News) => void;
  /**
   * Accepts undefined because a movie can arrive without an id.
   */
  onOpenMovie: (id: string | undefined) => void;
  onFavourite: (movie: Movie) => void;
  onReport: (event: string) => void;
}

/** The search tab: the search bar over the news list, or over the titles found. */
export function SearchView(props: SearchViewProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  // Taken out of props so the callbacks below can depend on the single values. The props object is
  // new on each render, and depending on it would rebuild them every time.
  const { favourites, onOpenMovie, onFavourite, onReport, focusNode } = props;
  // A result is one column of the grid wide (16 padding, 8 between) and as high as a title card.
  const width = (context.width - 32 - 8) / 2;
  // On a context 390 wide, the width above comes to (390 - 32 - 8) / 2 = 175.
  const height = AppFunctions.getMovieItemHeight(context);
  // Keeps its identity until the card size, the favourites source or a callback changes, so each
  // value used inside has to stay in the dependency list or cards would go on using an old one.
  const renderItem = useCallback(
    (movie: Movie) => (
      <FavouriteMovieItem
        favourites={favourites}
        movie={movie}
        width={width}
        height={height}
        kind="search"
        onOpen={onOpenMovie}
        onFavourite={onFavourite}
        onReport={onReport}
      />
    ),
    [favourites, width, height, onOpenMovie, onFavourite, onReport],
  );
  // Falls back to the position when the id is missing; the prefix keeps such a key from being
  // mistaken for a plain numeric id.
  const itemKey = useCallback((movie: Movie, index: number) => movie.id ?? `at-${index}`, []);
  // Only gives up the focus; the query text is not touched here.
  const cancel = useCallback(() => focusNode.unfocus(), [focusNode]);

  return (
    <div className="search-view" data-testid="search-screen">
      {props.appBar}
      <div className="search-view__body">
        <SearchBar<Movie>
          controller={props.controller}
          searchCall={props.searchCall}
          focusNode={focusNode}
          onCancel={cancel}
          hint={t("search")}
          cancelLabel={t("cancel")}
          clearLabel={t("clear")}
          loader={
            <div className="search-view__loader">
              <CustomCircularProgressIndicator />
            </div>
          }
          errorView={(retry) => <LoadFailure onRetry={retry} />}
          emptyView={<EmptyView picture={appIllustrations.noSearch} text={t("searchEmpty")} />}
          header={<div className="search-view__header" />}
          placeholder={
            props.newsFailed && props.news.length === 0 ? (
              <LoadFailure onRetry={props.onRetryNews} />
            ) : (
              <ModalProgressHUD busy={props.isLoading} className="search-view__news">
                <NewsView
                  news={props.news}
                  isPageLoading={props.isPageLoading}
                  onLoadMore={props.onLoadMoreNews}
                  onOpen={props.onOpenNews}
                  label={t("news")}
                />
              </ModalProgressHUD>
            )
          }
          renderItem={renderItem}
          itemKey={itemKey}
          resultsLabel={t("search")}
        />
      </div>
    </div>
  );
}
