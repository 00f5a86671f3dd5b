/*
 * Fetches a JSON object of text values over HTTP and serves them from memory. A fetch is skipped
 * while the last successful one is recent enough; otherwise the answer is checked in full before
 * it replaces the active map. A failed fetch rejects and leaves the earlier values readable.
 */
import { AppConfig } from "../../config/app_config";
import type { RemoteConfigSettings } from "./remote_config";
import { RemoteConfig, RemoteConfigValueMissingError } from "./remote_config";

type FetchLike = (
  url: string,
  init: { signal: AbortSignal },
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

const defaults: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 12 * 60 * 60 * 1000,
};

/** Reads the values from the settings address: `{"values": {"key": "text", ...}}`. */
export class WebRemoteConfig extends RemoteConfig {
  #settings = defaults;
  #active = new Map<string, string>();
  /**
   * Undefined until a fetch succeeds, so the first call is never held back. A failure leaves it
   * unchanged and does not delay a retry.
   */
  #lastFetchAt: number | undefined;

  constructor(
    private readonly url: string = AppConfig.remoteConfigUrl,
    private readonly fetchFn: FetchLike = (u, init) => fetch(u, init),
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.#settings = settings;
    return Promise.resolve();
  }

  ensureInitialized(): Promise<void> {
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    const last = this.#lastFetchAt;
    if (last !== undefined && this.now() - last < this.#settings.minimumFetchIntervalMs) return false;
    const abort = new AbortController();
    // The timer is cleared only in the finally block, so the limit covers reading the body as well
    // as waiting for the headers.
    const timer = setTimeout(() => abort.abort(), this.#settings.fetchTimeoutMs);
    try {
      const res = await this.fetchFn(this.url, { signal: abort.signal });
      if (!res.ok) throw new Error(`Remote configuration fetch failed: HTTP ${res.status}`);
      const values = readValues(await res.json());
      // Replaced whole and only after parsing succeeded: keys absent from the new answer
      // disappear, and an error above keeps the old map.
      this.#active = values;
      this.#lastFetchAt = this.now();
      return true;
    } finally {
      clearTimeout(timer);
    }
  }

  getString(key: string): string {
    const value = this.#active.get(key);
    // Only an absent key throws; an empty string is a value and is returned.
    if (value === undefined) throw new RemoteConfigValueMissingError(key);
    return value;
  }
}

function readValues(body: unknown): Map<string, string> {
  const values =
    typeof body === "object" && body !== null ? (body as { values?: unknown }).values : undefined;
  // Arrays also have typeof "object", so they need their own check.
  if (typeof values !== "object" || values === null || Array.isArray(values)) {
    throw new Error("Remote configuration answer has no values object");
  }
  const result = new Map<string, string>();
  for (const [key, value] of Object.entries(values)) {
    // Other types are dropped without an error: {"a": "x", "b": 3} yields only a, and
    // getString("b") then throws.
    if (typeof value === "string") result.set(key, value);
  }
  return result;
}
