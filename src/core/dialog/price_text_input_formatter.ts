import type { TextEditingValue, TextInputFilter } from "../controls/text_input_filter";

const blanks = / /g;
const digitsAndBlanks = /^[0-9 ]*$/;
/** How the field itself shows an amount, so a copy of it pasted back reads as the same amount. */
const ownGrouping = /^\d{1,3}( \d{3})+$/;

/** The longest amount the field holds, group blanks counted. */
export const amountFieldLength = 15;

/** Why an edit of the amount field was refused; the field keeps its previous value. */
export type AmountRefusal = "notWhole" | "tooLong";

/** 1234567 -> "1 234 567": a blank before every third digit counted from the end. */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, " ");
}

function collapsed(text: string, at: number): TextEditingValue {
  const cursor = Math.max(0, Math.min(at, text.length));
  return { text, selection: { start: cursor, end: cursor } };
}

/**
 * The text an edit put in: where the cursor says it went (over the previous selection), else what
 * lies between the parts the two texts share at both ends.
 */
function insertedText(previous: TextEditingValue, next: TextEditingValue): string {
  const from = previous.selection.start;
  const to = next.selection.end;
  const rest = previous.text.slice(previous.selection.end);
  if (
    next.selection.start === to &&
    to >= from &&
    next.text.startsWith(previous.text.slice(0, from)) &&
    next.text.slice(to) === rest
  ) {
    return next.text.slice(from, to);
  }
  const a = previous.text;
  const b = next.text;
  const shorter = Math.min(a.length, b.length);
  let start = 0;
  while (start < shorter && a[start] === b[start]) start++;
  let end = 0;
  while (end < shorter - start && a[a.length - 1 - end] === b[b.length - 1 - end]) end++;
  return b.slice(start, b.length - end);
}

/**
 * A deletion that took only a group blank would be put straight back by the grouping, so the key
 * would seem dead: the digit beside the blank goes with it (before it for backspace, after it for
 * delete).
 */
function withBlankDeletionWidened(previous: TextEditingValue, next: TextEditingValue): TextEditingValue {
  const before = previous.selection;
  const cursor = next.selection.start;
  const onlyBlanksGone =
    next.text.length < previous.text.length &&
    before.start === before.end &&
    next.selection.end === cursor &&
    previous.text.replace(blanks, "") === next.text.replace(blanks, "");
  if (!onlyBlanksGone) return next;
  if (cursor === before.start - 1 && cursor > 0) {
    return collapsed(next.text.slice(0, cursor - 1) + next.text.slice(cursor), cursor - 1);
  }
  if (cursor === before.start && cursor < next.text.length) {
    return collapsed(next.text.slice(0, cursor) + next.text.slice(cursor + 1), cursor);
  }
  return next;
}

/** The result of one edit of the amount field: the value to show, and why the edit was refused. */
export interface AmountEdit {
  readonly value: TextEditingValue;
  readonly refused?: AmountRefusal;
}

/**
 * The amount field's rule: digits grouped in threes from the right. Anything else that gets in (a
 * paste, a hardware key) is refused rather than stripped, as "2000.00" without its point or "-5000"
 * without its sign is another amount than the one meant. Blanks are taken only as the field groups
 * them itself. The cursor moves by as many places as the text grew or shrank.
 */
export function editAmount(previous: TextEditingValue, next: TextEditingValue): AmountEdit {
  if (next.text === "") return { value: collapsed("", 0) };
  if (next.text === previous.text) return { value: next };
  const inserted = insertedText(previous, next);
  const ownBlanks = !inserted.includes(" ") || ownGrouping.test(inserted.trim()) || inserted.trim() === "";
  if (!digitsAndBlanks.test(next.text) || !ownBlanks) return { value: previous, refused: "notWhole" };
  const edited = withBlankDeletionWidened(previous, next);
  const grouped = groupThousands(edited.text.replace(blanks, ""));
  if (grouped.length > amountFieldLength) return { value: previous, refused: "tooLong" };
  return { value: collapsed(grouped, edited.selection.end + (grouped.length - edited.text.length)) };
}

/** The amount field's filter; `onRefused` hears of each refused edit, to say why. */
export function priceTextInputFormatter(onRefused?: (why: AmountRefusal) => void): TextInputFilter {
  return (previous, next) => {
    const edit = editAmount(previous, next);
    if (edit.refused) onRefused?.(edit.refused);
    return edit.value;
  };
}
