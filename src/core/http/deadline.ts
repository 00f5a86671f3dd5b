/**
 * One timer for a whole exchange (connect, send and the whole body), so a body that trickles in
 * cannot keep a request alive past it. Its signal also follows the caller's own signal.
 */
export class Deadline {
  readonly #controller = new AbortController();
  readonly #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #outer: AbortSignal | undefined;
  readonly #onOuterAbort = (): void => this.#controller.abort(this.#outer?.reason);
  #expired = false;

  /** No timer when `ms` is 0 or less. */
  constructor(ms: number, outer?: AbortSignal) {
    this.#outer = outer;
    if (outer?.aborted) this.#onOuterAbort();
    else outer?.addEventListener("abort", this.#onOuterAbort, { once: true });
    if (ms > 0) {
      this.#timer = setTimeout(() => {
        if (this.#controller.signal.aborted) return;
        this.#expired = true;
        this.#controller.abort(new DOMException(`Deadline of ${ms} ms passed`, "TimeoutError"));
      }, ms);
    }
  }

  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  /** True when the timer ended the exchange; a cancel by the caller that came first does not count. */
  get expired(): boolean {
    return this.#expired;
  }

  /** Ends the timer and the link to the caller's signal once the exchange is over. */
  clear(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#outer?.removeEventListener("abort", this.#onOuterAbort);
  }
}
