/*
 * Holds a field's text and selection as one state and tells listeners when it changes. The two
 * setters stay silent when the value is already current, while setValue, and clear through it,
 * notifies even then.
 */
import { ChangeNotifier } from "./change_notifier";

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The text and selection of one input field, owned by a state holder. */
export class TextController extends ChangeNotifier {
  #text: string;
  #selection: TextSelection;

  constructor(text = "") {
    super();
    this.#text = text;
    this.#selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text) return;
    this.#text = value;
    // The old selection is cut to the new length: 3 to 8 on a text of 5 becomes 3 to 5.
    const end = Math.min(this.#selection.end, value.length);
    this.#selection = { start: Math.min(this.#selection.start, end), end };
    this.notifyListeners();
  }

  get selection(): TextSelection {
    return this.#selection;
  }

  set selection(value: TextSelection) {
    const clamp = (n: number) => Math.max(0, Math.min(n, this.#text.length));
    const next = { start: clamp(value.start), end: clamp(value.end) };
    if (next.start === this.#selection.start && next.end === this.#selection.end) return;
    this.#selection = next;
    this.notifyListeners();
  }

  /** Replaces text and selection in one change, as a field reports a keystroke. */
  setValue(text: string, selection: TextSelection): void {
    // Writing the fields directly, not through the setters, gives one notification, sent when text
    // and selection already match.
    this.#text = text;
    const clamp = (n: number) => Math.max(0, Math.min(n, text.length));
    this.#selection = { start: clamp(selection.start), end: clamp(selection.end) };
    this.notifyListeners();
  }

  clear(): void {
    this.setValue("", { start: 0, end: 0 });
  }
}
