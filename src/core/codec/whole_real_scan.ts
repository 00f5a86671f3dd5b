const BACKSLASH = 0x5c;
const DOT = 0x2e;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const PLUS = 0x2b;
const MINUS = 0x2d;
const COLON = 0x3a;
const COMMA = 0x2c;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const CLOSE_OBJECT = 0x7d;

/** A half-open range [start, end) of the text. */
export type Span = readonly [number, number];

/**
 * Whether the text has, outside strings, a number lexeme with "." or an exponent whose value is
 * whole. Most bodies have none (reals like 8.5 are kept apart from integers by plain numbers too),
 * and those take the native parser alone. On text that is not JSON the answer does not matter: the
 * parser that runs next reports the error.
 */
export function hasWholeRealLexeme(text: string): boolean {
  return wholeRealSpans(text).length > 0;
}

const JSON_NUMBER = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][-+]?[0-9]+)?$/;

// Requiring the token end here keeps hex identifiers such as "5e0a" from stopping the search.
const EXPONENT = /[0-9][eE][-+]?[0-9]+\s*(?:[,}\]]|$)/g;

/**
 * Every whole-real token that stands as a number value outside strings (after ":", "," or "[" and
 * before ",", "}" or "]"), in text order, in one forward pass. Native searches find each "." and
 * each digit-exponent pair; a token is measured once and the search goes on after it, so a long
 * run of digits and points costs its length once. Only a token that passes every other test has
 * its place checked against the strings, by a second cursor that skips whole strings and never
 * goes back; a token found inside a string moves the search past that string.
 */
export function wholeRealSpans(text: string): Span[] {
  const spans: Span[] = [];
  let from = 0;
  let outside = 0;
  let quote = -1;
  let dot = -1;
  // The next exponent, or Infinity when there is none before `exponentSeen`.
  let exponent = -1;
  let exponentSeen = 0;
  for (;;) {
    if (dot < from) dot = indexOrInfinity(text.indexOf(".", from));
    // Exponents are looked for only up to the next point, so a run that the point's token covers
    // is not searched twice.
    const limit = Math.min(dot, text.length);
    if (exponent < from || (exponent === Infinity && exponentSeen < limit)) {
      exponent = exponentBefore(text, from, limit);
      exponentSeen = limit;
    }
    const at = Math.min(dot, exponent);
    if (at === Infinity) return spans;
    // JSON wants a digit on both sides of the point; dates and paths mostly fail here at once.
    if (at === dot && (!isDigit(text.charCodeAt(at + 1)) || !isDigit(text.charCodeAt(at - 1)))) {
      from = at + 1;
      continue;
    }
    const [start, end] = numberTokenAround(text, at);
    from = end;
    if (!isWholeRealValue(text, start, end)) continue;
    if (isInString(start)) continue;
    spans.push([start, end]);
    outside = end;
  }

  /** Whether `start` lies inside a string; moves `outside`, and `from` when it does. */
  function isInString(start: number): boolean {
    const before = text.slice(0, start);
    let at = outside;
    for (;;) {
      STRINGS.lastIndex = at;
      STRINGS.test(before);
      at = STRINGS.lastIndex;
      if (quote < at) quote = indexOrInfinity(text.indexOf('"', at));
      if (quote >= start) return false;
      // A string the search did not take whole: still open at the token, or just long.
      at = endOfString(text, quote);
      if (at > start) {
        outside = from = at;
        return true;
      }
    }
  }
}

/**
 * Runs of other text, each followed by one whole string. Each character has one way to match, and
 * the repetitions are capped, so the search neither backs off far nor outgrows its stack.
 */
const STRINGS = /(?:[^"]*"[^"\\]*(?:\\[^][^"\\]*){0,256}"){0,256}/y;

function indexOrInfinity(index: number): number {
  return index < 0 ? Infinity : index;
}

/**
 * Index of the "e" of the first digit-exponent pair in [from, limit) that may end a token. The
 * search stops at `limit`, where it may also take the cut for a token end; the caller checks
 * every token it is given.
 */
function exponentBefore(text: string, from: number, limit: number): number {
  EXPONENT.lastIndex = from;
  const match = EXPONENT.exec(limit < text.length ? text.slice(0, limit) : text);
  return match === null ? Infinity : match.index + 1;
}

function isDigit(c: number): boolean {
  return c >= DIGIT_0 && c <= DIGIT_9;
}

function isNumberChar(c: number): boolean {
  return (
    (c >= DIGIT_0 && c <= DIGIT_9) || c === DOT || c === LOWER_E || c === UPPER_E || c === PLUS || c === MINUS
  );
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

const NUMBER_RUN = /[-+.0-9eE]*/y;

/** The run of number characters around `at`. */
function numberTokenAround(text: string, at: number): Span {
  // The native search walks a long run far faster than a loop would.
  NUMBER_RUN.lastIndex = at + 1;
  NUMBER_RUN.test(text);
  const end = NUMBER_RUN.lastIndex;
  let start = at;
  while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
  return [start, end];
}

/** Whether [start, end) is a well-formed whole real standing where a value stands. */
function isWholeRealValue(text: string, start: number, end: number): boolean {
  // The end first: the points of dates ("00.000Z") and paths fail there soonest.
  let after = end;
  while (after < text.length && isSpace(text.charCodeAt(after))) after++;
  const trail = after >= text.length ? COMMA : text.charCodeAt(after);
  if (trail !== COMMA && trail !== CLOSE_OBJECT && trail !== CLOSE_LIST) return false;
  let before = start - 1;
  while (before >= 0 && isSpace(text.charCodeAt(before))) before--;
  const lead = before < 0 ? COMMA : text.charCodeAt(before);
  if (lead !== COLON && lead !== COMMA && lead !== OPEN_LIST) return false;
  if (plainlyFractional(text, start, end)) return false;
  const lexeme = text.slice(start, end);
  // Only a well-formed number counts: "1." must still reach the parser and fail there.
  return JSON_NUMBER.test(lexeme) && Number.isInteger(Number(lexeme));
}

/**
 * A point, no exponent, a digit other than 0 after the point and at most 15 digits in all: such a
 * number is never whole, since a double keeps 15 significant digits apart. Spares most reals
 * (ratings such as 8.25) the exact test.
 */
function plainlyFractional(text: string, start: number, end: number): boolean {
  if (end - start > 16) return false;
  let afterPoint = false;
  let fraction = false;
  for (let i = start; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === DOT) afterPoint = true;
    else if (c === LOWER_E || c === UPPER_E) return false;
    else if (afterPoint && c > DIGIT_0 && c <= DIGIT_9) fraction = true;
  }
  return fraction;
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
