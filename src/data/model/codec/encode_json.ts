import { JsonReal } from "./json_value";

/**
 * Writes a JSON text like `JSON.stringify`, except that a `JsonReal` is written as the lexeme it
 * was read from, so an *any* field gives back exactly what the server sent (`12.0` stays `12.0`).
 */
export function encodeJson(value: unknown): string {
  return encode(value) ?? "null";
}

function encode(value: unknown): string | undefined {
  if (value === null) return "null";
  if (value instanceof JsonReal) return value.source;
  switch (typeof value) {
    case "string":
    case "boolean":
    case "number":
      return JSON.stringify(value);
    case "object":
      return Array.isArray(value) ? encodeList(value) : encodeObject(value as Record<string, unknown>);
    default:
      return undefined;
  }
}

function encodeList(list: readonly unknown[]): string {
  return `[${list.map((item) => encode(item) ?? "null").join(",")}]`;
}

function encodeObject(object: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const key of Object.keys(object)) {
    const text = encode(object[key]);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(",")}}`;
}
