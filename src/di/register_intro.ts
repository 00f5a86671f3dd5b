/*
 * Ties the intro player's token to its web version, built on first request and shared from then
 * on.
 */
import { IntroVideoPlayer } from "../core/platform/intro_video/intro_video_player";
import { WebIntroVideoPlayer } from "../core/platform/intro_video/web_intro_video_player";
import type { ServiceLocator } from "./service_locator";

/** The intro's player. */
export function registerIntro(sl: ServiceLocator): void {
  sl.registerLazySingleton(IntroVideoPlayer, () => new WebIntroVideoPlayer());
}
