import type { ReactNode } from "react";
import { memo } from "react";
import type { PageController } from "../../../core/controllers/page_controller";
import { InfiniteScrollingPagination } from "../../../core/controls/infinite_scrolling_pagination";
import { Shimmer, SkeletonBox } from "../../../core/controls/shimmer";
import { AppFunctions } from "../../../core/functions/app_functions";
import { useTranslation } from "../../../core/l10n/use_translation";
import { useAppContext } from "../../../core/overlay/use_app_context";
import type { TrailerPlayerController } from "../../../core/platform/trailer_player/trailer_player";
import type { Listenable } from "../../../domain/entities/listenable";
import type { BannerData } from "../../../data/model/home/banner_response";
import type { Movie } from "../../../data/model/home/movie_response";
import type { Video } from "../../../data/model/home/you_tube_response";
import type { Favourite } from "../../../domain/entities/favourite";
import type { WatchEntry } from "../../../domain/entities/watch_entry";
import { ContinueRow } from "./continue_row";
import { OfflineCopyBar } from "../../../core/controls/offline_copy_bar";
import { LoadFailure } from "../../other/load_failure";
import { FavouriteMovieItem } from "../movie_item/favourite_movie_item";
import { HomeCarousel } from "./home_carousel";
import { homeRows } from "./home_rows";
import { HomeSkeleton } from "./home_skeleton";
import { TrailerPlaceholder, TrailerPlayerView } from "./trailer_player_view";
import { useAfterFirstFrame } from "./use_after_first_frame";
import "./home_view.css";

export interface HomeViewProps {
  movies: readonly Movie[];
  banner: readonly BannerData[];
  video: Video | undefined;
  isPageLoading: boolean;
  trailerFailed: boolean;
  /** The first titles did not load. */
  loadFailed: boolean;
  /** The banners did not load (or there are none): no carousel. */
  bannerFailed: boolean;
  /** Loads the feed again after a failure. */
  onRetry: () => void;
  /** The trailer player, once the trailer has arrived. */
  player: TrailerPlayerController | undefined;
  pageController: PageController;
  favourites: Listenable<ReadonlyMap<string, Favourite>>;
  onLoadMore: () => void;
  onOpen: (id: string | undefined) => void;
  onFavourite: (movie: Movie) => void;
  /** Analytics texts of the cards and banners. */
  onReport: (event: string) => void;
  onTrailerEnded: (title: string) => void;
  /** The feed could not be refreshed: what is shown was kept on the device. */
  offlineCopy?: boolean;
  /** The device's watch history, drawn as the "continue watching" row under the carousel. */
  history?: Listenable<ReadonlyMap<string, WatchEntry>>;
  onContinue?: (entry: WatchEntry) => void;
  onRemoveContinue?: (entry: WatchEntry) => void;
}

/**
 * Shared by the box in the feed and by its placeholder, skeleton and player, so the titles below
 * do not jump when the trailer's state changes.
 */
const playerBoxHeight = 200;

/**
 * The home body: its skeleton until the first titles arrive, then the feed (carousel, the trailer
 * box, and the titles two by two). The feed shows once titles are there even when the trailer
 * failed; the trailer box then shows its placeholder.
 */
export const HomeView = memo(function HomeView(props: HomeViewProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const width = AppFunctions.width(context);
  const bannerHeight = AppFunctions.getBannerHeight(context);
  const cardWidth = AppFunctions.getMovieItemWidth(context);
  const cardHeight = AppFunctions.getMovieItemHeight(context);
  const afterFirstFrame = useAfterFirstFrame();

  // Local data: drawn at once, under the carousel or its skeleton, never waiting for the feed.
  const continueRow = (
    <>
      {props.offlineCopy && <OfflineCopyBar label={t("offlineCopy")} />}
      {props.history && (
        <ContinueRow
          history={props.history}
          onOpen={(entry) => props.onContinue?.(entry)}
          onRemove={(entry) => props.onRemoveContinue?.(entry)}
        />
      )}
    </>
  );
  if (props.movies.length === 0 && props.loadFailed) {
    return (
      <>
        {continueRow}
        <LoadFailure onRetry={props.onRetry} />
      </>
    );
  }
  if (props.movies.length === 0) {
    return (
      <HomeSkeleton width={width} bannerHeight={bannerHeight} cardWidth={cardWidth} cardHeight={cardHeight}>
        {continueRow}
      </HomeSkeleton>
    );
  }

  const card = (movie: Movie, row: number, lastColumn: boolean) => (
    <FavouriteMovieItem
      key={`${row}-${movie.id ?? ""}`}
      favourites={props.favourites}
      movie={movie}
      width={cardWidth}
      height={cardHeight}
      onOpen={props.onOpen}
      onFavourite={props.onFavourite}
      onReport={props.onReport}
      lazy={row > 0}
      lastColumn={lastColumn}
    />
  );
  const carousel = props.banner.length > 0 || !props.bannerFailed;
  const rows = homeRows(props.movies);
  // The first frame holds the rows that can show on the first screen; the rest follow it.
  const firstScreenRows = Math.max(
    1,
    Math.ceil((context.height - (carousel ? bannerHeight : 0) - playerBoxHeight) / Math.max(1, cardHeight)),
  );
  const shownRows = afterFirstFrame ? rows : rows.slice(0, firstScreenRows);
  return (
    <InfiniteScrollingPagination
      onLoadMore={props.onLoadMore}
      isLoading={props.isPageLoading}
      label={t("allAnime")}
      className="home-view"
      testId="home-feed"
    >
      {carousel && (
        <HomeCarousel
          pageController={props.pageController}
          banner={props.banner}
          onOpen={props.onOpen}
          onReport={props.onReport}
          width={width}
          height={bannerHeight}
        />
      )}
      {continueRow}
      <h2 className="home-view__label">{t("videos")}</h2>
      <div className="home-view__player" style={{ height: playerBoxHeight }}>
        <PlayerBox {...props} width={width - 32} />
      </div>
      <h2 className="home-view__label">{t("allAnime")}</h2>
      <ul className="home-view__rows">
        {shownRows.map((row, r) => (
          <li key={row[0]?.id ?? r} className="home-view__row">
            {row.map((movie, c) => card(movie, r, c === 1))}
          </li>
        ))}
      </ul>
    </InfiniteScrollingPagination>
  );
});

/**
 * Tries three states in order: failed, still waiting, ready. The caller has already taken 32
 * pixels off the feed's width, so a 400 pixel feed gives a 368 pixel player.
 */
function PlayerBox({
  player,
  video,
  trailerFailed,
  onTrailerEnded,
  width,
}: Pick<HomeViewProps, "player" | "video" | "trailerFailed" | "onTrailerEnded"> & {
  width: number;
}): ReactNode {
  const context = useAppContext();
  if (trailerFailed) return <TrailerPlaceholder width={width} height={playerBoxHeight} />;
  // Player and video come as separate props, so one can be there before the other; the shimmer
  // stays until both are.
  if (!player || !video) {
    return (
      <Shimmer className="home-view__player-wait">
        <SkeletonBox width={width} height={playerBoxHeight} />
      </Shimmer>
    );
  }
  // Keyed by the video's id, so a different trailer mounts a new player view instead of reusing
  // the state of the last one.
  return (
    <TrailerPlayerView
      key={player.videoId}
      player={player}
      onEnded={onTrailerEnded}
      title={AppFunctions.getNameByLocale(context, video.name)}
      width={width}
      height={playerBoxHeight}
    />
  );
}
