/*
 * Checks the amount field's editing rule by simulating what a browser does to a text and its
 * cursor. A marked string becomes a value, each key turns it into the raw next value, and the
 * filter's result feeds the next key. Pastes go to `editAmount` directly, so the refusal reason
 * can be compared along with the text.
 */
import { describe, expect, it } from "vitest";
import type { TextEditingValue } from "../controls/text_input_filter";
import { applyInputFilters } from "../controls/text_input_filter";
import type { AmountRefusal } from "./price_text_input_formatter";
import { editAmount, groupThousands, priceTextInputFormatter } from "./price_text_input_formatter";

/**
 * Built without a listener, so a refusal shows here only as an unchanged value.
 */
const amountFilters = [priceTextInputFormatter()];

/** "12|34" is the text 1234 with the cursor after 12. */
function value(marked: string): TextEditingValue {
  // The bar's index is also the cursor's place once the bar is removed. A string without a bar
  // would give -1, so each marked text needs one.
  const at = marked.indexOf("|");
  const text = marked.replace("|", "");
  return { text, selection: { start: at, end: at } };
}

function shown(v: TextEditingValue): string {
  // Meant for a collapsed cursor: with a range selected, the selected characters would be missing
  // from the result.
  return v.text.slice(0, v.selection.start) + "|" + v.text.slice(v.selection.end);
}

/** What the browser makes of a keystroke at the cursor: a typed text or a deletion. */
function key(before: TextEditingValue, input: string): TextEditingValue {
  const { text } = before;
  const at = before.selection.start;
  const end = before.selection.end;
  if (input === "Backspace") {
    // With a range selected only the range goes; otherwise one character before the cursor, and
    // nothing at the start of the text.
    const from = at === end ? Math.max(0, at - 1) : at;
    return { text: text.slice(0, from) + text.slice(end), selection: { start: from, end: from } };
  }
  if (input === "Delete") {
    const to = at === end ? Math.min(text.length, end + 1) : end;
    return { text: text.slice(0, at) + text.slice(to), selection: { start: at, end: at } };
  }
  const next = text.slice(0, at) + input + text.slice(end);
  return { text: next, selection: { start: at + input.length, end: at + input.length } };
}

function typeInto(start: string, keys: readonly string[]): string {
  let v = value(start);
  // Each key acts on the filtered value, not the raw one, so blanks added by grouping count in the
  // next cursor position.
  for (const k of keys) v = applyInputFilters(amountFilters, v, key(v, k));
  return shown(v);
}

describe("priceTextInputFormatter", () => {
  it("groups 1234567 typed key by key as 1 234 567 with the cursor after the last digit", () => {
    expect(typeInto("|", [..."1234567"])).toBe("1 234 567|");
  });

  it("deleting the last digit of 1 234 567 shows 123 456", () => {
    // The raw edit is "1 234 56" with the cursor at 8. Regrouped it is one character shorter, so
    // the cursor moves to 7, the end of "123 456".
    expect(typeInto("1 234 567|", ["Backspace"])).toBe("123 456|");
  });

  it.each([
    ["a hardware letter key changes nothing", "1 234|", "x", "1 234|"],
    ["a letter typed in the middle is refused, the cursor stays", "12|3", "k", "12|3"],
    ["a grouped copy of the field pasted in the middle", "1| 234", "2 000", "12 000| 234"],
    ["a digit typed in the middle regroups and keeps the cursor after it", "1| 234", "5", "15| 234"],
    ["a paste at the start regroups behind the cursor", "|1 234", "99", "99|1 234"],
  ])("%s", (_name, start, input, expected) => {
    // For the pasted "2 000" the raw text "12 000 234" is already grouped rightly, so its length
    // does not change and the cursor stays at 6.
    expect(typeInto(start, [input])).toBe(expected);
  });

  it.each([
    ["backspace right after a group blank takes the digit before it", "1 |234", "Backspace", "|234"],
    ["delete right before a group blank takes the digit after it", "1| 234", "Delete", "1|34"],
    ["backspace in a larger number keeps the cursor before the same digit", "12 |345", "Backspace", "1 |345"],
  ])("%s", (_name, start, k, expected) => {
    // In the last row the browser removes only the blank, giving "12345" with the cursor at 2. The
    // widened deletion also takes the 2, giving "1345" at 1, and regrouping to "1 345" moves the
    // cursor to 2.
    expect(typeInto(start, [k])).toBe(expected);
  });

  it("emptying the field gives an empty text; an unchanged text keeps its selection", () => {
    expect(typeInto("5|", ["Backspace"])).toBe("|");
    const previous = value("1 2|34");
    const moved = value("1 |234");
    // Compared by identity: for an unchanged text the filter returns the very value it was given,
    // so a mere cursor move passes through.
    expect(priceTextInputFormatter()(previous, moved)).toBe(moved);
  });

  it("stops at 15 characters, blanks counted", () => {
    // Twelve digits and three blanks make 15. A thirteenth digit would make 17 with its four
    // blanks, so it and the later keys are refused.
    expect(typeInto("|", [..."12345678901234567"])).toBe("123 456 789 012|");
  });

  it.each<[string, string, string, AmountRefusal | undefined]>([
    ["2000", "", "2 000", undefined],
    ["2 000", "", "2 000", undefined],
    ["2000.00", "1 000", "1 000", "notWhole"],
    ["2 000,50", "", "", "notWhole"],
    ["2 000.", "", "", "notWhole"],
    ["-5000", "", "", "notWhole"],
    ["+5000", "", "", "notWhole"],
    ["5000-", "", "", "notWhole"],
    ["1e6", "", "", "notWhole"],
    ["20 00", "", "", "notWhole"],
    ["2\u00a0000", "", "", "notWhole"],
    ["５０００", "", "", "notWhole"],
    ["٥٠٠٠", "", "", "notWhole"],
    ["5000 so'm", "", "", "notWhole"],
    ["123456789012", "", "123 456 789 012", undefined],
    ["1234567890123", "7", "7", "tooLong"],
    ["99999999999999999999", "", "", "tooLong"],
  ])("a paste of %j over %j shows %j (refused: %s)", (pasted, before, shown, refused) => {
    const previous = value(before + "|");
    // The paste lands after the existing text, it does not replace it: "1234567890123" after "7"
    // is 14 digits, 18 characters once grouped.
    const next = value(before + pasted + "|");
    const edit = editAmount(previous, { ...next, text: next.text.replaceAll("|", "") });
    // Here `shown` is the row's expected text and hides the helper of the same name.
    expect(edit.value.text).toBe(shown);
    expect(edit.refused).toBe(refused);
  });

  it("tells of each refused edit, and of none that is taken", () => {
    const heard: AmountRefusal[] = [];
    const filter = priceTextInputFormatter((why) => heard.push(why));
    filter(value("|"), value("12|"));
    filter(value("12|"), value("12.|"));
    // Fourteen digits need four blanks, 18 characters in all, so this is refused for length and
    // not for its characters.
    filter(value("12|"), value("12345678901234|"));
    expect(heard).toEqual(["notWhole", "tooLong"]);
  });

  it.each([
    ["", ""],
    ["7", "7"],
    ["123", "123"],
    ["1234", "1 234"],
    ["1234567", "1 234 567"],
    ["0001", "0 001"],
  ])("groupThousands(%j) is %j", (digits, grouped) => {
    // Works on the text, not on a number, so leading zeros stay; "123" gets no blank because the
    // start of the text is never a place for one.
    expect(groupThousands(digits)).toBe(grouped);
  });
});
