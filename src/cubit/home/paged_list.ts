/** Items asked for per page by every paged list. */
export const pageSize = 10;

/**
 * The paging position of one list: pages count from 1 and the end is a page shorter than
 * `pageSize`. `generation` changes on every restart, so an answer to a request made before the
 * restart can be recognised and dropped instead of being appended to the new list.
 */
export class PagedList<T> {
  #items: readonly T[] = [];
  #page = 1;
  #endReached = false;
  #generation = 0;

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

  restart(): void {
    this.#items = [];
    this.#page = 1;
    this.#endReached = false;
    this.#generation += 1;
  }

  /** Appends one page; a new list each time, so a published list is never changed. */
  append(received: readonly T[]): void {
    this.#items = [...this.#items, ...received];
    this.#endReached = received.length < pageSize;
    this.#page += 1;
  }
}
