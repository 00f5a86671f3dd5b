import { JsonReal } from "./json_value";

/**
 * Writes a JSON text like `JSON.stringify`, except that a `JsonReal` is written as the lexeme it
 * was read from, so an *any* field gives back exactly what the server sent (`12.0` stays `12.0`).
 *
 * It walks with a stack of its own instead of recursing: a server's answer may nest far deeper
 * than the call stack allows. A value that contains itself is refused with a TypeError.
 */
export function encodeJson(value: unknown): string {
  const head = scalarText(value);
  if (head !== undefined) return head;
  if (!isContainer(value)) return "null";

  let out = "";
  const stack: Frame[] = [];
  const open = new Set<object>();
  const enter = (container: object): void => {
    if (open.has(container)) throw new TypeError("Converting circular structure to JSON");
    open.add(container);
    if (Array.isArray(container)) {
      out += "[";
      stack.push({ list: container, next: 0 });
    } else {
      out += "{";
      const object = container as Record<string, unknown>;
      stack.push({ object, keys: Object.keys(object), next: 0, written: 0 });
    }
  };
  /** Writes a member's value, opening a frame for a container. */
  const write = (item: unknown): void => {
    const text = scalarText(item);
    if (text !== undefined) out += text;
    else if (isContainer(item)) enter(item);
    else out += "null";
  };

  enter(value);
  while (stack.length > 0) {
    const frame = stack[stack.length - 1] as Frame;
    if ("list" in frame) {
      if (frame.next === frame.list.length) {
        out += "]";
        open.delete(frame.list);
        stack.pop();
        continue;
      }
      if (frame.next > 0) out += ",";
      write(frame.list[frame.next++]);
    } else {
      if (frame.next === frame.keys.length) {
        out += "}";
        open.delete(frame.object);
        stack.pop();
        continue;
      }
      const key = frame.keys[frame.next++] as string;
      const item = frame.object[key];
      // Members that JSON cannot hold are left out, as `JSON.stringify` leaves them out.
      if (scalarText(item) === undefined && !isContainer(item)) continue;
      out += `${frame.written++ > 0 ? "," : ""}${JSON.stringify(key)}:`;
      write(item);
    }
  }
  return out;
}

type Frame =
  | { readonly list: readonly unknown[]; next: number }
  | {
      readonly object: Record<string, unknown>;
      readonly keys: readonly string[];
      next: number;
      written: number;
    };

/** The text of a value that holds no members; none for containers and for what JSON cannot hold. */
function scalarText(value: unknown): string | undefined {
  if (value === null) return "null";
  if (value instanceof JsonReal) return value.source;
  switch (typeof value) {
    case "string":
    case "boolean":
    case "number":
      return JSON.stringify(value);
    default:
      return undefined;
  }
}

function isContainer(value: unknown): value is object {
  return typeof value === "object" && value !== null && !(value instanceof JsonReal);
}
