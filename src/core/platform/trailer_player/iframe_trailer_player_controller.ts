import type {
  PlayerFrame,
  PlayerMessages,
  TrailerPlayerEvent,
  TrailerPlayerListener,
  TrailerPlayerOptions,
} from "./trailer_player";
import { TrailerPlayerController } from "./trailer_player";
import type { IframePlayerSettings, Timers } from "./iframe_player_settings";
import { embedAddress, stillAddress } from "./iframe_player_settings";

export type { PlayerFrame, PlayerMessages } from "./trailer_player";

/** The embedded player's state numbers in its `onStateChange` and `infoDelivery` messages. */
export const PlayerStateCode = { ended: 0, playing: 1, paused: 2 } as const;

/** How often the greeting is repeated until the player answers, and for how long. */
export const handshakeIntervalMs = 250;
export const handshakeTimeoutMs = 10_000;

const browserTimers: Timers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

interface PlayerMessage {
  event?: unknown;
  info?: unknown;
}

function readMessage(data: unknown): PlayerMessage | undefined {
  if (typeof data !== "string") return undefined;
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === "object" && value !== null ? (value as PlayerMessage) : undefined;
  } catch {
    return undefined;
  }
}

function reportedTitle(info: unknown): string | undefined {
  if (typeof info !== "object" || info === null) return undefined;
  const videoData = (info as { videoData?: unknown }).videoData;
  if (typeof videoData !== "object" || videoData === null) return undefined;
  const title = (videoData as { title?: unknown }).title;
  return typeof title === "string" ? title : undefined;
}

function reportedState(message: PlayerMessage): number | undefined {
  if (message.event === "onStateChange") return typeof message.info === "number" ? message.info : undefined;
  if (message.event === "infoDelivery" && typeof message.info === "object" && message.info !== null) {
    const state = (message.info as { playerState?: unknown }).playerState;
    return typeof state === "number" ? state : undefined;
  }
  return undefined;
}

/**
 * Drives an embedded iframe player through its posted-message protocol: the app greets the frame
 * ("listening") until it answers, then sends commands; the frame reports its state and the video's
 * title. Only messages from the bound frame and the player's origin are read, and commands go to
 * that origin only. Commands sent while no frame is bound are dropped, which is right for pause,
 * since a player that is not shown is not playing.
 */
export class IframeTrailerPlayerController extends TrailerPlayerController {
  readonly videoId: string;
  readonly autoPlay: boolean;
  readonly #settings: IframePlayerSettings;
  readonly #timers: Timers;
  readonly #listeners = new Set<TrailerPlayerListener>();
  #frame: PlayerFrame | undefined;
  #ready = false;
  #failed = false;
  #title = "";
  #ended = false;
  #greeting: unknown;
  #greetingSince = 0;
  #disposed = false;

  constructor(videoId: string, options: TrailerPlayerOptions, settings: IframePlayerSettings) {
    super();
    this.videoId = videoId;
    this.autoPlay = options.autoPlay;
    this.#settings = settings;
    this.#timers = settings.timers ?? browserTimers;
  }

  get embedUrl(): string {
    return embedAddress(this.videoId, this.autoPlay, this.#settings);
  }

  get stillUrl(): string {
    return stillAddress(this.videoId, this.#settings);
  }

  /** Origin the commands are addressed to, so no other page in the frame can read them. */
  get origin(): string {
    return new URL(this.#settings.host).origin;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  get isReady(): boolean {
    return this.#ready;
  }

  attach(frame: PlayerFrame, messages: PlayerMessages): () => void {
    if (this.#disposed) return () => {};
    this.#frame = frame;
    this.#ready = false;
    this.#failed = false;
    const onMessage = (event: MessageEvent) => {
      if (this.#frame !== frame || event.source !== frame || event.origin !== this.origin) return;
      const message = readMessage(event.data);
      if (message) this.#receive(message);
    };
    messages.addEventListener("message", onMessage);
    return () => {
      messages.removeEventListener("message", onMessage);
      if (this.#frame === frame) {
        this.#frame = undefined;
        this.#stopGreeting();
      }
    };
  }

  frameLoaded(): void {
    if (this.#disposed || !this.#frame) return;
    this.#stopGreeting();
    this.#greetingSince = 0;
    this.#greet();
    this.#greeting = this.#timers.setInterval(() => {
      this.#greetingSince += handshakeIntervalMs;
      if (this.#ready) return this.#stopGreeting();
      if (this.#greetingSince >= handshakeTimeoutMs) {
        this.#stopGreeting();
        this.#fail();
        return;
      }
      this.#greet();
    }, handshakeIntervalMs);
  }

  play(): void {
    this.#command("playVideo");
  }

  pause(): void {
    this.#command("pauseVideo");
  }

  listen(listener: TrailerPlayerListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopGreeting();
    this.#frame = undefined;
    this.#listeners.clear();
  }

  #receive(message: PlayerMessage): void {
    if (message.event === "onError") return this.#fail();
    if (!this.#ready && !this.#failed) {
      this.#ready = true;
      this.#stopGreeting();
      this.#emit({ kind: "ready" });
    }
    const title = reportedTitle(message.info);
    if (title !== undefined) this.#title = title;
    const state = reportedState(message);
    if (state === PlayerStateCode.ended) {
      // The frame repeats its state in later deliveries; one end is reported once.
      if (!this.#ended) this.#emit({ kind: "ended", title: this.#title });
      this.#ended = true;
    } else if (state !== undefined) {
      this.#ended = false;
    }
  }

  #fail(): void {
    if (this.#failed) return;
    this.#failed = true;
    this.#emit({ kind: "error" });
  }

  #greet(): void {
    this.#post({ event: "listening", id: 1, channel: "widget" });
  }

  #stopGreeting(): void {
    if (this.#greeting !== undefined) this.#timers.clearInterval(this.#greeting);
    this.#greeting = undefined;
  }

  #command(func: string): void {
    this.#post({ event: "command", func, args: [] });
  }

  #post(message: object): void {
    if (this.#disposed) return;
    this.#frame?.postMessage(JSON.stringify(message), this.origin);
  }

  #emit(event: TrailerPlayerEvent): void {
    for (const listener of [...this.#listeners]) listener(event);
  }
}
