import { JsonReal } from "./json_value";
import { parseJsonKeepingReals } from "./json_parser";
import { wholeRealSpans, type Span } from "./whole_real_scan";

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
  const spans = wholeRealSpans(text);
  if (spans.length === 0) return JSON.parse(text);
  if (reviverHasSource()) return JSON.parse(text, keepWholeReals as (key: string, value: unknown) => unknown);
  // A "\u0000" escape could collide with the placeholders; such rare texts take the slow parser.
  if (text.includes(NUL_ESCAPE)) return parseJsonKeepingReals(text);
  try {
    return parseWithPlaceholders(text, spans);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
  }
  // The text is not JSON: the native parser reports it as it would. Should it parse after all,
  // the own parser still gives the right value.
  JSON.parse(text);
  return parseJsonKeepingReals(text);
}

const NUL_ESCAPE = "\\u0000";

/**
 * Writes each whole-real token as a placeholder string, lets the native parser do the work, and
 * puts the boxed reals back. A decoded string can only start with NUL if the text escaped it.
 * Every token stands outside strings where a value stands, so a string takes the place of a
 * number and the marked text parses exactly when the original does.
 */
function parseWithPlaceholders(text: string, spans: readonly Span[]): unknown {
  const reals: JsonReal[] = [];
  // Concatenation, not join: the native parser flattens the result once, far cheaper than join.
  let marked = "";
  let at = 0;
  for (const [start, end] of spans) {
    const source = text.slice(start, end);
    marked += text.slice(at, start) + `"\\u0000${reals.length}"`;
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
