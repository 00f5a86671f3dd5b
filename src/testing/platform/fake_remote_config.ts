/*
 * Serves remote config from memory through two maps. Values given to the constructor wait in the
 * pending map and become readable only once a fetch succeeds and copies them into the active map,
 * so reading a key before that throws as for a missing value.
 */
import type { RemoteConfigSettings } from "../../core/platform/remote_config/remote_config";
import { RemoteConfig, RemoteConfigValueMissingError } from "../../core/platform/remote_config/remote_config";

/** Values set by the test; `failFetch` makes the next fetches reject. */
export class FakeRemoteConfig extends RemoteConfig {
  settings: RemoteConfigSettings | undefined;
  initialized = false;
  fetches = 0;
  failFetch: Error | undefined;
  readonly #pending = new Map<string, string>();
  readonly #active = new Map<string, string>();

  constructor(values: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(values)) this.#pending.set(k, v);
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  ensureInitialized(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<boolean> {
    this.fetches++;
    // The count has already gone up, so a rejected fetch is still counted, while the active values
    // stay as they were.
    if (this.failFetch) return Promise.reject(this.failFetch);
    for (const [k, v] of this.#pending) this.#active.set(k, v);
    return Promise.resolve(true);
  }

  getString(key: string): string {
    const value = this.#active.get(key);
    if (value === undefined) throw new RemoteConfigValueMissingError(key);
    return value;
  }
}
