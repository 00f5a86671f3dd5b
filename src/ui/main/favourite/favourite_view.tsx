/*
 * Draws the favourites page from props alone: the given app bar, a bar for the offline copy when
 * it applies, and then either the empty view or a two-column grid of cards. It neither reads the
 * store nor listens to it; the caller passes a new list of titles after each change. Taps on cards
 * and hearts go back through the callbacks, so a card disappears only when the next list comes
 * without it.
 */
import type { ReactNode } from "react";
import { ModalProgressHUD } from "../../../core/controls/modal_progress_hud";
import { OfflineCopyBar } from "../../../core/controls/offline_copy_bar";
import { AppFunctions } from "../../../core/functions/app_functions";
import { useTranslation } from "../../../core/l10n/use_translation";
import { useAppContext } from "../../../core/overlay/use_app_context";
import { appIllustrations } from "../../../core/theme/app_assets";
import { SizeRules } from "../../../core/theme/size_rules";
import type { Movie } from "../../../data/model/home/movie_response";
import { EmptyView } from "../empty_view/empty_view";
import { MovieItem } from "../movie_item/movie_item";
import "./favourite_view.css";

export interface FavouriteViewProps {
  appBar: ReactNode;
  /**
   * Shows the body as busy and keeps the empty view back while no titles are there, except during
   * the category fallback.
   */
  isLoading: boolean;
  /** The list could not be fetched: what is shown is the device's copy. */
  offlineCopy?: boolean;
  /** The stored favourites as titles, in the store's order. */
  movies: readonly Movie[];
  /** The home feed fell back to a category: the tab shows nothing. */
  categoryFallback: boolean;
  onOpen: (id: string | undefined) => void;
  onFavourite: (movie: Movie) => void;
  onReport: (event: string) => void;
}

/** The favourites tab: the stored titles as cards with filled hearts, or the empty view. */
export function FavouriteView(props: FavouriteViewProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const width = AppFunctions.getMovieItemWidth(context);
  const height = SizeRules.gridItemHeight(context);
  // The fallback wins over everything: three stored titles still give the empty view, even while
  // loading. Without it, zero titles count as empty only once loading has ended, and titles
  // already present stay visible during a load.
  const empty = props.categoryFallback || (!props.isLoading && props.movies.length === 0);
  // The scrolling area can take focus, so it can be scrolled from the keyboard. The cards get no
  // favourites store, unlike those of the categories page, so each heart depends on the movie
  // passed in. The first four cards, indexes 0 to 3, are not lazy.
  return (
    <div className="favourite-view" data-testid="favourite-screen">
      {props.appBar}
      {props.offlineCopy && <OfflineCopyBar label={t("offlineCopy")} />}
      <ModalProgressHUD busy={props.isLoading} className="favourite-view__body">
        {empty ? (
          <EmptyView picture={appIllustrations.noFavourite} text={t("favouriteEmpty")} />
        ) : (
          <div className="favourite-view__scroll" role="region" aria-label={t("favourites")} tabIndex={0}>
            <ul className="favourite-view__grid" style={{ gridTemplateColumns: `repeat(2, ${width}px)` }}>
              {props.movies.map((movie, index) => (
                <li
                  key={movie.id ?? `at-${index}`}
                  className={index % 2 === 1 ? "grid-last-column" : undefined}
                >
                  <MovieItem
                    movie={movie}
                    width={width}
                    height={height}
                    lazy={index > 3}
                    onOpen={props.onOpen}
                    onFavourite={props.onFavourite}
                    onReport={props.onReport}
                  />
                </li>
              ))}
            </ul>
          </div>
        )}
      </ModalProgressHUD>
    </div>
  );
}
