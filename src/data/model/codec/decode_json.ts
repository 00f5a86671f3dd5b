import { JsonReal } from "./json_value";
import { parseJsonKeepingReals } from "./json_parser";

type ReviverWithSource = (
  this: unknown,
  key: string,
  value: unknown,
  context?: { source?: string },
) => unknown;

/**
 * Decodes a JSON text like `JSON.parse`, except that a real number whose value is whole (`12.0`,
 * `1e3`) becomes a `JsonReal`, so that integer fields can refuse it. Throws `SyntaxError` on text
 * that is not JSON.
 */
export function decodeJson(text: string): unknown {
  if (!hasWholeRealLexeme(text)) return JSON.parse(text);
  if (reviverHasSource()) return JSON.parse(text, keepWholeReals as (key: string, value: unknown) => unknown);
  return parseJsonKeepingReals(text);
}

const keepWholeReals: ReviverWithSource = (_key, value, context) => {
  if (typeof value === "number" && Number.isInteger(value)) {
    const source = context?.source;
    if (source !== undefined && isRealLexeme(source)) return new JsonReal(value, source);
  }
  return value;
};

let sourceSupport: boolean | undefined;

function reviverHasSource(): boolean {
  if (sourceSupport === undefined) {
    let seen = false;
    const probe: ReviverWithSource = (_key, value, context) => {
      if (context?.source === "1.0") seen = true;
      return value;
    };
    JSON.parse("1.0", probe as (key: string, value: unknown) => unknown);
    sourceSupport = seen;
  }
  return sourceSupport;
}

function isRealLexeme(source: string): boolean {
  for (let i = 0; i < source.length; i++) {
    const c = source.charCodeAt(i);
    if (c === DOT || c === LOWER_E || c === UPPER_E) return true;
  }
  return false;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const DOT = 0x2e;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

/**
 * Cheap scan outside strings for a number lexeme with "." or an exponent whose value is whole.
 * Most bodies have none (or only reals like 8.5, which plain numbers keep apart from integers), and
 * those take the native parser alone. On text that is not JSON the answer does not matter: the
 * parser that runs next reports the error.
 */
export function hasWholeRealLexeme(text: string): boolean {
  const length = text.length;
  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = endOfString(text, i);
      continue;
    }
    if ((c === DOT || c === LOWER_E || c === UPPER_E) && i > 0) {
      const before = text.charCodeAt(i - 1);
      if (before >= DIGIT_0 && before <= DIGIT_9 && isWholeNumberAt(text, i)) return true;
    }
    i++;
  }
  return false;
}

/** Index just after the closing quote of the string that opens at `start`. */
function endOfString(text: string, start: number): number {
  let at = start + 1;
  for (;;) {
    const close = text.indexOf('"', at);
    if (close < 0) return text.length;
    let backslashes = 0;
    while (text.charCodeAt(close - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return close + 1;
    at = close + 1;
  }
}

const NUMBER_CHARS = /[-+0-9.eE]/;

/** Whether the number lexeme around position `at` has a whole value. */
function isWholeNumberAt(text: string, at: number): boolean {
  let start = at;
  while (start > 0 && NUMBER_CHARS.test(text[start - 1] ?? "")) start--;
  let end = at;
  while (end < text.length && NUMBER_CHARS.test(text[end] ?? "")) end++;
  return Number.isInteger(Number(text.slice(start, end)));
}
