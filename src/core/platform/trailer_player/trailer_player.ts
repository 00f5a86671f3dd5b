export interface TrailerPlayerOptions {
  /** Whether the video starts by itself once the player is shown. */
  autoPlay: boolean;
}

/** What the player reports about itself. */
export type TrailerPlayerEvent =
  /** The player answered and takes commands. */
  | { readonly kind: "ready" }
  /** Playback reached the end; `title` is the video's title as the player reported it ("" if never). */
  | { readonly kind: "ended"; readonly title: string }
  /** The player failed, or never answered: the screen shows its placeholder instead. */
  | { readonly kind: "error" };

export type TrailerPlayerListener = (event: TrailerPlayerEvent) => void;

/** The window of the embedded player frame (an iframe's `contentWindow`). */
export interface PlayerFrame {
  postMessage(message: string, targetOrigin: string): void;
}

/** Where the player's messages arrive (the app's window). */
export interface PlayerMessages {
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  removeEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

/** One embedded trailer player, bound to one video. */
export abstract class TrailerPlayerController {
  abstract readonly videoId: string;
  abstract readonly autoPlay: boolean;
  /** The address the screen loads into its player frame. */
  abstract readonly embedUrl: string;
  /** A still of the video, shown until the viewer starts it; "" when there is none. */
  abstract readonly stillUrl: string;
  /**
   * Binds the player to the frame the screen drew; `messages` is where the frame's messages arrive.
   * Gives a function that unbinds it (the frame left the screen).
   */
  abstract attach(frame: PlayerFrame, messages: PlayerMessages): () => void;
  /** The frame finished loading its page: the player may now be spoken to. */
  abstract frameLoaded(): void;
  /** Starts or resumes playback; does nothing while the player is not on screen. */
  abstract play(): void;
  /** Pauses playback; does nothing while the player is not on screen. */
  abstract pause(): void;
  /** Gives a function that stops listening. */
  abstract listen(listener: TrailerPlayerListener): () => void;
  /** Releases the player; later calls do nothing. */
  abstract dispose(): void;
}

/** Makes trailer players; the home feed owns the one it creates. */
export abstract class TrailerPlayer {
  abstract create(videoId: string, options: TrailerPlayerOptions): TrailerPlayerController;
  /** Readies the way to the stills' host while the trailer record is on its way. */
  abstract prepare(): void;
}
