import { JsonReal } from "./json_value";
import { parseJsonKeepingReals } from "./json_parser";
import { parseNumberList } from "./number_list_parser";
import { mayHoldWholeReal, releaseScan, scanNumbers, type NumberScan } from "./whole_real_scan";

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
  const list = parseNumberList(text);
  if (list !== undefined) return list;
  if (!mayHoldWholeReal(text)) return JSON.parse(text);
  const scan = scanNumbers(text);
  try {
    return decodeScanned(text, scan);
  } finally {
    releaseScan(scan);
  }
}

function decodeScanned(text: string, scan: NumberScan): unknown {
  if (scan.count === 0) return JSON.parse(text);
  // Invalid text fails here, exactly as with the native parser alone.
  const value: unknown = JSON.parse(text);
  if (inTextOrder(scan)) {
    const boxed = boxInTextOrder(value, scan, text);
    if (boxed !== MISMATCH) return boxed;
  }
  if (reviverHasSource()) return JSON.parse(text, keepWholeReals as (key: string, value: unknown) => unknown);
  // A "\u0000" escape could collide with the placeholders; such rare texts take the slow parser.
  if (text.includes(NUL_ESCAPE)) return parseJsonKeepingReals(text);
  return parseWithPlaceholders(text, scan);
}

/** Deeper texts are boxed by the placeholder walk, which keeps its own list instead of the stack. */
const MAX_RECURSION = 1000;

const MISMATCH = Symbol("mismatch");

/**
 * Whether the decoded value lists its numbers in the order of the text: no key that an object
 * would order first (integer-like), shallow enough to walk by recursion, and nothing enumerable
 * inherited that a walk would visit. Duplicate keys are caught by the key count after the walk.
 */
function inTextOrder(scan: NumberScan): boolean {
  if (scan.indexLikeKey || scan.depth > MAX_RECURSION) return false;
  for (const _ in {}) return false;
  return true;
}

/**
 * Boxes the n-th number of the decoded value where the n-th number token of the text is a whole
 * real, keeping the value the parser gave it. The walk visits every value in text order and counts
 * keys and numbers; unless both counts agree with the scan, the tree is left for another path.
 */
function boxInTextOrder(root: unknown, scan: NumberScan, text: string): unknown {
  const boxer = new TextOrderBoxer(text, scan);
  let result = root;
  if (typeof root === "number") {
    if (boxer.numbers++ === boxer.target) result = boxer.box(root);
  } else if (typeof root === "object" && root !== null) boxer.visit(root);
  const complete = boxer.next === scan.count && boxer.numbers === scan.numbers && boxer.keys === scan.keys;
  return complete ? result : MISMATCH;
}

/** Walks a decoded tree in text order, counting what it sees and boxing the numbers the scan marked. */
class TextOrderBoxer {
  next = 0;
  target: number;
  numbers = 0;
  keys = 0;
  readonly #text: string;
  readonly #spans: Int32Array;
  readonly #count: number;

  constructor(text: string, scan: NumberScan) {
    this.#text = text;
    this.#spans = scan.spans;
    this.#count = scan.count;
    this.target = scan.count > 0 ? scan.spans[2]! : -1;
  }

  /** Keeps the value the parser gave the number; the lexeme comes from the text. */
  box(value: number): JsonReal {
    const at = 3 * this.next++;
    const spans = this.#spans;
    this.target = this.next < this.#count ? spans[at + 5]! : -1;
    return new JsonReal(value, this.#text.slice(spans[at]!, spans[at + 1]!));
  }

  // Only the boxed numbers are written back: a list of plain numbers stays as the parser made it.
  visit(node: object): void {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const item: unknown = node[i];
        if (typeof item === "number") {
          if (this.numbers++ === this.target) node[i] = this.box(item);
        } else if (typeof item === "object" && item !== null) this.visit(item);
      }
      return;
    }
    const object = node as Record<string, unknown>;
    // An own "__proto__" key is written as the data property it is.
    for (const key in object) {
      this.keys++;
      const item = object[key];
      if (typeof item === "number") {
        if (this.numbers++ === this.target) object[key] = this.box(item);
      } else if (typeof item === "object" && item !== null) this.visit(item);
    }
  }
}

const NUL_ESCAPE = "\\u0000";

/**
 * Writes each whole-real token as a placeholder string, lets the native parser do the work, and
 * puts the boxed reals back. A decoded string can only start with NUL if the text escaped it.
 * The text is known to be JSON, so each token stands where a value stands and a string may take
 * its place.
 */
function parseWithPlaceholders(text: string, scan: NumberScan): unknown {
  const { spans, count } = scan;
  const reals: JsonReal[] = [];
  // Concatenation, not join: the native parser flattens the result once, far cheaper than join.
  let marked = "";
  let at = 0;
  for (let i = 0; i < count; i++) {
    const start = spans[3 * i]!;
    const end = spans[3 * i + 1]!;
    const source = text.slice(start, end);
    marked += text.slice(at, start) + `"\\u0000${i}"`;
    reals.push(new JsonReal(Number(source), source));
    at = end;
  }
  marked += text.slice(at);
  const value: unknown = JSON.parse(marked);
  return typeof value === "string" ? restored(value, reals) : restoreReals(value, reals);
}

function restored(value: string, reals: readonly JsonReal[]): unknown {
  return value.charCodeAt(0) === 0 ? reals[Number(value.slice(1))] : value;
}

/**
 * Puts the boxed reals back in place of their placeholders, stopping once all are back. The
 * containers still to visit are kept on a list, so a text nested deeper than the call stack reaches
 * still decodes.
 */
function restoreReals(root: unknown, reals: readonly JsonReal[]): unknown {
  let left = reals.length;
  const pending: object[] = typeof root === "object" && root !== null ? [root] : [];
  while (left > 0 && pending.length > 0) {
    const node = pending.pop()!;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length && left > 0; i++) {
        const item: unknown = node[i];
        if (typeof item === "object" && item !== null) pending.push(item);
        else if (typeof item === "string" && item.charCodeAt(0) === 0) {
          node[i] = restored(item, reals);
          left--;
        }
      }
      continue;
    }
    const object = node as Record<string, unknown>;
    // The decoder's objects inherit nothing enumerable, so this walks own keys only; an own
    // "__proto__" key is written as the data property it is.
    for (const key in object) {
      const item = object[key];
      if (typeof item === "object" && item !== null) pending.push(item);
      else if (typeof item === "string" && item.charCodeAt(0) === 0) {
        object[key] = restored(item, reals);
        left--;
      }
      if (left === 0) break;
    }
  }
  return root;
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
  return source.includes(".") || source.includes("e") || source.includes("E");
}
