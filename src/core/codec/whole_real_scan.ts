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
  /** How many whole-real tokens (`12.0`, `1e3`) the text has. */
  readonly count: number;
  /**
   * Three entries per whole-real token, in text order: where it starts, where it ends, and how many
   * number tokens come before it. Only the first `3 * count` entries are the scan's; the buffer is
   * shared by every scan and holds this one's until the next.
   */
  readonly spans: Int32Array;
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
 * Growing plain lists costs more than the whole scan of a body full of numbers, so the spans go
 * into one typed buffer that is kept between scans, up to a size.
 */
let shared = new Int32Array(3 * 256);
const KEPT_ENTRIES = 3 * 65536;

function grown(buffer: Int32Array<ArrayBuffer>): Int32Array<ArrayBuffer> {
  const larger = new Int32Array(buffer.length * 2);
  larger.set(buffer);
  return larger;
}

/** Gives a buffer grown past the kept size back, once its scan has been used. */
export function releaseScan(scan: NumberScan): void {
  if (scan.spans.length > KEPT_ENTRIES) shared = new Int32Array(3 * 256);
}

/**
 * Whether the text has, outside strings, a number lexeme with "." or an exponent whose value is
 * whole. Most bodies have none (reals like 8.5 are kept apart from integers by plain numbers too),
 * and those take the native parser alone.
 */
export function hasWholeRealLexeme(text: string): boolean {
  const scan = scanNumbers(text);
  releaseScan(scan);
  return scan.count > 0;
}

/** Past one point in this many characters the search for points gives up and leaves it to the scan. */
const CHARACTERS_PER_POINT = 64;

/** After this many points in a row of digits and points (`1.1.1.`), prose is likely: the scan skips it whole. */
const POINTS_IN_A_RUN = 32;

/** An exponent standing at the end of a number token, in or out of strings. */
const EXPONENT_AT_TOKEN_END = /[0-9][eE][-+]?[0-9]+(?:[\s,\]}]|$)/;

/**
 * False only when the text, if it is JSON, has no whole real outside its strings; true when it may.
 * Cheaper than the scan because it does not tell strings apart: a whole real either ends in an
 * exponent, which one native search looks for, or is digits, a point and digits ending where a
 * value ends, which is checked at each point. Dates and file names have points, but not there.
 */
export function mayHoldWholeReal(text: string): boolean {
  const budget = POINTS_IN_A_RUN + text.length / CHARACTERS_PER_POINT;
  let points = 0;
  let run = 0;
  for (let dot = text.indexOf("."); dot >= 0; dot = text.indexOf(".", dot + 1)) {
    if (++points > budget) return true;
    let start = dot;
    while (isDigit(text.charCodeAt(start - 1))) start--;
    if (start === dot) continue;
    if (text.charCodeAt(start - 1) === DOT) {
      if (++run > POINTS_IN_A_RUN) return true;
    } else {
      run = 0;
    }
    let end = dot + 1;
    let c = text.charCodeAt(end);
    if (!isDigit(c)) continue;
    let fraction = false;
    while (isDigit(c)) {
      if (c !== DIGIT_0) fraction = true;
      c = text.charCodeAt(++end);
    }
    // An exponent is the regular expression's to find.
    if (c === LOWER_E || c === UPPER_E || !endsValue(text, end)) continue;
    if (!fraction) return true;
    // Past 15 digits a fraction can round away.
    if (end - start > 16 && Number.isInteger(Number(text.slice(start, end)))) return true;
  }
  return EXPONENT_AT_TOKEN_END.test(text);
}

/** Whether a value may end at `at`: the text ends, or white space, a comma or a bracket follows. */
function endsValue(text: string, at: number): boolean {
  if (at === text.length) return true;
  const c = text.charCodeAt(at);
  return c === 0x2c || c === 0x5d || c === 0x7d || c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function isDigit(c: number): boolean {
  return c >= DIGIT_0 && c <= DIGIT_9;
}

/**
 * One forward pass: strings are skipped by native search to their closing quote, everything else
 * is read a character at a time. Each character is read a bounded number of times, so a long run
 * of digits and points costs its length once. On text that is not JSON the answer does not
 * matter: the caller parses the text natively before it uses the scan.
 */
export function scanNumbers(text: string): NumberScan {
  let spans = shared;
  let used = 0;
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
          if (used === spans.length) shared = spans = grown(spans);
          spans[used] = start;
          spans[used + 1] = i;
          spans[used + 2] = numbers;
          used += 3;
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
  return { count: used / 3, spans, numbers, keys, indexLikeKey, depth: deepest };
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
