/** How the intro clip stopped: played to its end, or it could not load or play. */
export type IntroVideoEnd = "ended" | "failed";

/** One playing of the intro clip. */
export interface IntroVideoPlayback {
  /** Settles once: at the real end, or when the clip fails; a pause while buffering is neither. */
  readonly finished: Promise<IntroVideoEnd>;
  /** Stops the clip and releases it; `finished` does not settle afterwards. */
  dispose(): void;
}

/** Plays the app's own intro clip once, without sound, filling the given element. */
export abstract class IntroVideoPlayer {
  abstract play(host: HTMLElement, source: string): IntroVideoPlayback;
}
