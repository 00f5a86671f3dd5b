import { ChangeNotifier } from "./change_notifier";

/** What a paged view offers its controller. */
export interface PageView {
  showPage(page: number, durationMs: number, easing: "ease-in" | "ease-out"): void;
}

export class PageViewDetachedError extends Error {
  constructor() {
    super("PageController is not attached to a page view");
    this.name = "PageViewDetachedError";
  }
}

/** Current page of a paged view (the home carousel); the page is kept across detach and attach. */
export class PageController extends ChangeNotifier {
  #page: number;
  #view: PageView | undefined;

  constructor(initialPage = 0) {
    super();
    this.#page = initialPage;
  }

  get page(): number {
    return this.#page;
  }

  get hasClients(): boolean {
    return this.#view !== undefined;
  }

  attach(view: PageView): () => void {
    this.#view = view;
    view.showPage(this.#page, 0, "ease-out");
    return () => {
      if (this.#view === view) this.#view = undefined;
    };
  }

  /** Moves to `page` over `durationMs`; fails when no view is attached, as a paged view off screen does. */
  animateToPage(page: number, durationMs: number, easing: "ease-in" | "ease-out"): Promise<void> {
    const view = this.#view;
    if (!view) return Promise.reject(new PageViewDetachedError());
    this.#page = page;
    view.showPage(page, durationMs, easing);
    this.notifyListeners();
    return new Promise((resolve) => setTimeout(resolve, durationMs));
  }

  /** Called by the view when the user swipes to another page. */
  notifyPageChanged(page: number): void {
    if (page === this.#page) return;
    this.#page = page;
    this.notifyListeners();
  }
}
