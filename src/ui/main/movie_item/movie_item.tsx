import { AppIcon } from "../../../core/controls/app_icon";
import { AppFunctions } from "../../../core/functions/app_functions";
import { BaseFunctions } from "../../../core/functions/base_functions";
import { useTranslation } from "../../../core/l10n/use_translation";
import { useAppContext } from "../../../core/overlay/use_app_context";
import { appIcons, appPictures, assetUrl } from "../../../core/theme/app_assets";
import type { Movie } from "../../../data/model/home/movie_response";
import "./movie_item.css";
import { ServerText } from "../../../core/controls/server_text";
import { clampedText, shownChars } from "../../../core/controls/server_text_pieces";

/** Which list a card sits in: it names the analytics source, and a search card shows no paid badge. */
export type MovieItemKind = "home" | "search" | "category";

export interface MovieItemProps {
  /** The title; `isFavourite` chooses the heart (see `FavouriteMovieItem` for the store-watching card). */
  movie: Movie;
  /** Card size, from `AppFunctions.getMovieItemWidth` / `getMovieItemHeight` in the lists. */
  width: number;
  height: number;
  /** "home" (the default) for the home feed and favourites. */
  kind?: MovieItemKind;
  /** Opens the title page; takes the title's id. */
  onOpen: (id: string | undefined) => void;
  /** Adds or removes the favourite; takes the title as drawn. */
  onFavourite: (movie: Movie) => void;
  /** Receives the analytics text of an open, before `onOpen`. */
  onReport?: (event: string) => void;
  /** Cards below the first screen load their picture only when scrolled near. */
  lazy?: boolean;
  /** In a two-column list's right column, whose heart keeps clear of the screen's drawer handle. */
  lastColumn?: boolean;
}

const openSources: Record<MovieItemKind, string> = {
  home: "из баннера",
  search: "по поиску",
  category: "по категории",
};

/** The analytics text of opening a card; a missing Russian name is written "null". */
export function movieOpenEvent(movie: Movie, kind: MovieItemKind = "home"): string {
  return `${movie.name?.ru ?? "null"}: Пользователь открыл аниме ${openSources[kind]}`;
}

/** The part of the episode count before its first "+" ("12+3" shows 12). */
export function episodeCount(num: string | undefined): string {
  if (num === undefined || num === "") return "";
  return num.split("+")[0] ?? "";
}

/**
 * The title card of every list: picture, gradient, paid badge, episode count, heart, and the name
 * by language. A tap on the heart toggles the favourite; a tap elsewhere opens the title.
 */
export function MovieItem({
  movie,
  width,
  height,
  kind = "home",
  onOpen,
  onFavourite,
  onReport,
  lazy = false,
  lastColumn = false,
}: MovieItemProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const name = clampedText(AppFunctions.getNameByLocale(context, movie.name), shownChars.title);
  const paid = kind !== "search" && !BaseFunctions.isFree(movie.price);
  const count = episodeCount(movie.num);
  const open = () => {
    onReport?.(movieOpenEvent(movie, kind));
    onOpen(movie.id);
  };
  return (
    <div
      className={lastColumn ? "movie-item grid-last-column" : "movie-item"}
      style={{ width, height }}
      role="group"
      aria-label={name}
    >
      <button type="button" className="movie-item__open" onClick={open}>
        <img
          className="movie-item__picture"
          src={BaseFunctions.getImage(movie.image)}
          alt=""
          width={Math.round(width)}
          height={Math.round(height)}
          loading={lazy ? "lazy" : "eager"}
          decoding="async"
        />
        <span className="movie-item__shade" />
        <span className="movie-item__name">
          <ServerText text={name} />
        </span>
      </button>
      {/* Over the card but not part of its open button, whose name is the title's alone. */}
      <span className="movie-item__top">
        {paid ? (
          <img className="movie-item__paid" src={assetUrl(appPictures.paid)} alt="" width={32} height={32} />
        ) : (
          <span className="movie-item__paid" />
        )}
        {count !== "" && <span className="movie-item__count">{count}</span>}
        <span className="movie-item__heart-space" />
      </span>
      <button
        type="button"
        className="movie-item__heart"
        aria-label={t(movie.isFavourite ? "removeFavourite" : "addFavourite")}
        aria-pressed={movie.isFavourite}
        onClick={() => onFavourite(movie)}
      >
        <AppIcon
          icon={movie.isFavourite ? appIcons.favorite : appIcons.emptyFavourite}
          size={24}
          color={movie.isFavourite ? "var(--color-accent)" : "var(--color-white)"}
        />
      </button>
    </div>
  );
}
