import type { TrailerPlayerOptions } from "../../core/platform/trailer_player/trailer_player";
import { TrailerPlayer, TrailerPlayerController } from "../../core/platform/trailer_player/trailer_player";

export class FakeTrailerPlayerController extends TrailerPlayerController {
  readonly videoId: string;
  readonly autoPlay: boolean;
  pauseCount = 0;
  disposed = false;

  constructor(videoId: string, options: TrailerPlayerOptions) {
    super();
    this.videoId = videoId;
    this.autoPlay = options.autoPlay;
  }

  pause(): void {
    if (!this.disposed) this.pauseCount += 1;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Keeps every player it made so tests can read them. */
export class FakeTrailerPlayer extends TrailerPlayer {
  readonly created: FakeTrailerPlayerController[] = [];

  create(videoId: string, options: TrailerPlayerOptions): FakeTrailerPlayerController {
    const controller = new FakeTrailerPlayerController(videoId, options);
    this.created.push(controller);
    return controller;
  }
}
