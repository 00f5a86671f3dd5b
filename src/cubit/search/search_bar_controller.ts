/** What the search bar control is told about the searches it asked for. */
export interface SearchBarListener<T> {
  onLoading(): void;
  onListChanged(list: readonly T[]): void;
  onError(error: unknown): void;
  /** The text became too short to search: results, error view and loader go, the bar goes inactive. */
  onCleared?(): void;
}

export type SearchCall<T> = (query: string) => Promise<readonly T[]>;

export interface SearchBarControllerOptions {
  /** Quiet time after the last text change before a search starts. */
  debounceMs?: number;
  /** Shortest text that is searched for. */
  minLength?: number;
}

interface SearchOperation {
  cancelled: boolean;
}

/**
 * Runs the searches of one search bar. Each new search cancels the one before it, so a slow
 * earlier answer can never replace the list of a later search.
 */
export class SearchBarController<T> {
  readonly debounceMs: number;
  readonly minLength: number;
  #list: readonly T[] = [];
  #bar: SearchBarListener<T> | undefined;
  #running: SearchOperation | undefined;
  #debounce: ReturnType<typeof setTimeout> | undefined;

  constructor(options: SearchBarControllerOptions = {}) {
    this.debounceMs = options.debounceMs ?? 500;
    this.minLength = options.minLength ?? 1;
  }

  /** The results of the newest finished search; kept while the bar is hidden. */
  get list(): readonly T[] {
    return this.#list;
  }

  get isSearching(): boolean {
    return this.#running !== undefined && !this.#running.cancelled;
  }

  /** Called by the search bar when it starts; gives the detach. */
  attach(bar: SearchBarListener<T>): () => void {
    this.#bar = bar;
    return () => {
      if (this.#bar === bar) this.#bar = undefined;
    };
  }

  /** Each change restarts the quiet time; only the text standing when it ends is searched. */
  textChanged(text: string, call: SearchCall<T>): void {
    this.#cancelDebounce();
    this.#debounce = setTimeout(() => {
      this.#debounce = undefined;
      if (text.length >= this.minLength) {
        void this.search(text, call);
        return;
      }
      this.clearResults();
      this.#bar?.onCleared?.();
    }, this.debounceMs);
  }

  async search(query: string, call: SearchCall<T>): Promise<void> {
    this.#bar?.onLoading();
    this.cancel();
    const operation: SearchOperation = { cancelled: false };
    this.#running = operation;
    let value: readonly T[];
    try {
      value = await call(query);
    } catch (error) {
      if (operation.cancelled) return;
      this.#finish(operation);
      this.#bar?.onError(error);
      return;
    }
    if (operation.cancelled) return;
    this.#finish(operation);
    this.#list = value;
    this.#bar?.onListChanged(value);
  }

  /** Drops the running search's result and any search still waiting for the quiet time. */
  cancel(): void {
    this.#cancelDebounce();
    if (this.#running) this.#running.cancelled = true;
    this.#running = undefined;
  }

  /** The bar's cancel and clear: no search is pending and no results are kept. */
  clearResults(): void {
    this.cancel();
    this.#list = [];
  }

  #finish(operation: SearchOperation): void {
    if (this.#running === operation) this.#running = undefined;
  }

  #cancelDebounce(): void {
    if (this.#debounce !== undefined) clearTimeout(this.#debounce);
    this.#debounce = undefined;
  }
}
