import { useCallback, useMemo, useSyncExternalStore } from "react";
import type { Listenable } from "../../../domain/entities/listenable";
import { Movie } from "../../../data/model/home/movie_response";
import type { Favourite } from "../../../domain/entities/favourite";
import type { MovieItemProps } from "./movie_item";
import { MovieItem } from "./movie_item";

export interface FavouriteMovieItemProps extends MovieItemProps {
  /** The local favourites store (a holder's `favourites`); the heart follows it. */
  favourites: Listenable<ReadonlyMap<string, Favourite>>;
}

/** Whether the store holds the title, and its favourite id, as one comparable text. */
function entryKey(favourites: Listenable<ReadonlyMap<string, Favourite>>, id: string | undefined): string {
  if (id === undefined) return "";
  // The store keeps each favourite under its title's id.
  const entry = favourites.value.get(id);
  return entry ? `+${entry.favouriteId ?? ""}` : "";
}

/**
 * The title card as every list shows it: it watches the favourites store and draws the title as
 * favourite exactly while the store holds an entry with its id (with that entry's favourite id),
 * so an optimistic toggle shows at once and a refused one is undone on screen too.
 */
export function FavouriteMovieItem({ favourites, movie, ...card }: FavouriteMovieItemProps) {
  const subscribe = useCallback((changed: () => void) => favourites.addListener(changed), [favourites]);
  const key = useSyncExternalStore(subscribe, () => entryKey(favourites, movie.id));
  const shown = useMemo(() => {
    const stored = key !== "";
    // A copy: the published list's record stays as the server sent it.
    return new Movie({
      ...movie,
      isFavourite: stored,
      favouriteId: stored ? key.slice(1) || undefined : movie.favouriteId,
    });
  }, [movie, key]);
  return <MovieItem {...card} movie={shown} />;
}
