import { WakeLock } from "./wake_lock";

interface SentinelLike {
  release(): Promise<void>;
  addEventListener?(type: "release", listener: () => void): void;
}

interface WakeLockApi {
  request(type: "screen"): Promise<SentinelLike>;
}

function wakeLockApi(): WakeLockApi | undefined {
  return typeof navigator === "undefined"
    ? undefined
    : (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
}

/**
 * Browser form: the Screen Wake Lock API. The browser drops the lock when the page is hidden, so it is
 * asked for again when the page shows while still wanted.
 */
export class WebWakeLock extends WakeLock {
  #wanted = false;
  #sentinel: SentinelLike | undefined;
  #onVisible = () => {
    if (this.#wanted && !this.#sentinel && document.visibilityState === "visible") void this.#acquire();
  };

  constructor(private readonly api: () => WakeLockApi | undefined = wakeLockApi) {
    super();
  }

  get enabled(): boolean {
    return this.#wanted;
  }

  async enable(): Promise<void> {
    if (this.#wanted) return;
    this.#wanted = true;
    if (typeof document !== "undefined") document.addEventListener("visibilitychange", this.#onVisible);
    await this.#acquire();
  }

  async disable(): Promise<void> {
    this.#wanted = false;
    if (typeof document !== "undefined") document.removeEventListener("visibilitychange", this.#onVisible);
    const sentinel = this.#sentinel;
    this.#sentinel = undefined;
    await sentinel?.release().catch(() => undefined);
  }

  async #acquire(): Promise<void> {
    const api = this.api();
    if (!api) return;
    try {
      const sentinel = await api.request("screen");
      // Unwanted by now, or an overlapping request (off and on again, a second visibility event) won.
      if (!this.#wanted || this.#sentinel) {
        await sentinel.release().catch(() => undefined);
        return;
      }
      this.#sentinel = sentinel;
      sentinel.addEventListener?.("release", () => {
        if (this.#sentinel === sentinel) this.#sentinel = undefined;
      });
    } catch {
      // Refused (page hidden, battery saver): the screen may dim as usual.
    }
  }
}
