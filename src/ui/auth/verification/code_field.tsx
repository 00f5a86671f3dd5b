/*
 * Draws four decorative boxes from the controller's text and puts one real input with them to take
 * typing, paste and autofill. An edit goes from the input through the digit filter into the
 * controller, then to onChanged, and the controller's change renders the boxes again. The focus
 * node is attached to the input element and told of focus and blur. The text lives in the
 * controller, so a value set from outside shows up in the boxes too.
 */
import type { ChangeEvent, KeyboardEvent } from "react";
import { useEffect, useRef } from "react";
import type { FocusNode } from "../../../core/controllers/focus_node";
import type { TextController } from "../../../core/controllers/text_controller";
import { useListenable } from "../../../core/controllers/use_controller";
import type { CodeBoxLayout } from "./code_box_layout";
import "./code_field.css";

export const codeLength = 4;

export interface CodeFieldProps {
  controller: TextController;
  focusNode: FocusNode;
  /** Red frames instead of orange ones. */
  error: boolean;
  layout: CodeBoxLayout;
  /** Accessible name of the field. */
  label: string;
  onChanged: (text: string) => void;
  /** The keyboard's done key. */
  onSubmitted: (text: string) => void;
}

const readText = (c: TextController) => c.text;

/**
 * The SMS code: one real input, so the keyboard, paste and the platform's one-time-code filling all
 * work, drawn as four boxes with a digit each.
 */
export function CodeField({
  controller,
  focusNode,
  error,
  layout,
  label,
  onChanged,
  onSubmitted,
}: CodeFieldProps) {
  const text = useListenable(controller, readText);
  const input = useRef<HTMLInputElement>(null);

  // Hands the DOM input to the focus node once it exists. Whatever attach returns serves as the
  // effect's cleanup, run on unmount or when another node is passed.
  useEffect(() => {
    const el = input.current;
    return el ? focusNode.attach(el) : undefined;
  }, [focusNode]);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    // Non-digits go first and the cut comes second, so "1a2" becomes "12" and separators don't use
    // up any of the four places.
    const digits = e.currentTarget.value.replace(/\D/g, "").slice(0, codeLength);
    // Typing a letter after "12" filters back to "12": the input gets the filtered text again and
    // onChanged is not called, since the code itself is the same.
    if (digits === controller.text) {
      e.currentTarget.value = digits;
      return;
    }
    // The controller is set before onChanged, so a callback that reads it finds the new digits.
    controller.text = digits;
    onChanged(digits);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that only confirms an input method's composition is not taken as the done key.
    if (e.key === "Enter" && !e.nativeEvent.isComposing) onSubmitted(controller.text);
  };

  const width = codeLength * layout.box + (codeLength - 1) * layout.gap;
  const frame = error ? "code-field__box code-field__box--error" : "code-field__box";
  return (
    <div className="code-field" style={{ width, height: layout.box }}>
      <div className="code-field__boxes" style={{ gap: layout.gap }} aria-hidden="true">
        {Array.from({ length: codeLength }, (_, i) => (
          <span key={i} className={frame} style={{ width: layout.box, height: layout.box }}>
            {text[i] ?? ""}
          </span>
        ))}
      </div>
      <input
        ref={input}
        className="code-field__input"
        value={text}
        onChange={onChange}
        onKeyDown={onKeyDown}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={codeLength}
        aria-label={label}
        aria-invalid={error || undefined}
        autoFocus
        data-testid="code-field"
      />
    </div>
  );
}
