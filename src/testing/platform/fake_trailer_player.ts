/*
 * Replaces the trailer player with counters and an event source driven by hand. The factory keeps
 * the controllers in creation order, so a test can pick one, emit events to its listeners and
 * check how often it was played, paused or loaded.
 */
import type {
  PlayerFrame,
  PlayerMessages,
  TrailerPlayerEvent,
  TrailerPlayerListener,
  TrailerPlayerOptions,
} from "../../core/platform/trailer_player/trailer_player";
import { TrailerPlayer, TrailerPlayerController } from "../../core/platform/trailer_player/trailer_player";

export class FakeTrailerPlayerController extends TrailerPlayerController {
  readonly videoId: string;
  readonly autoPlay: boolean;
  pauseCount = 0;
  playCount = 0;
  /**
   * Attachments open at the moment, not a running total: attaching adds one and the returned
   * function takes one off, so a component that cleans up brings it back to 0.
   */
  attached = 0;
  loaded = 0;
  disposed = false;
  readonly #listeners = new Set<TrailerPlayerListener>();

  constructor(videoId: string, options: TrailerPlayerOptions) {
    super();
    this.videoId = videoId;
    this.autoPlay = options.autoPlay;
  }

  get embedUrl(): string {
    // Encoding keeps characters of the id from changing the address: `a/b` gives
    // `about:blank#a%2Fb`.
    return `about:blank#${encodeURIComponent(this.videoId)}`;
  }

  get stillUrl(): string {
    return `still:${encodeURIComponent(this.videoId)}`;
  }

  attach(_frame: PlayerFrame, _messages: PlayerMessages): () => void {
    this.attached += 1;
    return () => {
      this.attached -= 1;
    };
  }

  frameLoaded(): void {
    this.loaded += 1;
  }

  play(): void {
    // Calls after disposal are ignored, so the count stays as it was at that moment.
    if (!this.disposed) this.playCount += 1;
  }

  pause(): void {
    if (!this.disposed) this.pauseCount += 1;
  }

  listen(listener: TrailerPlayerListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** What the player would report. */
  emit(event: TrailerPlayerEvent): void {
    for (const listener of [...this.#listeners]) listener(event);
  }

  dispose(): void {
    // Only the flag changes; listeners stay registered and still receive emitted events.
    this.disposed = true;
  }
}

/** Keeps every player it made so tests can read them. */
export class FakeTrailerPlayer extends TrailerPlayer {
  readonly created: FakeTrailerPlayerController[] = [];
  prepared = 0;

  prepare(): void {
    this.prepared += 1;
  }

  create(videoId: string, options: TrailerPlayerOptions): FakeTrailerPlayerController {
    const controller = new FakeTrailerPlayerController(videoId, options);
    this.created.push(controller);
    return controller;
  }
}
