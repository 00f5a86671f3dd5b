// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FocusNode } from "../controllers/focus_node";
import { TextController } from "../controllers/text_controller";
import type { CustomTextFiledProps } from "./custom_text_filed";
import { CustomTextFiled } from "./custom_text_filed";
import type { TextInputFilter } from "./text_input_filter";
import { digitsOnly } from "./text_input_filter";

afterEach(cleanup);

/** Groups digits in threes from the right, keeping the cursor's distance from the end. */
const grouped: TextInputFilter = (_previous, next) => {
  // Spaces from an earlier grouping go first, otherwise they would split the digit runs that the
  // next pattern counts.
  const bare = next.text.replace(/ /g, "");
  // A space goes in wherever a multiple of three digits remains up to the end of the run, but not
  // before the first digit: "12534" becomes "12 534".
  const text = bare.replace(/\B(?=(\d{3})+(?!\d))/g, " ");
  // Shifting by the change in length keeps the same number of characters after the cursor. "1
  // 2534" with the cursor at 4 becomes "12 534", also 6 long, so the cursor stays at 4 with "34"
  // still behind it.
  const cursor = next.selection.end + (text.length - next.text.length);
  return { text, selection: { start: cursor, end: cursor } };
};

/** What the browser does on a keystroke: new text, the cursor where the keystroke left it, an input event. */
function typeInto(el: HTMLInputElement | HTMLTextAreaElement, text: string, cursor = text.length): void {
  // React shadows `value` on the element itself to track what it last saw. Assigning el.value
  // would update that record too, and the input event would then be dropped as no change, so the
  // prototype's own setter is called instead.
  const proto =
    el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(proto, "value")?.set?.call(el, text);
  // The cursor has to be in place before the event, because the field reads the selection from the
  // element while handling it.
  el.setSelectionRange(cursor, cursor);
  fireEvent.input(el);
}

function field(props: CustomTextFiledProps = {}) {
  render(<CustomTextFiled label="Summa" {...props} />);
  return screen.getByRole("textbox", { name: "Summa" }) as HTMLInputElement;
}

