import type { HTMLAttributes } from "react";

/** The keyboard a field asks for. */
export type KeyboardKind =
  | "text"
  | "multiline"
  | "number"
  | "phone"
  | "emailAddress"
  | "url"
  | "name"
  /** Hides the typed characters. */
  | "visiblePassword";

/** The keyboard's action key. */
export type InputAction = "done" | "next" | "go" | "search" | "send" | "previous" | "enter";

/** Automatic capitalisation of typed text. */
export type TextCapitalization = "none" | "words" | "sentences" | "characters";

export interface KeyboardAttributes {
  type: "text" | "tel" | "url" | "password";
  inputMode: NonNullable<HTMLAttributes<HTMLElement>["inputMode"]>;
  autoComplete: string;
  spellCheck: boolean;
}

// "email" and "number" inputs refuse selection ranges in browsers, so the filters could not place
// the cursor: those kinds stay text inputs and only change the keyboard.
const byKind: Record<KeyboardKind, KeyboardAttributes> = {
  text: { type: "text", inputMode: "text", autoComplete: "off", spellCheck: true },
  multiline: { type: "text", inputMode: "text", autoComplete: "off", spellCheck: true },
  number: { type: "text", inputMode: "numeric", autoComplete: "off", spellCheck: false },
  phone: { type: "tel", inputMode: "tel", autoComplete: "tel", spellCheck: false },
  emailAddress: { type: "text", inputMode: "email", autoComplete: "email", spellCheck: false },
  url: { type: "url", inputMode: "url", autoComplete: "url", spellCheck: false },
  name: { type: "text", inputMode: "text", autoComplete: "name", spellCheck: false },
  visiblePassword: {
    type: "password",
    inputMode: "text",
    autoComplete: "current-password",
    spellCheck: false,
  },
};

export function keyboardAttributes(kind: KeyboardKind): KeyboardAttributes {
  return byKind[kind];
}

/** The `enterkeyhint` of an action; "previous" has none on the web and shows as "enter". */
export function enterKeyHint(action: InputAction): HTMLAttributes<HTMLElement>["enterKeyHint"] {
  return action === "previous" ? "enter" : action;
}

/** The `autocapitalize` of a capitalisation. */
export function autoCapitalize(capitalization: TextCapitalization): string {
  return capitalization === "none" ? "none" : capitalization;
}
