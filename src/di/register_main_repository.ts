import { MainRepositoryImpl } from "../data/repository/main_repository_impl";
import { PushTopics } from "../data/repository/push_topics";
import { LocalDataSource } from "../domain/data_source/local_data_source";
import { RemoteDataSource } from "../domain/data_source/remote_data_source";
import { MainRepository } from "../domain/repository/main_repository";
import { NavigationRoute } from "../routes/navigation_route";
import type { ServiceLocator } from "./service_locator";

/** The catalogue's repository, on the rows of `registerRemote` (its push topics among them); the test harness gives its own class. */
export function registerMainRepository(
  sl: ServiceLocator,
  Repository: typeof MainRepositoryImpl = MainRepositoryImpl,
): void {
  sl.registerLazySingleton(
    MainRepository,
    () =>
      new Repository(sl.get(RemoteDataSource), sl.get(LocalDataSource), sl.get(PushTopics), (text) =>
        sl.get(NavigationRoute).showError(text),
      ),
  );
}
