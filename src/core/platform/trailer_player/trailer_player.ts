export interface TrailerPlayerOptions {
  /** Whether the video starts by itself once the player is shown. */
  autoPlay: boolean;
}

/** One embedded trailer player, bound to one video. */
export abstract class TrailerPlayerController {
  abstract readonly videoId: string;
  abstract readonly autoPlay: boolean;
  /** Pauses playback; does nothing while the player is not on screen. */
  abstract pause(): void;
  /** Releases the player; later calls do nothing. */
  abstract dispose(): void;
}

/** Makes trailer players; the home feed owns the one it creates. */
export abstract class TrailerPlayer {
  abstract create(videoId: string, options: TrailerPlayerOptions): TrailerPlayerController;
}
