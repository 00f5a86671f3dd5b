import { AppConfig } from "../core/config/app_config";
import { TrailerPlayer } from "../core/platform/trailer_player/trailer_player";
import { WebTrailerPlayer } from "../core/platform/trailer_player/web_trailer_player";
import type { ServiceLocator } from "./service_locator";

/** The trailer player: the main page's first draw needs it, so it comes with the main page's rows. */
export function registerTrailerPlayer(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    TrailerPlayer,
    () =>
      new WebTrailerPlayer({
        host: AppConfig.trailerPlayerHost,
        stillHost: AppConfig.trailerStillHost,
        pageOrigin: AppConfig.pageOrigin,
      }),
  );
}
