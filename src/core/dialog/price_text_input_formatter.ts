import type { TextEditingValue, TextInputFilter } from "../controls/text_input_filter";

const nonDigits = /\D/g;
const blanks = / /g;

/** 1234567 -> "1 234 567": a blank before every third digit counted from the end. */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, " ");
}

function collapsed(text: string, at: number): TextEditingValue {
  const cursor = Math.max(0, Math.min(at, text.length));
  return { text, selection: { start: cursor, end: cursor } };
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

/**
 * The amount field's filter: groups the digits in threes from the right. It keeps digits only, as
 * paste and hardware keys get past a number keyboard, so the amount always reads as a number. The
 * cursor moves by as many places as the text grew or shrank.
 */
export const priceTextInputFormatter: TextInputFilter = (previous, next) => {
  if (next.text === "") return collapsed("", 0);
  if (next.text === previous.text) return next;
  const edited = withBlankDeletionWidened(previous, next);
  const grouped = groupThousands(edited.text.replace(nonDigits, ""));
  return collapsed(grouped, edited.selection.end + (grouped.length - edited.text.length));
};
