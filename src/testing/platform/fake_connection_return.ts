/*
 * Lets a test announce by hand that the connection is back, and see how many listeners are
 * subscribed.
 */
import { ConnectionReturn } from "../../core/platform/connection_return/connection_return";

export class FakeConnectionReturn extends ConnectionReturn {
  #listeners = new Set<() => void>();

  get listening(): number {
    return this.#listeners.size;
  }

  /** The connection came back. */
  fire(): void {
    // Runs over a copy, so listeners added during the round wait for the next `fire`.
    for (const l of [...this.#listeners]) l();
  }

  onReturn(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
