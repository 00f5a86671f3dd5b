import { valueEquals } from "./list_equals";

/** A state value that knows when it is the same as another one. */
export interface Equatable {
  equals(other: unknown): boolean;
}

export type Listener<S> = (state: S) => void;

/**
 * Holds one immutable state and publishes each distinct new one to its listeners, in order.
 * Never imports React: screens read it through `useCubitState`.
 */
export class Cubit<S> {
  #state: S;
  #listeners = new Set<Listener<S>>();
  #closed = false;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Publishes `next` unless it equals the current state or the holder is closed. */
  emit(next: S): void {
    if (this.#closed || valueEquals(this.#state, next)) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Ends the holder: listeners are dropped and later emits are ignored. */
  close(): void | Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
  }
}
