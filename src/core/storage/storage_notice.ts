/** Why what the user does may not be kept: the device is full, or the browser gives no storage. */
export type StorageTrouble = "full" | "memoryOnly";

/**
 * The one place the box store's trouble is told to the screens. Set before the registry exists
 * (the boxes open first), so it is a module of its own rather than a registered service.
 */
class StorageNotice {
  #trouble: StorageTrouble | null = null;
  #dismissed = false;
  readonly #listeners = new Set<() => void>();

  /** The trouble to show, or null when there is none or the user closed the notice. */
  get shown(): StorageTrouble | null {
    return this.#dismissed ? null : this.#trouble;
  }

  /** A new report shows the notice again, even after the user closed it. */
  report(trouble: StorageTrouble): void {
    // Nothing kept at all says more than a full disk.
    if (this.#trouble === "memoryOnly" && trouble === "full") return;
    this.#trouble = trouble;
    this.#dismissed = false;
    this.#tell();
  }

  dismiss(): void {
    this.#dismissed = true;
    this.#tell();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  #tell(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

export const storageNotice = new StorageNotice();
