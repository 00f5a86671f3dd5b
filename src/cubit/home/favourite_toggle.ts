import type { Analytics } from "../../core/platform/analytics/analytics";
import type { Movie } from "../../data/model/home/movie_response";
import { Favourite } from "../../domain/entities/favourite";
import type { MainRepository } from "../../domain/repository/main_repository";

/** The analytics text of a favourite toggle; a missing Russian name is written "null". */
export function favouriteToggleEvent(movie: Movie): string {
  const name = movie.name?.ru ?? "null";
  return movie.isFavourite ? `${name}: Удалено из избранного` : `${name}: Добавлено в избранное`;
}

/**
 * Reports the toggle and starts the repository's remove or add. The repository changes the local
 * mirror first and undoes it when the server refuses, so the caller publishes nothing.
 */
export function toggleFavourite(
  movie: Movie,
  repository: MainRepository,
  analytics: Analytics,
): Promise<void> {
  analytics.reportEvent(favouriteToggleEvent(movie));
  const favourite = Favourite.fromMovie(movie);
  return movie.isFavourite ? repository.removeFavourite(favourite) : repository.addFavourite(favourite);
}
