/** Items asked for per page by every paged list. */
export const pageSize = 10;

/** The two loaders of a paged list: page 1 covers the list, a later page shows under it. */
export interface PageLoadingFlags {
  isLoading: boolean;
  isPageLoading: boolean;
}

/**
 * The paging position of one list and the guard against overlapping page requests. Pages count
 * from 1 and the end is a page shorter than `pageSize`. `generation` changes on every restart, so
 * an answer to a request made before the restart can be recognised and dropped instead of being
 * appended to the new list.
 */
export class PagedLoader<T> {
  #items: readonly T[] = [];
  #page = 1;
  #endReached = false;
  #generation = 0;
  /** A first-page restart was held back by a running page request; run it when that ends. */
  #restartHeld = false;

  get items(): readonly T[] {
    return this.#items;
  }

  /** The next page to request. */
  get page(): number {
    return this.#page;
  }

  get endReached(): boolean {
    return this.#endReached;
  }

  get generation(): number {
    return this.#generation;
  }

  /** Back to an empty list at page 1; answers to earlier requests become stale. */
  restart(): void {
    this.#items = [];
    this.#page = 1;
    this.#endReached = false;
    this.#generation += 1;
  }

  /**
   * Whether a page request may go now. None goes after the end, and none while another page
   * request runs: a restart asked for meanwhile is held back until that request's answer.
   */
  mayRequest(isFirst: boolean, pageLoading: boolean): boolean {
    if (this.#endReached) return false;
    if (pageLoading) {
      if (isFirst) this.#restartHeld = true;
      return false;
    }
    this.#restartHeld = false;
    return true;
  }

  /** The flags to publish while the next page is fetched. */
  loadingFlags(): PageLoadingFlags {
    const first = this.#page === 1;
    return { isLoading: first, isPageLoading: !first };
  }

  /** The list has been restarted since the request of `generation` went. */
  isStale(generation: number): boolean {
    return generation !== this.#generation;
  }

  /** True once when a stale answer ends the request that held a restart back. */
  takeHeldRestart(): boolean {
    const held = this.#restartHeld;
    this.#restartHeld = false;
    return held;
  }

  /** Forgets a held-back restart, so that it never loads (sign-out). */
  dropHeldRestart(): void {
    this.#restartHeld = false;
  }

  /** Appends one page; a new list each time, so a published list is never changed. */
  append(received: readonly T[]): void {
    this.#items = [...this.#items, ...received];
    this.#endReached = received.length < pageSize;
    this.#page += 1;
  }
}
