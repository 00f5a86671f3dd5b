import { Analytics } from "../core/platform/analytics/analytics";
import { Connectivity } from "../core/platform/connectivity/connectivity";
import { PushMessaging } from "../core/platform/push/push_messaging";
import { SignOut } from "../cubit/session/sign_out";
import { ApiClient } from "../data/provider/api_client";
import { earlyAnswers } from "../core/http/early_answers";
import type { EndpointClient } from "../data/provider/endpoint_client";
import { RemoteDataSourceImpl } from "../data/provider/remote_data_source_impl";
import { refreshToken } from "../data/provider/token_refresh";
import { AuthRepositoryImpl } from "../data/repository/auth_repository_impl";
import { LocalBoxes } from "../data/local_data_source/local_boxes";
import { KEPT_TITLES_BOX } from "../data/local_data_source/local_data_source_impl";
import { KeptHomeFeedBox } from "../data/local_data_source/kept_home_feed_box";
import { WatchHistoryBox } from "../data/local_data_source/watch_history_box";
import { UserReader } from "../data/local_data_source/user_reader";
import { UserRecordReader } from "../data/local_data_source/user_record_reader";
import { LocalSession } from "../data/repository/local_session";
import { premiereTopic } from "../core/notification/premiere_topic";
import { PushTopics } from "../data/repository/push_topics";
import { LocalDataSource } from "../domain/data_source/local_data_source";
import { RemoteDataSource } from "../domain/data_source/remote_data_source";
import { AuthRepository } from "../domain/repository/auth_repository";
import { KeptHomeFeed } from "../domain/repository/kept_home_feed";
import { WatchHistory } from "../domain/repository/watch_history";
import { NavigationRoute } from "../routes/navigation_route";
import { Routes } from "../routes/route_names";
import type { ServiceLocator } from "./service_locator";
import { portWhenLoaded } from "./port_when_loaded";

/**
 * The server side of the table: endpoint client, remote data source and the sign-in repository
 * (the catalogue's repository is in `register_main_repository.ts`, so the sign-in screens do not
 * download it). `endpointClient` replaces the real client (the harness passes its fixture client).
 * `platformPorts` loads the ports' rows, which the main page draws without: the push topics wait
 * for it, so a sign-out in the first second still leaves them.
 */
export function registerRemote(
  sl: ServiceLocator,
  endpointClient?: () => EndpointClient,
  platformPorts: () => Promise<void> = () => Promise.resolve(),
): void {
  sl.registerLazySingleton(UserReader, () => new UserRecordReader());
  sl.registerLazySingleton(
    PushTopics,
    () => new PushTopics(portWhenLoaded(sl, PushMessaging, platformPorts)),
  );
  sl.registerLazySingleton(
    ApiClient,
    () =>
      new ApiClient(
        {
          localDataSource: sl.get(LocalDataSource),
          connectivity: () => sl.get(Connectivity),
          refresh: () => refreshToken(sl.get(LocalDataSource), sl.get(RemoteDataSource)),
          signOut: () => sl.get(SignOut).run(),
          onOffline: () => sl.get(NavigationRoute).navigateTo(Routes.internetConnection),
        },
        // A signed-in start sends the home feed's first requests before this client has loaded.
        { earlyAnswers },
      ),
  );
  // Loaded with the main page (and before any sign-out), so the sign-in screens do not download it.
  sl.registerLazySingleton(
    WatchHistory,
    () => new WatchHistoryBox(sl.get(LocalBoxes).store, () => sl.get(LocalDataSource).getUserData().id ?? ""),
  );
  sl.registerLazySingleton(
    KeptHomeFeed,
    () => new KeptHomeFeedBox(sl.get(LocalBoxes).store, () => sl.get(LocalDataSource).getUserData().id ?? ""),
  );
  // Every sign-out runs these steps; each feature module adds what it must forget (addStep).
  sl.registerLazySingleton(SignOut, () => {
    const signOut = new SignOut(
      () => new LocalSession(sl.get(LocalDataSource), sl.get(PushTopics)),
      sl.get(NavigationRoute),
    );
    signOut.addStep(async () => {
      const history = sl.get(WatchHistory);
      // Reminders are topics too, which the next user has not asked for.
      const topics = sl.get(PushTopics);
      // Read after the login is gone, so whoever set them.
      for (const titleId of history.deviceReminders()) {
        try {
          await topics.unsubscribeNow(premiereTopic(titleId));
        } catch (error) {
          console.debug("leaving a premiere topic failed", error);
        }
      }
      await history.clear();
    });
    signOut.addStep(() => sl.get(KeptHomeFeed).clear());
    // The title pages kept for offline, whose rows come with the title page: emptied even when
    // none has opened since the start.
    signOut.addStep(async () => {
      await (await sl.get(LocalBoxes).store.openBox(KEPT_TITLES_BOX)).clear();
    });
    return signOut;
  });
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
}
