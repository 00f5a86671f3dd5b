/*
 * Registers what a title page needs: one shared store of kept titles and a factory for the page's
 * holder. Both builders run on lookup, so the order of registration does not matter, but
 * `WatchHistory` and the other rows read while building must be in before the first page asks for
 * its holder.
 */
import { PushMessaging } from "../core/platform/push/push_messaging";
import { Analytics } from "../core/platform/analytics/analytics";
import { Launcher } from "../core/platform/launcher/launcher";
import { ShareSheet } from "../core/platform/share/share_sheet";
import { MovieCubit } from "../cubit/movie/movie_cubit";
import { ProfileCubit } from "../cubit/profile/profile_cubit";
import { MainRepository } from "../domain/repository/main_repository";
import { WatchHistory } from "../domain/repository/watch_history";
import { KeptTitles } from "../domain/repository/kept_titles";
import { KeptTitlesBox } from "../data/local_data_source/kept_titles_box";
import { LocalBoxes } from "../data/local_data_source/local_boxes";
import { LocalDataSource } from "../domain/data_source/local_data_source";
import { Connectivity } from "../core/platform/connectivity/connectivity";
import { NavigationRoute } from "../routes/navigation_route";
import type { ServiceLocator } from "./service_locator";

/** The title page's holder, a fresh one per page, and the title pages kept for offline. */
export function registerMovie(sl: ServiceLocator): void {
  // One store serves the whole registry, so the user's id is passed as a function and can be read
  // anew after a change of user.
  sl.registerLazySingleton(
    KeptTitles,
    () => new KeptTitlesBox(sl.get(LocalBoxes).store, () => sl.get(LocalDataSource).getUserData().id ?? ""),
  );
  sl.registerFactory(
    MovieCubit,
    () =>
      new MovieCubit(sl.get(NavigationRoute), sl.get(MainRepository), {
        // The entries written as functions are looked up when the holder calls them, so a page can
        // be built before those rows are in; `history` and `kept` are looked up at once.
        analytics: () => sl.get(Analytics),
        launcher: () => sl.get(Launcher),
        shareSheet: () => sl.get(ShareSheet),
        push: () => sl.get(PushMessaging),
        profile: () => sl.get(ProfileCubit),
        history: sl.get(WatchHistory),
        kept: sl.get(KeptTitles),
        connectivity: () => sl.get(Connectivity),
      }),
  );
}
