/*
 * Keeps one list's scroll offset beyond the life of the view that shows it. While a view is
 * attached the offset is read live from it, otherwise from the stored number; attach restores that
 * number and its returned detach saves the position again.
 */
import { ChangeNotifier } from "./change_notifier";

export interface ScrollView {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  scrollTo(options: { top: number; behavior?: "auto" | "smooth" }): void;
}

/** Scroll position of one list, readable by its state holder. */
export class ScrollController extends ChangeNotifier {
  #view: ScrollView | undefined;
  #offset = 0;

  constructor(readonly initialOffset = 0) {
    super();
    this.#offset = initialOffset;
  }

  get hasClients(): boolean {
    return this.#view !== undefined;
  }

  get offset(): number {
    return this.#view?.scrollTop ?? this.#offset;
  }

  /** Largest offset the attached view can reach. */
  get maxScrollExtent(): number {
    const v = this.#view;
    return v ? Math.max(0, v.scrollHeight - v.clientHeight) : 0;
  }

  attach(view: ScrollView): () => void {
    this.#view = view;
    // At a stored offset of 0 the view is left where it stands.
    if (this.#offset) view.scrollTo({ top: this.#offset });
    return () => {
      // A detach run after another view has attached changes nothing, so it cannot drop the newer
      // view.
      if (this.#view === view) {
        this.#offset = view.scrollTop;
        this.#view = undefined;
      }
    };
  }

  /** Called by the view's scroll event. */
  notifyScrolled(): void {
    this.#offset = this.offset;
    this.notifyListeners();
  }

  jumpTo(offset: number): void {
    // Stored even with no view, so a later attach can apply it.
    this.#offset = offset;
    this.#view?.scrollTo({ top: offset });
    this.notifyListeners();
  }

  animateTo(offset: number): void {
    this.#offset = offset;
    this.#view?.scrollTo({ top: offset, behavior: "smooth" });
    this.notifyListeners();
  }
}
