/** Paths the services own on the app's origin: the worker never answers them, from a cache or with the app page. */
export const SERVICE_PATHS = /^\/(api|cdn|pay|web|push|admin|analytics|remote-config|cer)(\/|$|\?)/;

/** Pictures kept at most, the oldest used going first, and the largest one kept. */
export const PICTURE_CACHE_LIMITS = { maxEntries: 150, maxAgeSeconds: 30 * 24 * 3600, maxBytes: 1 << 20 };

/** What the rules read of a request. */
export interface RequestFacts {
  readonly method: string;
  readonly destination: string;
  readonly url: string;
  readonly headers: { has(name: string): boolean };
}

/**
 * A picture the worker may keep: a plain GET of an image under one of the picture hosts (the CDN,
 * the flag host), sent without credentials of its own. Anything carrying an Authorization header is
 * the user's own business and goes to the network untouched.
 */
export function isCachablePicture(request: RequestFacts, pictureBases: readonly string[]): boolean {
  if (request.method !== "GET" || request.destination !== "image") return false;
  if (request.headers.has("authorization")) return false;
  return pictureBases.some((base) => request.url.startsWith(base));
}

/** A picture answer worth keeping: a whole, readable 200 that says it is not too large. */
export function isKeepablePicture(response: {
  readonly status: number;
  readonly type: string;
  readonly headers: { get(name: string): string | null };
}): boolean {
  if (response.status !== 200 || response.type === "opaque") return false;
  const length = Number(response.headers.get("content-length") ?? "NaN");
  return Number.isFinite(length) && length <= PICTURE_CACHE_LIMITS.maxBytes;
}

/** A picture base as the worker compares it: the CDN base ends with "/", the flag host may not. */
export function pictureBase(address: string): string {
  return address.endsWith("/") ? address : `${address}/`;
}

/**
 * The picture hosts from the build settings, with the same defaults as the app's settings (the
 * CDN and the flag host under the app's own origin), which the worker cannot read from the page.
 */
export function pictureBases(env: Readonly<Record<string, unknown>>, origin: string): string[] {
  const setting = (name: string) => {
    const value = env[name];
    return typeof value === "string" && value !== "" ? value : undefined;
  };
  const cdn = setting("VITE_CDN_BASE_URL") ?? `${origin}/cdn/`;
  const flags = setting("VITE_FLAG_HOST") ?? `${origin}/cdn`;
  return [...new Set([cdn, flags].map(pictureBase))];
}
