import { ChangeNotifier } from "./change_notifier";

/** Focus of one field; the bound element follows `requestFocus` and `unfocus`. */
export class FocusNode extends ChangeNotifier {
  #hasFocus = false;
  #element: { focus(): void; blur(): void } | undefined;

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  attach(element: { focus(): void; blur(): void }): () => void {
    this.#element = element;
    if (this.#hasFocus) element.focus();
    return () => {
      if (this.#element === element) this.#element = undefined;
    };
  }

  requestFocus(): void {
    this.#element?.focus();
    this.setFocused(true);
  }

  unfocus(): void {
    this.#element?.blur();
    this.setFocused(false);
  }

  /** Called by the bound element's focus and blur events. */
  setFocused(value: boolean): void {
    if (value === this.#hasFocus) return;
    this.#hasFocus = value;
    this.notifyListeners();
  }
}
