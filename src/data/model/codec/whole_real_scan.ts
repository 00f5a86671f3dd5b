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

/**
 * Whether the text has, outside strings, a number lexeme with "." or an exponent whose value is
 * whole. Most bodies have none (reals like 8.5 are kept apart from integers by plain numbers too),
 * and those take the native parser alone. On text that is not JSON the answer does not matter: the
 * parser that runs next reports the error.
 */
export function hasWholeRealLexeme(text: string): boolean {
  return mayHaveWholeReal(text) && wholeRealSpans(text).length > 0;
}

const JSON_NUMBER = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][-+]?[0-9]+)?$/;

// Requiring the token end here keeps hex identifiers such as "5e0a" from stopping the search.
const EXPONENT = /[0-9][eE][-+]?[0-9]+\s*[,}\]]/g;

/**
 * Looks only at each "." and each digit-exponent pair, and keeps those that stand as a whole
 * number token (after ":", "," or "[" and before ",", "}" or "]"). Every such lexeme outside a
 * string is found; a string that merely contains one ("x:1.0,y") is ruled out by the full scan.
 */
export function mayHaveWholeReal(text: string): boolean {
  for (let at = text.indexOf("."); at >= 0; at = text.indexOf(".", at + 1)) {
    if (isWholeNumberTokenAt(text, at)) return true;
  }
  EXPONENT.lastIndex = 0;
  for (let match = EXPONENT.exec(text); match !== null; match = EXPONENT.exec(text)) {
    if (isWholeNumberTokenAt(text, match.index + 1)) return true;
  }
  return false;
}

function isNumberChar(c: number): boolean {
  return (
    (c >= DIGIT_0 && c <= DIGIT_9) || c === DOT || c === LOWER_E || c === UPPER_E || c === PLUS || c === MINUS
  );
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function isWholeNumberTokenAt(text: string, at: number): boolean {
  return wholeNumberTokenAt(text, at) !== undefined;
}

/** The span [start, end) of the whole-real token around `at`, if one stands there. */
function wholeNumberTokenAt(text: string, at: number): readonly [number, number] | undefined {
  let start = at;
  while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
  let end = at + 1;
  while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
  let before = start - 1;
  while (before >= 0 && isSpace(text.charCodeAt(before))) before--;
  const lead = before < 0 ? COMMA : text.charCodeAt(before);
  if (lead !== COLON && lead !== COMMA && lead !== OPEN_LIST) return undefined;
  let after = end;
  while (after < text.length && isSpace(text.charCodeAt(after))) after++;
  const trail = after >= text.length ? COMMA : text.charCodeAt(after);
  if (trail !== COMMA && trail !== CLOSE_OBJECT && trail !== CLOSE_LIST) return undefined;
  const lexeme = text.slice(start, end);
  // Only a well-formed number counts: "1." must still reach the parser and fail there.
  return JSON_NUMBER.test(lexeme) && Number.isInteger(Number(lexeme)) ? [start, end] : undefined;
}

/** The exact check: walks the text, jumping over strings, and lists every whole-real token. */
export function wholeRealSpans(text: string): (readonly [number, number])[] {
  const spans: (readonly [number, number])[] = [];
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