describe("CustomTextFiled input filters", () => {
  // In the paste row digitsOnly leaves "1234" with the cursor at 4, then grouping adds one space
  // and moves it to 5. In the last row the only character before the cursor is removed, so it
  // lands at 0.
  it.each([
    ["a digit typed at the end", "1234", 4, "1 234", 5],
    ["a digit typed in the middle", "1 2534", 4, "12 534", 4],
    ["a pasted mix of letters and digits", "1a2b3c4", 7, "1 234", 5],
    ["a letter typed before the digits", "x12", 1, "12", 0],
  ])("%s: %s gives %s with the cursor at %i", (_case, typed, cursor, shown, at) => {
    const controller = new TextController();
    const onChanged = vi.fn();
    // The order matters: digitsOnly would strip the spaces again if it ran after the grouping.
    const input = field({ controller, onChanged, inputFilters: [digitsOnly, grouped] });
    act(() => typeInto(input, typed, cursor));
    expect(input.value).toBe(shown);
    // Element and controller are checked separately because the field writes the filtered value to
    // both, and a mismatch would make the cursor jump on the next render.
    expect([input.selectionStart, input.selectionEnd]).toEqual([at, at]);
    expect(controller.text).toBe(shown);
    expect(controller.selection).toEqual({ start: at, end: at });
    expect(onChanged).toHaveBeenCalledWith(shown);
  });

  it("gives the filters the value before the change", () => {
    const seen: string[] = [];
    const spy: TextInputFilter = (previous, next) => {
      seen.push(`${previous.text}->${next.text}`);
      return next;
    };
    const input = field({ controller: new TextController("12"), inputFilters: [spy] });
    act(() => typeInto(input, "123"));
    act(() => typeInto(input, "1234"));
    // The second pair starts from "123": the previous value is read from the controller, which
    // already holds the first accepted change.
    expect(seen).toEqual(["12->123", "123->1234"]);
  });

  it("a refused keystroke leaves the text and the cursor where they were, and reports no change", () => {
    const onChanged = vi.fn();
    const input = field({ controller: new TextController("12"), onChanged, inputFilters: [digitsOnly] });
    act(() => typeInto(input, "12a", 3));
    expect(input.value).toBe("12");
    // The browser had moved the cursor to 3, behind the refused letter; removing that letter
    // brings it back to 2.
    expect(input.selectionEnd).toBe(2);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("keeps the maximum length without a counter, also against a paste", () => {
    const input = field({ maxLength: 4 });
    expect(input.maxLength).toBe(4);
    act(() => typeInto(input, "123"));
    // The maxlength attribute restrains only user editing, not a value set by script, so this text
    // reaches the field's own length limit. The whole change is refused, leaving "123" rather than
    // a cut "1234".
    act(() => typeInto(input, "1234567"));
    expect(input.value).toBe("123");
    // An input's value is not part of textContent, so an empty string here means that no counter
    // or label was drawn.
    expect(document.body.textContent).toBe("");
  });

  it("shows the controller's text when its owner changes it", () => {
    const controller = new TextController("old");
    const input = field({ controller });
    act(() => {
      // The field is not focused, so its layout effect leaves the selection alone and the new text
      // arrives through the rendered value.
      controller.text = "new text";
    });
    expect(input.value).toBe("new text");
  });
});

describe("CustomTextFiled focus", () => {
  function Pair({ onSubmitted }: { onSubmitted: (t: string) => void }) {
    // The state initialiser runs once, so both nodes survive re-renders and stay attached to the
    // same elements.
    const [nodes] = useState(() => [new FocusNode(), new FocusNode()] as const);
    return (
      <>
        <CustomTextFiled
          label="Ism"
          focusNode={nodes[0]}
          nextFocusNode={nodes[1]}
          onSubmitted={onSubmitted}
        />
        <CustomTextFiled label="Familiya" focusNode={nodes[1]} />
      </>
    );
  }

  it("submitting moves the focus to the next field and asks for the next key", () => {
    const onSubmitted = vi.fn();
    render(<Pair onSubmitted={onSubmitted} />);
    const first = screen.getByRole("textbox", { name: "Ism" });
    const second = screen.getByRole("textbox", { name: "Familiya" });
    expect(first.getAttribute("enterkeyhint")).toBe("next");
    expect(second.getAttribute("enterkeyhint")).toBe("done");
    act(() => first.focus());
    act(() => typeInto(first as HTMLInputElement, "Ali"));
    // Enter first reports the text, then moves the focus. The move needs both nodes on the first
    // field; with only nextFocusNode set, nothing would be focused.
    fireEvent.keyDown(first, { key: "Enter" });
    expect(document.activeElement).toBe(second);
    expect(onSubmitted).toHaveBeenCalledWith("Ali");
  });

  it("the last field keeps its focus on submit; autofocus takes the focus on first show", () => {
    const node = new FocusNode();
    render(<CustomTextFiled label="Kod" focusNode={node} autofocus />);
    const input = screen.getByRole("textbox", { name: "Kod" });
    expect(document.activeElement).toBe(input);
    // The node must learn of a focus that came from the element, not only of focus it requested
    // itself.
    expect(node.hasFocus).toBe(true);
    fireEvent.keyDown(input, { key: "Enter" });
    expect(document.activeElement).toBe(input);
  });

  it("follows its focus node's requests", () => {
    const node = new FocusNode();
    render(<CustomTextFiled label="Kod" focusNode={node} />);
    // This works only after mounting, when the field's effect has attached the element to the
    // node.
    act(() => node.requestFocus());
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Kod" }));
    act(() => node.unfocus());
    expect(document.activeElement).toBe(document.body);
  });
});

describe("CustomTextFiled keyboards", () => {
  it("the visible-password kind hides the characters", () => {
    // A password input has no textbox role, so the element is looked up by tag and its name is
    // read from aria-label.
    const { container } = render(<CustomTextFiled label="Parol" keyboardType="visiblePassword" />);
    const input = container.querySelector("input") as HTMLInputElement;
    expect(input.type).toBe("password");
    expect(input.getAttribute("aria-label")).toBe("Parol");
    expect(input.autocomplete).toBe("current-password");
  });

  // Numbers and e-mail addresses keep type "text" and choose the keyboard through inputmode.
  // Inputs of type number or email do not support setSelectionRange, which the field calls on
  // every change to place the cursor.
  it.each([
    ["text", "text", "text", "off"],
    ["number", "text", "numeric", "off"],
    ["phone", "tel", "tel", "tel"],
    ["emailAddress", "text", "email", "email"],
    ["url", "url", "url", "url"],
    ["name", "text", "text", "name"],
  ] as const)("the %s kind is type %s, inputmode %s, autocomplete %s", (kind, type, mode, auto) => {
    const { container } = render(<CustomTextFiled label="x" keyboardType={kind} />);
    const input = container.querySelector("input") as HTMLInputElement;
    expect([input.type, input.getAttribute("inputmode"), input.getAttribute("autocomplete")]).toEqual([
      type,
      mode,
      auto,
    ]);
  });

  it.each([
    ["none", "none"],
    ["words", "words"],
    ["sentences", "sentences"],
    ["characters", "characters"],
  ] as const)("capitalisation %s is autocapitalize %s", (capitalization, attribute) => {
    const input = field({ textCapitalization: capitalization });
    expect(input.getAttribute("autocapitalize")).toBe(attribute);
  });

  it("an explicit action and bottom scroll padding reach the element", () => {
    const input = field({ textInputAction: "search", scrollPadding: 120 });
    // An explicit action wins over the default, which would be "done" for a single line without a
    // next field.
    expect(input.getAttribute("enterkeyhint")).toBe("search");
    expect(input.style.scrollMarginBottom).toBe("120px");
  });
});

describe("CustomTextFiled box", () => {
  it("is one line 56 high by default and a growing area with more lines", () => {
    const single = field();
    expect(single.tagName).toBe("INPUT");
    cleanup();
    const onSubmitted = vi.fn();
    render(<CustomTextFiled label="Izoh" minLines={3} maxLines={6} onSubmitted={onSubmitted} />);
    const area = screen.getByRole("textbox", { name: "Izoh" }) as HTMLTextAreaElement;
    expect(area.tagName).toBe("TEXTAREA");
    expect(area.rows).toBe(3);
    // Each line counts 24 and the vertical padding 32, so three lines give 104 and six give 176.
    // The minimum height never drops below 56, the height of the single-line box.
    expect(area.style.minHeight).toBe(`${3 * 24 + 32}px`);
    expect(area.style.maxHeight).toBe(`${6 * 24 + 32}px`);
    expect(area.getAttribute("enterkeyhint")).toBe("enter");
    // Enter breaks the line there instead of submitting.
    fireEvent.keyDown(area, { key: "Enter" });
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  // The error needs both the flag and a non-empty text; either one alone draws nothing.
  it.each([
    [true, "Noto'g'ri raqam", true],
    [false, "Noto'g'ri raqam", false],
    [true, "", false],
    [true, undefined, false],
  ])("with the flag %s and the error text %j the error shows: %s", (showError, errorText, shown) => {
    const input = field({ showError, errorText });
    const error = screen.queryByText("Noto'g'ri raqam");
    expect(error !== null).toBe(shown);
    // A valid field carries no aria-invalid attribute at all, rather than "false", which is why
    // null is expected.
    expect(input.getAttribute("aria-invalid")).toBe(shown ? "true" : null);
    // The description points at the error paragraph by its generated id, and is left out with the
    // paragraph so that it never refers to a missing element.
    expect(input.getAttribute("aria-describedby")).toBe(shown ? error?.id : null);
  });

  it("takes width and border from its parameters and names itself by the hint without a label", () => {
    const { container } = render(<CustomTextFiled hint="Qidirish" width={200} border="1px solid red" />);
    const input = screen.getByRole("textbox", { name: "Qidirish" }) as HTMLInputElement;
    expect(input.placeholder).toBe("Qidirish");
    expect(input.style.border).toBe("1px solid red");
    // The width belongs to the outer wrapper, so an error line below would share it, while the
    // border is set on the input itself.
    expect((container.firstElementChild as HTMLElement).style.width).toBe("200px");
  });
});
