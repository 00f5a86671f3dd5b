import { JsonReal } from "./json_value";
import { parseJsonKeepingReals } from "./json_parser";
import { mayHaveWholeReal, wholeRealSpans } from "./whole_real_scan";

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
  if (!mayHaveWholeReal(text)) return JSON.parse(text);
  const spans = wholeRealSpans(text);
  if (spans.length === 0) return JSON.parse(text);
  if (reviverHasSource()) return JSON.parse(text, keepWholeReals as (key: string, value: unknown) => unknown);
  // A "\u0000" escape could collide with the placeholders; such rare texts take the slow parser.
  if (NUL_ESCAPE.test(text)) return parseJsonKeepingReals(text);
  return parseWithPlaceholders(text, spans);
}

const NUL_ESCAPE = /\\u0000/i;

/**
 * Writes each whole-real token as a placeholder string, lets the native parser do the work, and
 * puts the boxed reals back. A decoded string can only start with NUL if the text escaped it.
 */
function parseWithPlaceholders(text: string, spans: readonly (readonly [number, number])[]): unknown {
  const parts: string[] = [];
  const reals: JsonReal[] = [];
  let at = 0;
  for (const [start, end] of spans) {
    const source = text.slice(start, end);
    parts.push(text.slice(at, start), `"\\u0000${reals.length}"`);
    reals.push(new JsonReal(Number(source), source));
    at = end;
  }
  parts.push(text.slice(at));
  return restoreReals(JSON.parse(parts.join("")), reals);
}

function restoreReals(value: unknown, reals: readonly JsonReal[]): unknown {
  if (typeof value === "string") return value.charCodeAt(0) === 0 ? reals[Number(value.slice(1))] : value;
  if (typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      const restored = restoreReals(item, reals);
      if (restored !== item) value[i] = restored;
    }
    return value;
  }
  const object = value as Record<string, unknown>;
  for (const key of Object.keys(object)) {
    const item = object[key];
    const restored = restoreReals(item, reals);
    // Own keys only, so even a "__proto__" key is written as the data property it is.
    if (restored !== item) object[key] = restored;
  }
  return value;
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
