import { JsonReal } from "./json_value";

const SPACE = 0x20;
const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const OPEN = 0x5b;
const CLOSE = 0x5d;
const COMMA = 0x2c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

/** Powers of ten a double holds exactly. */
const EXACT_POWERS = [
  1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15, 1e16, 1e17, 1e18, 1e19,
  1e20, 1e21, 1e22,
];

/** A double holds every integer of up to 15 digits exactly. */
const EXACT_DIGITS = 15;

/**
 * Marks a slot whose item is on the item stack: a JSON number never reads as NaN, so the mark
 * cannot be taken for one.
 */
const ON_ITEM_STACK = Number.NaN;

/**
 * The numbers of the lists being read, kept between reads: a body of numbers put straight into
 * growing lists costs more than reading it.
 */
let numberStack = new Float64Array(1024);
/** Past this many slots the stack is given back after the read. */
const KEPT_SLOTS = 65536;

/**
 * Reads a text that is a list of numbers, `true`, `false`, `null` and such lists, at any depth, as
 * `JSON.parse` would, a whole real (`8.0`, `1e3`) becoming a `JsonReal`. Gives undefined for any
 * other text, valid or not, which is then left to the general decoder.
 *
 * The native parser makes such a list of doubles, which a boxed real would then turn into a list
 * of objects at the cost of a second copy; reading it here builds the final list once.
 */
export function parseNumberList(text: string): unknown[] | undefined {
  const at = skipSpace(text, 0);
  if (text.charCodeAt(at) !== OPEN) return undefined;
  try {
    return readLists(text, at);
  } finally {
    if (numberStack.length > KEPT_SLOTS) numberStack = new Float64Array(1024);
  }
}

function readLists(text: string, from: number): unknown[] | undefined {
  let numbers = numberStack;
  let used = 0;
  // Everything that is not a plain number: boxed reals, true, false, null and the inner lists.
  const items: unknown[] = [];
  let itemsUsed = 0;
  // Where each open list's slots and items begin.
  const open: number[] = [];
  let at = from;
  let c = OPEN;
  for (;;) {
    // A value starts at `at`, whose character is `c`.
    if (c === OPEN) {
      open.push(used, itemsUsed);
      at = skipSpace(text, at + 1);
      c = text.charCodeAt(at);
      if (c !== CLOSE) continue;
    } else {
      let item: unknown = ON_ITEM_STACK;
      let value = ON_ITEM_STACK;
      if ((c >= DIGIT_0 && c <= DIGIT_9) || c === MINUS) {
        const start = at;
        let negative = false;
        if (c === MINUS) {
          negative = true;
          c = text.charCodeAt(++at);
          if (!(c >= DIGIT_0 && c <= DIGIT_9)) return undefined;
        }
        // The digits as one integer and the power of ten that scales it.
        let mantissa = c - DIGIT_0;
        let digits = 1;
        let scale = 0;
        let real = false;
        c = text.charCodeAt(++at);
        // No digit may follow a leading zero; one that does fails the check after the value.
        if (mantissa !== 0) {
          while (c >= DIGIT_0 && c <= DIGIT_9) {
            mantissa = mantissa * 10 + (c - DIGIT_0);
            digits++;
            c = text.charCodeAt(++at);
          }
        }
        if (c === DOT) {
          real = true;
          c = text.charCodeAt(++at);
          if (!(c >= DIGIT_0 && c <= DIGIT_9)) return undefined;
          do {
            mantissa = mantissa * 10 + (c - DIGIT_0);
            digits++;
            scale--;
            c = text.charCodeAt(++at);
          } while (c >= DIGIT_0 && c <= DIGIT_9);
        }
        if (c === LOWER_E || c === UPPER_E) {
          real = true;
          c = text.charCodeAt(++at);
          let sign = 1;
          if (c === PLUS || c === MINUS) {
            if (c === MINUS) sign = -1;
            c = text.charCodeAt(++at);
          }
          if (!(c >= DIGIT_0 && c <= DIGIT_9)) return undefined;
          let exponent = 0;
          do {
            // Capped: any exponent this large is left to the exact conversion below.
            if (exponent < 100000) exponent = exponent * 10 + (c - DIGIT_0);
            c = text.charCodeAt(++at);
          } while (c >= DIGIT_0 && c <= DIGIT_9);
          scale += sign * exponent;
        }
        // An exact integer times or over an exact power of ten is one correctly rounded step, so
        // it gives the double the text names, as the native parser does; other numbers take the
        // native conversion.
        if (digits <= EXACT_DIGITS && scale >= -22 && scale <= 22) {
          value = scale >= 0 ? mantissa * EXACT_POWERS[scale]! : mantissa / EXACT_POWERS[-scale]!;
          if (negative) value = -value;
        } else {
          value = Number(text.slice(start, at));
        }
        if (real && Number.isInteger(value)) {
          item = new JsonReal(value, text.slice(start, at));
          value = ON_ITEM_STACK;
        }
      } else if (c === 0x74 && text.startsWith("true", at)) {
        item = true;
        at += 4;
      } else if (c === 0x66 && text.startsWith("false", at)) {
        item = false;
        at += 5;
      } else if (c === 0x6e && text.startsWith("null", at)) {
        item = null;
        at += 4;
      } else {
        return undefined;
      }
      if (used === numbers.length) numberStack = numbers = grown(numbers);
      numbers[used++] = value;
      if (value !== value) items[itemsUsed++] = item;
      at = skipSpace(text, at);
      c = text.charCodeAt(at);
    }
    // After a value, or at the end of an empty list: a comma, or the ends of lists.
    for (;;) {
      if (c === COMMA) {
        at = skipSpace(text, at + 1);
        c = text.charCodeAt(at);
        break;
      }
      if (c !== CLOSE) return undefined;
      const itemsFrom = open.pop()!;
      const slotsFrom = open.pop()!;
      const list = built(numbers, slotsFrom, used, items, itemsFrom, itemsUsed);
      used = slotsFrom;
      itemsUsed = itemsFrom;
      at = skipSpace(text, at + 1);
      c = text.charCodeAt(at);
      if (open.length === 0) return at === text.length ? list : undefined;
      if (used === numbers.length) numberStack = numbers = grown(numbers);
      numbers[used++] = ON_ITEM_STACK;
      items[itemsUsed++] = list;
    }
  }
}

/** The list of the slots `from` to `to`, each marked one taking the next item. */
function built(
  numbers: Float64Array,
  from: number,
  to: number,
  items: unknown[],
  itemsFrom: number,
  itemsTo: number,
): unknown[] {
  const list = new Array<unknown>(to - from);
  let next = itemsFrom;
  if (itemsTo > itemsFrom) {
    // The first item goes in while the list is still empty, so that its switch to holding objects
    // copies nothing.
    let first = from;
    while (numbers[first] === numbers[first]) first++;
    list[first - from] = items[next];
  }
  for (let i = from; i < to; i++) {
    const value = numbers[i]!;
    list[i - from] = value === value ? value : items[next++];
  }
  return list;
}

function grown(numbers: Float64Array<ArrayBuffer>): Float64Array<ArrayBuffer> {
  const larger = new Float64Array(numbers.length * 2);
  larger.set(numbers);
  return larger;
}

function skipSpace(text: string, from: number): number {
  let at = from;
  let c = text.charCodeAt(at);
  while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++at);
  return at;
}
