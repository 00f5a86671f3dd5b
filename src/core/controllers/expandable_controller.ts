/*
 * After construction the flag changes only in the `expanded` setter, which ignores an equal value;
 * `toggle` goes through it, so listeners hear of actual changes alone.
 */
import { ChangeNotifier } from "./change_notifier";

/** Open or closed state of one collapsible panel. */
export class ExpandableController extends ChangeNotifier {
  #expanded: boolean;

  constructor(initialExpanded = false) {
    super();
    this.#expanded = initialExpanded;
  }

  get expanded(): boolean {
    return this.#expanded;
  }

  set expanded(value: boolean) {
    if (value === this.#expanded) return;
    this.#expanded = value;
    this.notifyListeners();
  }

  toggle(): void {
    this.expanded = !this.#expanded;
  }
}
