import { AppEvents } from "../core/events/app_events";
import type { BoxStore } from "../data/local_data_source/box/box_types";
import { LocalDataSourceImpl } from "../data/local_data_source/local_data_source_impl";
import { LocalBoxes } from "../data/local_data_source/local_boxes";
import { UserReader } from "../data/local_data_source/user_reader";
import { LocalDataSource } from "../domain/data_source/local_data_source";
import { NavigationRoute } from "../routes/navigation_route";
import { TitleLaunch } from "../routes/title_launch";
import { sl } from "./service_locator";

/**
 * The rows the first page needs: the navigation service and the local store. The rest of the table
 * lives in the feature modules of `service_modules.ts`, loaded with the screens that use them.
 */
export function init(options: { boxStore: () => BoxStore }): void {
  sl.registerLazySingleton(AppEvents, () => new AppEvents());
  sl.registerLazySingleton(NavigationRoute, () => new NavigationRoute());
  // The user record comes with the network layer (`register_remote.ts`), which reads the user first.
  sl.registerLazySingleton(
    LocalDataSource,
    () => new LocalDataSourceImpl(options.boxStore(), () => sl.get(UserReader)),
  );
  sl.registerLazySingleton(LocalBoxes, () => new LocalBoxes(options.boxStore()));
  sl.registerLazySingleton(
    TitleLaunch,
    () => new TitleLaunch(sl.get(NavigationRoute), () => sl.get(LocalDataSource).hasUser()),
  );
}
