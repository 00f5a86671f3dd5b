import type { TextSelection } from "../controllers/text_controller";

/** A field's text with its cursor (start = end) or selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/**
 * Rewrites what a keystroke, paste or deletion made of the field: given the value before and the
 * value the browser produced, gives the value to show, cursor included.
 */
export type TextInputFilter = (previous: TextEditingValue, next: TextEditingValue) => TextEditingValue;

/** Runs the filters in order, each on the previous one's result. */
export function applyInputFilters(
  filters: readonly TextInputFilter[],
  previous: TextEditingValue,
  next: TextEditingValue,
): TextEditingValue {
  return filters.reduce((value, filter) => filter(previous, value), next);
}

/** Drops every character that is not a decimal digit; the cursor keeps its place among the digits. */
export const digitsOnly: TextInputFilter = (_previous, next) => {
  const keep = (s: string) => s.replace(/\D/g, "");
  const text = keep(next.text);
  if (text === next.text) return next;
  const at = (n: number) => keep(next.text.slice(0, n)).length;
  return { text, selection: { start: at(next.selection.start), end: at(next.selection.end) } };
};

/** Keeps at most `max` characters; a longer change is refused and the previous value stays. */
export function lengthLimit(max: number): TextInputFilter {
  return (previous, next) => {
    if (next.text.length <= max) return next;
    if (previous.text.length <= max) return previous;
    const text = next.text.slice(0, max);
    const clamp = (n: number) => Math.min(n, max);
    return { text, selection: { start: clamp(next.selection.start), end: clamp(next.selection.end) } };
  };
}
