export interface RemoteConfigSettings {
  /** How long one fetch may take. */
  fetchTimeoutMs: number;
  /** A fetch sooner than this after the last successful one keeps the values already fetched. */
  minimumFetchIntervalMs: number;
}

export class RemoteConfigValueMissingError extends Error {
  constructor(key: string) {
    super(`Remote configuration has no value for "${key}"`);
    this.name = "RemoteConfigValueMissingError";
  }
}

/** Remotely configured text values. */
export abstract class RemoteConfig {
  abstract setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  abstract ensureInitialized(): Promise<void>;
  /** Fetches the values and makes them current; gives whether new values were activated. */
  abstract fetchAndActivate(): Promise<boolean>;
  /** The active text value; throws `RemoteConfigValueMissingError` when there is none. */
  abstract getString(key: string): string;
}
