export interface BackoffOptions {
  /** The first wait after a drop. */
  readonly firstMs?: number;
  readonly maxMs?: number;
  /** A connection that stayed up this long counts as healthy: the next drop starts over. */
  readonly lastedMs?: number;
  /** Gives [0, 1); replaced in tests. */
  readonly random?: () => number;
}

/**
 * Waits between reconnects of a dropped stream: 1 s, doubling to at most 60 s, each wait drawn
 * from its upper half so many clients that dropped together do not come back together.
 */
export class ReconnectBackoff {
  readonly #firstMs: number;
  readonly #maxMs: number;
  readonly #lastedMs: number;
  readonly #random: () => number;
  #attempt = 0;
  #connectedAt: number | undefined;

  constructor(options: BackoffOptions = {}) {
    this.#firstMs = options.firstMs ?? 1000;
    this.#maxMs = options.maxMs ?? 60_000;
    this.#lastedMs = options.lastedMs ?? 30_000;
    this.#random = options.random ?? Math.random;
  }

  /** Number of drops since the last healthy connection. */
  get failures(): number {
    return this.#attempt;
  }

  connected(now: number): void {
    this.#connectedAt = now;
  }

  /** The wait before the next attempt, after a drop (or a refused attempt) at `now`. */
  dropped(now: number): number {
    if (this.#connectedAt !== undefined && now - this.#connectedAt >= this.#lastedMs) this.#attempt = 0;
    this.#connectedAt = undefined;
    const ceiling = Math.min(this.#maxMs, this.#firstMs * 2 ** this.#attempt);
    this.#attempt++;
    return ceiling / 2 + (this.#random() * ceiling) / 2;
  }

  /** Starts over, e.g. when the page comes back to the front or the network returns. */
  reset(): void {
    this.#attempt = 0;
  }
}
