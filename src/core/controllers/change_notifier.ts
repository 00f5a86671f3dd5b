/** Minimal observable base for the controllers: listeners are told after every change. */
export class ChangeNotifier {
  #listeners = new Set<() => void>();
  #disposed = false;

  addListener(listener: () => void): () => void {
    if (this.#disposed) return () => {};
    // A set keeps one entry per function, so a listener added twice is told once.
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  protected notifyListeners(): void {
    // The copy fixes who is told this round: a listener added meanwhile waits for the next.
    for (const l of [...this.#listeners]) l();
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
