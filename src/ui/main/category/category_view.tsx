/*
 * Draws the categories page from its props alone and keeps no state of its own. It builds the
 * filter button and the tabs, passes both to the caller's app bar function, and places a failure
 * view, an empty view or the paged grid underneath. Taps, retries and requests for more titles
 * leave through the callbacks, and their results return as new props. The selected position is an
 * index into the same category list that the tabs are drawn from, so the two have to change
 * together.
 */
import type { ReactNode } from "react";
import { AppIcon } from "../../../core/controls/app_icon";
import { InfiniteScrollingPagination } from "../../../core/controls/infinite_scrolling_pagination";
import { ModalProgressHUD } from "../../../core/controls/modal_progress_hud";
import { AppFunctions } from "../../../core/functions/app_functions";
import { useTranslation } from "../../../core/l10n/use_translation";
import { useAppContext } from "../../../core/overlay/use_app_context";
import { appIcons, appIllustrations } from "../../../core/theme/app_assets";
import { SizeRules } from "../../../core/theme/size_rules";
import type { Listenable } from "../../../domain/entities/listenable";
import type { CategoryData } from "../../../data/model/category/category_response";
import type { Movie } from "../../../data/model/home/movie_response";
import type { Favourite } from "../../../domain/entities/favourite";
import { LoadFailure } from "../../other/load_failure";
import { EmptyView } from "../empty_view/empty_view";
import { FavouriteMovieItem } from "../movie_item/favourite_movie_item";
import { CustomTabBar } from "./custom_tab_bar";
import "./category_view.css";

export interface CategoryViewProps {
  /** Builds the app bar around the filter button and the tabs. */
  appBar: (parts: { actions: ReactNode; bottom: ReactNode }) => ReactNode;
  /**
   * Marks the whole body as busy, and also holds back the empty view while there are no titles
   * yet.
   */
  isLoading: boolean;
  /** The categories or the first page did not load. */
  loadFailed: boolean;
  onRetry: () => void;
  /**
   * Goes to the pagination control only. It has no part in choosing between the failure view, the
   * empty view and the grid.
   */
  isPageLoading: boolean;
  category: readonly CategoryData[];
  movies: readonly Movie[];
  /**
   * An index into the category list, not an id. The tab bar falls back to the first tab when it is
   * out of range.
   */
  selectedCategory: number;
  /** How many genres and years the filter holds; the button shows it while any are chosen. */
  filterCount?: number;
  /**
   * Passed on to each card as it is. This view does not listen to it, so a changed heart is the
   * card's own matter.
   */
  favourites: Listenable<ReadonlyMap<string, Favourite>>;
  onFilter: () => void;
  onTab: (index: number) => void;
  onLoadMore: () => void;
  onOpen: (id: string | undefined) => void;
  onFavourite: (movie: Movie) => void;
  onReport: (event: string) => void;
}

/** The categories tab: filter button, category tabs and the selected category's titles. */
export function CategoryView(props: CategoryViewProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  // The same width sizes the two grid columns and the cards inside them; changing only one would
  // make cards and columns disagree.
  const width = AppFunctions.getMovieItemWidth(context);
  const height = SizeRules.gridItemHeight(context);
  const filterCount = props.filterCount ?? 0;
  // With a count above zero the number takes the icon's place. The number is hidden from screen
  // readers, which get the "filterOn" text through aria-describedby instead. That text is drawn
  // under the same condition as the reference to it, so the two must stay in step or the reference
  // points at nothing.
  const filter = (
    <>
      <button
        type="button"
        className={`category-view__filter${filterCount > 0 ? " category-view__filter--on" : ""}`}
        aria-describedby={filterCount > 0 ? "category-filter-on" : undefined}
        onClick={props.onFilter}
      >
        <span>{t("filter")}</span>
        {filterCount > 0 ? (
          <span className="category-view__filter-count" aria-hidden="true">
            {filterCount}
          </span>
        ) : (
          <AppIcon icon={appIcons.filter} size={16} />
        )}
      </button>
      {filterCount > 0 && (
        <span id="category-filter-on" className="visually-hidden">
          {t("filterOn")}
        </span>
      )}
    </>
  );
  // Until the categories arrive there is no tab bar at all, which avoids announcing an empty tab
  // list.
  const tabs =
    props.category.length > 0 ? (
      <CustomTabBar
        categories={props.category}
        selected={props.selectedCategory}
        onTap={props.onTab}
        label={t("categories")}
      />
    ) : null;

  // The order of the body's cases matters. A failure with no titles offers a retry, while a
  // failure with 20 titles already loaded keeps the grid. No titles while loading gives an empty
  // grid under the busy state, and no titles afterwards gives the empty view. In the grid, indexes
  // 1, 3, 5 are the right-hand column, and indexes 0 to 3, the first two rows, are not lazy. A
  // title without an id takes its position as key.
  return (
    <div className="category-view" data-testid="category-screen">
      {props.appBar({ actions: filter, bottom: tabs })}
      <ModalProgressHUD busy={props.isLoading} className="category-view__body">
        {props.loadFailed && props.movies.length === 0 ? (
          <LoadFailure onRetry={props.onRetry} />
        ) : !props.isLoading && props.movies.length === 0 ? (
          <EmptyView picture={appIllustrations.noSearch} text={t("searchEmpty")} />
        ) : (
          <InfiniteScrollingPagination
            onLoadMore={props.onLoadMore}
            isLoading={props.isPageLoading}
            label={t("categories")}
            testId="category-list"
          >
            <ul className="category-view__grid" style={{ gridTemplateColumns: `repeat(2, ${width}px)` }}>
              {props.movies.map((movie, index) => (
                <li
                  key={movie.id ?? `at-${index}`}
                  className={index % 2 === 1 ? "grid-last-column" : undefined}
                >
                  <FavouriteMovieItem
                    favourites={props.favourites}
                    movie={movie}
                    width={width}
                    height={height}
                    kind="category"
                    lazy={index > 3}
                    onOpen={props.onOpen}
                    onFavourite={props.onFavourite}
                    onReport={props.onReport}
                  />
                </li>
              ))}
            </ul>
          </InfiniteScrollingPagination>
        )}
      </ModalProgressHUD>
    </div>
  );
}
