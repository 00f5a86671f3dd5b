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
  return wholeRealCandidates(text).length > 0 && wholeRealSpans(text).length > 0;
}

const JSON_NUMBER = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][-+]?[0-9]+)?$/;

// Requiring the token end here keeps hex identifiers such as "5e0a" from stopping the search.
const EXPONENT = /[0-9][eE][-+]?[0-9]+\s*(?:[,}\]]|$)/g;

/**
 * Every whole-real token that stands as a number value (after ":", "," or "[" and before ",", "}"
 * or "]"), in text order, found by looking only at each "." and each digit-exponent pair. Every
 * such lexeme outside a string is among them; one inside a string ("x:1.0,y") may be too, since
 * strings are not tracked here. Both searches are native, so a body without candidates costs
 * little more than the search itself.
 */
export function wholeRealCandidates(text: string): Span[] {
  const spans: Span[] = [];
  for (let at = text.indexOf("."); at >= 0; at = text.indexOf(".", at + 1)) {
    // JSON wants a digit on both sides of the point; dates and paths mostly fail here at once.
    if (!isDigit(text.charCodeAt(at + 1)) || !isDigit(text.charCodeAt(at - 1))) continue;
    const span = wholeNumberTokenAt(text, at);
    if (span) spans.push(span);
  }
  const withPoint = spans.length;
  EXPONENT.lastIndex = 0;
  for (let match = EXPONENT.exec(text); match !== null; match = EXPONENT.exec(text)) {
    const span = wholeNumberTokenAt(text, match.index + 1);
    // A lexeme with a point as well was already found by the first search.
    if (span && !hasPoint(text, span)) spans.push(span);
  }
  if (withPoint > 0 && spans.length > withPoint) spans.sort((a, b) => a[0] - b[0]);
  return spans;
}

function hasPoint(text: string, [start, end]: Span): boolean {
  for (let i = start; i < end; i++) if (text.charCodeAt(i) === DOT) return true;
  return false;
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

/** The span [start, end) of the whole-real token around `at`, if one stands there. */
function wholeNumberTokenAt(text: string, at: number): Span | undefined {
  // The end first: the points of dates ("00.000Z") and paths fail there soonest.
  let end = at + 1;
  while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
  let after = end;
  while (after < text.length && isSpace(text.charCodeAt(after))) after++;
  const trail = after >= text.length ? COMMA : text.charCodeAt(after);
  if (trail !== COMMA && trail !== CLOSE_OBJECT && trail !== CLOSE_LIST) return undefined;
  let start = at;
  while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
  let before = start - 1;
  while (before >= 0 && isSpace(text.charCodeAt(before))) before--;
  const lead = before < 0 ? COMMA : text.charCodeAt(before);
  if (lead !== COLON && lead !== COMMA && lead !== OPEN_LIST) return undefined;
  if (plainlyFractional(text, start, end)) return undefined;
  const lexeme = text.slice(start, end);
  // Only a well-formed number counts: "1." must still reach the parser and fail there.
  return JSON_NUMBER.test(lexeme) && Number.isInteger(Number(lexeme)) ? [start, end] : undefined;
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

/** The exact check: walks the text, jumping over strings, and lists every whole-real token. */
export function wholeRealSpans(text: string): Span[] {
  const spans: Span[] = [];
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
      const span = before >= DIGIT_0 && before <= DIGIT_9 ? wholeNumberTokenAt(text, i) : undefined;
      if (span) {
        spans.push(span);
        i = span[1];
        continue;
      }
    }
    i++;
  }
  return spans;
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
