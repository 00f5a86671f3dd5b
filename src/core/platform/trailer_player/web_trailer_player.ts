import type {
  PlayerFrame,
  PlayerMessages,
  TrailerPlayerListener,
  TrailerPlayerOptions,
} from "./trailer_player";
import type { IframeTrailerPlayerController } from "./iframe_trailer_player_controller";
import type { IframePlayerSettings } from "./iframe_player_settings";
import { embedAddress, stillAddress } from "./iframe_player_settings";
import { appendPreconnect, preconnectOrigin } from "./preconnect";
import { TrailerPlayer, TrailerPlayerController } from "./trailer_player";

export type { PlayerFrame, PlayerMessages } from "./trailer_player";
export type { IframePlayerSettings, Timers } from "./iframe_player_settings";

/** Loads the player's message protocol; the app's own file, fetched when a trailer is first started. */
export type PlayerProtocolLoader = () => Promise<typeof IframeTrailerPlayerController>;

const loadProtocol: PlayerProtocolLoader = () =>
  import("./iframe_trailer_player_controller").then((module) => module.IframeTrailerPlayerController);

/**
 * A trailer player whose still and addresses are there at once, and whose message protocol loads
 * when its frame is first bound (the viewer started it). Until then there is nothing to speak to:
 * the frame answers only the greeting, which follows the load. A protocol that cannot be fetched is
 * reported as the player failing, so the screen shows its placeholder.
 */
export class DeferredTrailerPlayerController extends TrailerPlayerController {
  readonly videoId: string;
  readonly autoPlay: boolean;
  readonly #options: TrailerPlayerOptions;
  readonly #settings: IframePlayerSettings;
  readonly #load: PlayerProtocolLoader;
  readonly #listeners = new Set<TrailerPlayerListener>();
  #inner: IframeTrailerPlayerController | undefined;
  #loading: Promise<IframeTrailerPlayerController | undefined> | undefined;
  #frameLoaded = false;
  #disposed = false;

  constructor(
    videoId: string,
    options: TrailerPlayerOptions,
    settings: IframePlayerSettings,
    load: PlayerProtocolLoader = loadProtocol,
  ) {
    super();
    this.videoId = videoId;
    this.autoPlay = options.autoPlay;
    this.#options = options;
    this.#settings = settings;
    this.#load = load;
  }

  get embedUrl(): string {
    return embedAddress(this.videoId, this.autoPlay, this.#settings);
  }

  get stillUrl(): string {
    return stillAddress(this.videoId, this.#settings);
  }

  attach(frame: PlayerFrame, messages: PlayerMessages): () => void {
    if (this.#disposed) return () => {};
    let bound = true;
    let detach: (() => void) | undefined;
    void this.#protocol().then((inner) => {
      if (!bound || !inner) return;
      detach = inner.attach(frame, messages);
      if (this.#frameLoaded) inner.frameLoaded();
    });
    return () => {
      bound = false;
      this.#frameLoaded = false;
      detach?.();
    };
  }

  frameLoaded(): void {
    this.#frameLoaded = true;
    this.#inner?.frameLoaded();
  }

  play(): void {
    this.#inner?.play();
  }

  pause(): void {
    this.#inner?.pause();
  }

  listen(listener: TrailerPlayerListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
    this.#inner?.dispose();
  }

  #protocol(): Promise<IframeTrailerPlayerController | undefined> {
    this.#loading ??= this.#load().then(
      (Controller) => {
        if (this.#disposed) return undefined;
        const inner = new Controller(this.videoId, this.#options, this.#settings);
        inner.listen((event) => {
          for (const listener of [...this.#listeners]) listener(event);
        });
        this.#inner = inner;
        return inner;
      },
      (error: unknown) => {
        console.debug("The trailer player did not load", error);
        // The next start tries again.
        this.#loading = undefined;
        for (const listener of [...this.#listeners]) listener({ kind: "error" });
        return undefined;
      },
    );
    return this.#loading;
  }
}

export class WebTrailerPlayer extends TrailerPlayer {
  readonly #settings: IframePlayerSettings;
  #prepared = false;

  constructor(settings: IframePlayerSettings) {
    super();
    this.#settings = settings;
  }

  create(videoId: string, options: TrailerPlayerOptions): DeferredTrailerPlayerController {
    return new DeferredTrailerPlayerController(videoId, options, this.#settings);
  }

  /** The still is the first thing the home feed shows from the video host, another origin; hinted once. */
  prepare(): void {
    if (this.#prepared) return;
    this.#prepared = true;
    const origin = preconnectOrigin(this.#settings.stillHost, this.#settings.pageOrigin);
    if (origin) (this.#settings.hints ?? appendPreconnect)(origin);
  }
}
