import { MovieCubit } from "../cubit/movie/movie_cubit";
import { MainRepository } from "../domain/repository/main_repository";
import { WatchHistory } from "../domain/repository/watch_history";
import { NavigationRoute } from "../routes/navigation_route";
import type { ServiceLocator } from "./service_locator";

/** The title page's holder: a fresh one per page. */
export function registerMovie(sl: ServiceLocator): void {
  sl.registerFactory(
    MovieCubit,
    () => new MovieCubit(sl.get(NavigationRoute), sl.get(MainRepository), { history: sl.get(WatchHistory) }),
  );
}
