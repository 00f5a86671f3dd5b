import type { ChangeEvent, CSSProperties, KeyboardEvent } from "react";
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import type { FocusNode } from "../controllers/focus_node";
import { TextController } from "../controllers/text_controller";
import { useListenable } from "../controllers/use_controller";
import type { InputAction, KeyboardKind, TextCapitalization } from "./keyboard_kind";
import { autoCapitalize, enterKeyHint, keyboardAttributes } from "./keyboard_kind";
import type { TextEditingValue, TextInputFilter } from "./text_input_filter";
import { applyInputFilters, lengthLimit } from "./text_input_filter";
import "./custom_text_filed.css";

export interface CustomTextFiledProps {
  /** Holds the text; without one the field keeps its own. */
  controller?: TextController;
  /** Called with the text after every change of it. */
  onChanged?: (text: string) => void;
  focusNode?: FocusNode;
  /** Focused when this field is submitted (with `focusNode` set). */
  nextFocusNode?: FocusNode;
  /** Called with the text when the keyboard's action key submits a single-line field. */
  onSubmitted?: (text: string) => void;
  hint?: string;
  /** Accessible name; the hint when absent. The design shows no label, so it is never drawn. */
  label?: string;
  /** Shown under the box only while `showError` is set and the text is not empty. */
  errorText?: string;
  showError?: boolean;
  autofocus?: boolean;
  /** Box width (logical pixels or a CSS length); the parent's width by default. */
  width?: number | string;
  /** CSS border of the box; none by default. */
  border?: string;
  /** 1 (default) is a single-line box 56 high; more, or null for no limit, grows with the text. */
  maxLines?: number | null;
  minLines?: number;
  /** Character limit; no counter is shown. */
  maxLength?: number;
  /** Space kept below the field when it is scrolled into view. */
  scrollPadding?: number;
  inputFilters?: readonly TextInputFilter[];
  keyboardType?: KeyboardKind;
  /** The action key; "next" when a next field is given, else "done" ("enter" for several lines). */
  textInputAction?: InputAction;
  textCapitalization?: TextCapitalization;
  /** Overrides the kind's autofill hint. */
  autoComplete?: string;
  id?: string;
  name?: string;
  testId?: string;
}

const lineHeight = 24;
const verticalPadding = 32;

type Field = HTMLInputElement | HTMLTextAreaElement;

function valueOf(el: Field): TextEditingValue {
  const end = el.value.length;
  return { text: el.value, selection: { start: el.selectionStart ?? end, end: el.selectionEnd ?? end } };
}

/** The app's input box, single- or multi-line, with input filters that place the cursor. */
export function CustomTextFiled({
  controller: given,
  onChanged,
  focusNode,
  nextFocusNode,
  onSubmitted,
  hint,
  label,
  errorText,
  showError = false,
  autofocus = false,
  width,
  border,
  maxLines = 1,
  minLines = 1,
  maxLength,
  scrollPadding = 20,
  inputFilters = [],
  keyboardType = "text",
  textInputAction,
  textCapitalization = "none",
  autoComplete,
  id,
  name,
  testId,
}: CustomTextFiledProps) {
  const [own] = useState(() => new TextController());
  const controller = given ?? own;
  const text = useListenable(controller, readText);
  const selection = useListenable(controller, readSelection);
  const ref = useRef<Field>(null);
  const errorId = useId();

  // Programmatic changes of text or selection reach the element; the keyboard's own are already there.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || el.ownerDocument.activeElement !== el) return;
    if (el.selectionStart !== selection.start || el.selectionEnd !== selection.end) {
      el.setSelectionRange(selection.start, selection.end);
    }
  }, [text, selection]);

  useEffect(() => {
    const el = ref.current;
    if (!el || !focusNode) return;
    return focusNode.attach(el);
  }, [focusNode]);

  const accept = useCallback(
    (el: Field, filter: boolean) => {
      const previous: TextEditingValue = { text: controller.text, selection: controller.selection };
      let value = valueOf(el);
      if (filter) value = applyInputFilters(inputFilters, previous, value);
      if (maxLength !== undefined) value = lengthLimit(maxLength)(previous, value);
      const changed = value.text !== previous.text;
      controller.setValue(value.text, value.selection);
      // Write back at once so the browser's cursor follows the filtered text, not the end of it.
      if (el.value !== value.text) el.value = value.text;
      el.setSelectionRange(controller.selection.start, controller.selection.end);
      if (changed) onChanged?.(value.text);
    },
    [controller, inputFilters, maxLength, onChanged],
  );

  const onChange = (e: ChangeEvent<Field>) => {
    // Filtering half-composed text would break input methods; the end of the composition filters it.
    accept(e.currentTarget, !(e.nativeEvent as InputEvent).isComposing);
  };

  const multiline = keyboardType === "multiline" || maxLines !== 1;
  const keyboard = keyboardAttributes(keyboardType === "multiline" ? "text" : keyboardType);
  const action = textInputAction ?? (multiline ? "enter" : nextFocusNode ? "next" : "done");

  const onKeyDown = (e: KeyboardEvent<Field>) => {
    if (multiline || e.key !== "Enter" || e.nativeEvent.isComposing) return;
    onSubmitted?.(controller.text);
    if (focusNode && nextFocusNode) {
      e.preventDefault();
      nextFocusNode.requestFocus();
    }
  };

  const errorShown = showError && errorText !== undefined && errorText !== "";
  const style: CSSProperties = { border, scrollMarginBottom: scrollPadding };
  if (multiline) {
    style.minHeight = Math.max(56, minLines * lineHeight + verticalPadding);
    if (maxLines !== null) style.maxHeight = Math.max(minLines, maxLines) * lineHeight + verticalPadding;
  }
  const common = {
    ref: (el: Field | null) => {
      ref.current = el;
    },
    id,
    name,
    className: `custom-text-field__box custom-text-field__box--${multiline ? "multi" : "single"}`,
    style,
    value: text,
    placeholder: hint,
    "aria-label": label ?? hint,
    "aria-invalid": errorShown || undefined,
    "aria-describedby": errorShown ? errorId : undefined,
    autoFocus: autofocus,
    maxLength,
    inputMode: keyboard.inputMode,
    autoComplete: autoComplete ?? keyboard.autoComplete,
    spellCheck: keyboard.spellCheck,
    autoCapitalize: autoCapitalize(textCapitalization),
    enterKeyHint: enterKeyHint(action),
    "data-testid": testId,
    onChange,
    onCompositionEnd: (e: { currentTarget: Field }) => accept(e.currentTarget, true),
    onSelect: (e: { currentTarget: Field }) => {
      const el = e.currentTarget;
      controller.selection = valueOf(el).selection;
    },
    onKeyDown,
    onFocus: () => focusNode?.setFocused(true),
    onBlur: () => focusNode?.setFocused(false),
  };

  return (
    <div className="custom-text-field" style={{ width }}>
      {multiline ? <textarea {...common} rows={minLines} /> : <input {...common} type={keyboard.type} />}
      {errorShown && (
        <p id={errorId} className="custom-text-field__error">
          {errorText}
        </p>
      )}
    </div>
  );
}

const readText = (c: TextController) => c.text;
const readSelection = (c: TextController) => c.selection;
