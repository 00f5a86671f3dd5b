/**
 * The rows of the holders the main page draws without: its other tabs', the drawer's and the news
 * page's. They come in a file of their own, fetched once the main page is idle or when a screen
 * first needs them; what needs one waits for `load`.
 */
export class CatalogueTabs {
  readonly #load: () => Promise<void>;
  #loaded = false;

  constructor(load: () => Promise<void>) {
    this.#load = load;
  }

  /** Whether the rows are in, so a screen that needs them draws at once. */
  get loaded(): boolean {
    return this.#loaded;
  }

  /** Loads and registers the rows, once; a failed load (the file could not be fetched) may be tried again. */
  async load(): Promise<void> {
    await this.#load();
    this.#loaded = true;
  }
}
