import type { TrailerPlayerOptions } from "./trailer_player";
import { defaultPlayerHost } from "./trailer_host";
import { TrailerPlayer, TrailerPlayerController } from "./trailer_player";

/** The window of the embedded player frame (an iframe's `contentWindow`). */
export interface PlayerFrame {
  postMessage(message: string, targetOrigin: string): void;
}

export { defaultPlayerHost };

/**
 * Drives an embedded iframe player through its posted-message commands. The screen renders an
 * iframe at `embedUrl` and attaches its window; commands sent before that are dropped, which is
 * right for pause since a player that is not shown is not playing.
 */
export class IframeTrailerPlayerController extends TrailerPlayerController {
  readonly videoId: string;
  readonly autoPlay: boolean;
  readonly #host: string;
  #frame: PlayerFrame | undefined;
  #disposed = false;

  constructor(videoId: string, options: TrailerPlayerOptions, host: string = defaultPlayerHost) {
    super();
    this.videoId = videoId;
    this.autoPlay = options.autoPlay;
    this.#host = host;
  }

  /** The address for the iframe; the id is escaped so it can only name a video. */
  get embedUrl(): string {
    const query = new URLSearchParams({
      enablejsapi: "1",
      autoplay: this.autoPlay ? "1" : "0",
      playsinline: "1",
    });
    return `${this.#host}/embed/${encodeURIComponent(this.videoId)}?${query.toString()}`;
  }

  /** Origin the commands are addressed to, so no other page in the frame can read them. */
  get origin(): string {
    return new URL(this.#host).origin;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  attach(frame: PlayerFrame): () => void {
    if (this.#disposed) return () => {};
    this.#frame = frame;
    return () => {
      if (this.#frame === frame) this.#frame = undefined;
    };
  }

  pause(): void {
    this.#command("pauseVideo");
  }

  dispose(): void {
    this.#disposed = true;
    this.#frame = undefined;
  }

  #command(func: string): void {
    if (this.#disposed) return;
    this.#frame?.postMessage(JSON.stringify({ event: "command", func, args: [] }), this.origin);
  }
}

export class WebTrailerPlayer extends TrailerPlayer {
  readonly #host: string;

  constructor(host: string = defaultPlayerHost) {
    super();
    this.#host = host;
  }

  create(videoId: string, options: TrailerPlayerOptions): IframeTrailerPlayerController {
    return new IframeTrailerPlayerController(videoId, options, this.#host);
  }
}
