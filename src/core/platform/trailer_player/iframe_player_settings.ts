/** The timers the player's greeting runs on; tests give their own. */
export interface Timers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface IframePlayerSettings {
  /** Host of the embed pages; the page is `${host}/embed/<video id>`. */
  host: string;
  /** Host of the videos' stills; a still is `${stillHost}/vi/<video id>/hqdefault.jpg`. */
  stillHost: string;
  /** The app's own origin, which the player addresses its messages to. */
  pageOrigin: string;
  timers?: Timers;
  /** Where connection hints go; the page's head when absent. */
  hints?: (origin: string) => void;
}

/** The address for the iframe; the id is escaped so it can only name a video. */
export function embedAddress(videoId: string, autoPlay: boolean, settings: IframePlayerSettings): string {
  const query = new URLSearchParams({
    enablejsapi: "1",
    autoplay: autoPlay ? "1" : "0",
    playsinline: "1",
    controls: "1",
    origin: settings.pageOrigin,
  });
  return `${settings.host}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/** The still of a video below the stills' host. */
export function stillAddress(videoId: string, settings: IframePlayerSettings): string {
  return `${settings.stillHost}/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;
}
