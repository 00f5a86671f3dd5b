import { MovieCubit } from "../cubit/movie/movie_cubit";
import { MainRepository } from "../domain/repository/main_repository";
import { NavigationRoute } from "../routes/navigation_route";
import type { ServiceLocator } from "./service_locator";

/** The title page's holder: a fresh one per page. */
export function registerMovie(sl: ServiceLocator): void {
  sl.registerFactory(MovieCubit, () => new MovieCubit(sl.get(NavigationRoute), sl.get(MainRepository)));
}
