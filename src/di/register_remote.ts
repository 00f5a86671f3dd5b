import { Analytics } from "../core/platform/analytics/analytics";
import { ApiClient } from "../data/provider/api_client";
import type { EndpointClient } from "../data/provider/endpoint_client";
import { RemoteDataSourceImpl } from "../data/provider/remote_data_source_impl";
import { AuthRepositoryImpl } from "../data/repository/auth_repository_impl";
import { MainRepositoryImpl } from "../data/repository/main_repository_impl";
import { LocalDataSource } from "../domain/data_source/local_data_source";
import { RemoteDataSource } from "../domain/data_source/remote_data_source";
import { AuthRepository } from "../domain/repository/auth_repository";
import { MainRepository } from "../domain/repository/main_repository";
import { NavigationRoute } from "../routes/navigation_route";
import type { ServiceLocator } from "./service_locator";

/**
 * The server side of the table: endpoint client, remote data source and the two repositories.
 * `endpointClient` replaces the real client (the harness passes its fixture client).
 */
export function registerRemote(sl: ServiceLocator, endpointClient?: () => EndpointClient): void {
  sl.registerLazySingleton(ApiClient, () => new ApiClient(sl.get(NavigationRoute), sl.get(LocalDataSource)));
  sl.registerLazySingleton(
    RemoteDataSource,
    () =>
      new RemoteDataSourceImpl(endpointClient ? endpointClient() : sl.get(ApiClient), () =>
        sl.get(Analytics),
      ),
  );
  sl.registerLazySingleton(
    AuthRepository,
    () => new AuthRepositoryImpl(sl.get(RemoteDataSource), sl.get(LocalDataSource)),
  );
  sl.registerLazySingleton(
    MainRepository,
    () => new MainRepositoryImpl(sl.get(RemoteDataSource), sl.get(LocalDataSource)),
  );
}
