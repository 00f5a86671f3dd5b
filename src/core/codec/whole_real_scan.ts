const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const DOT = 0x2e;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const PLUS = 0x2b;
const MINUS = 0x2d;
const COLON = 0x3a;

/** What one pass over a JSON text finds outside its strings. */
export interface NumberScan {
  /** Where each whole-real token (`12.0`, `1e3`) starts, in text order. */
  readonly starts: number[];
  /** Where each whole-real token ends. */
  readonly ends: number[];
  /** For each span, how many number tokens come before it. */
  readonly ordinals: number[];
  /** All number tokens. */
  readonly numbers: number;
  /** All object keys, duplicates included. */
  readonly keys: number;
  /** Whether some key starts with a digit or an escape: the decoded object may order it first. */
  readonly indexLikeKey: boolean;
  /** The deepest nesting of lists and objects. */
  readonly depth: number;
}

/**
 * Whether the text has, outside strings, a number lexeme with "." or an exponent whose value is
 * whole. Most bodies have none (reals like 8.5 are kept apart from integers by plain numbers too),
 * and those take the native parser alone.
 */
export function hasWholeRealLexeme(text: string): boolean {
  return scanNumbers(text).starts.length > 0;
}

/**
 * One forward pass: strings are skipped by native search to their closing quote, everything else
 * is read a character at a time. Each character is read a bounded number of times, so a long run
 * of digits and points costs its length once. On text that is not JSON the answer does not
 * matter: the caller parses the text natively before it uses the scan.
 */
export function scanNumbers(text: string): NumberScan {
  const starts: number[] = [];
  const ends: number[] = [];
  const ordinals: number[] = [];
  const length = text.length;
  let numbers = 0;
  let keys = 0;
  let indexLikeKey = false;
  let depth = 0;
  let deepest = 0;
  let lastString = -1;
  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      lastString = i;
      i = endOfString(text, i);
    } else if ((c >= DIGIT_0 && c <= DIGIT_9) || c === MINUS) {
      // A JSON number: digits, then an optional fraction and exponent. Invalid text may stop
      // early; the native parser rejects it before the scan is used.
      const start = i;
      let d = text.charCodeAt(++i);
      while (d >= DIGIT_0 && d <= DIGIT_9) d = text.charCodeAt(++i);
      if (d === DOT || d === LOWER_E || d === UPPER_E) {
        let fraction = false;
        if (d === DOT) {
          d = text.charCodeAt(++i);
          while (d >= DIGIT_0 && d <= DIGIT_9) {
            if (d !== DIGIT_0) fraction = true;
            d = text.charCodeAt(++i);
          }
        }
        const exponent = d === LOWER_E || d === UPPER_E;
        if (exponent) {
          d = text.charCodeAt(++i);
          if (d === PLUS || d === MINUS) d = text.charCodeAt(++i);
          while (d >= DIGIT_0 && d <= DIGIT_9) d = text.charCodeAt(++i);
        }
        if (isWhole(text, start, i, exponent, fraction)) {
          starts.push(start);
          ends.push(i);
          ordinals.push(numbers);
        }
      }
      numbers++;
    } else {
      if (c === COLON) {
        keys++;
        const first = text.charCodeAt(lastString + 1);
        if ((first >= DIGIT_0 && first <= DIGIT_9) || first === BACKSLASH) indexLikeKey = true;
      } else if (c === 0x5b || c === 0x7b) {
        if (++depth > deepest) deepest = depth;
      } else if (c === 0x5d || c === 0x7d) depth--;
      i++;
    }
  }
  return { starts, ends, ordinals, numbers, keys, indexLikeKey, depth: deepest };
}

/**
 * A fraction digit other than 0, no exponent and at most 15 digits in all: such a number is never
 * whole, since a double keeps 15 significant digits apart. Spares most reals (8.25) the exact test.
 */
function isWhole(text: string, start: number, end: number, exponent: boolean, fraction: boolean): boolean {
  if (!exponent && end - start <= 16) return !fraction;
  return Number.isInteger(Number(text.slice(start, end)));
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
