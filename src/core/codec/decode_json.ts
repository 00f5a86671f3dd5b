import { JsonReal } from "./json_value";
import { parseJsonKeepingReals } from "./json_parser";
import { scanNumbers, type NumberScan } from "./whole_real_scan";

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
  const scan = scanNumbers(text);
  if (scan.starts.length === 0) return JSON.parse(text);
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
  const { ordinals, starts, ends } = scan;
  let next = 0;
  let target = ordinals[0]!;
  let numbers = 0;
  let keys = 0;
  // Only the boxed numbers are written back: a list of plain numbers stays as the parser made it.
  const box = (value: number): JsonReal => {
    const real = new JsonReal(value, text.slice(starts[next]!, ends[next]!));
    next++;
    target = next < ordinals.length ? ordinals[next]! : -1;
    return real;
  };
  const visit = (node: object): void => {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const item: unknown = node[i];
        if (typeof item === "number") {
          if (numbers++ === target) node[i] = box(item);
        } else if (typeof item === "object" && item !== null) visit(item);
      }
      return;
    }
    const object = node as Record<string, unknown>;
    // An own "__proto__" key is written as the data property it is.
    for (const key in object) {
      keys++;
      const item = object[key];
      if (typeof item === "number") {
        if (numbers++ === target) object[key] = box(item);
      } else if (typeof item === "object" && item !== null) visit(item);
    }
  };
  let result = root;
  if (typeof root === "number") {
    if (numbers++ === target) result = box(root);
  } else if (typeof root === "object" && root !== null) visit(root);
  const complete = next === starts.length && numbers === scan.numbers && keys === scan.keys;
  return complete ? result : MISMATCH;
}

const NUL_ESCAPE = "\\u0000";

/**
 * Writes each whole-real token as a placeholder string, lets the native parser do the work, and
 * puts the boxed reals back. A decoded string can only start with NUL if the text escaped it.
 * The text is known to be JSON, so each token stands where a value stands and a string may take
 * its place.
 */
function parseWithPlaceholders(text: string, scan: NumberScan): unknown {
  const { starts, ends } = scan;
  const reals: JsonReal[] = [];
  // Concatenation, not join: the native parser flattens the result once, far cheaper than join.
  let marked = "";
  let at = 0;
  for (let i = 0; i < starts.length; i++) {
    const source = text.slice(starts[i], ends[i]);
    marked += text.slice(at, starts[i]) + `"\\u0000${i}"`;
    reals.push(new JsonReal(Number(source), source));
    at = ends[i]!;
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
