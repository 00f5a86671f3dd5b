import { JsonReal, type JsonValue } from "./json_value";
import { ReadFault } from "./record_read_error";

/**
 * How one field is read from and written to JSON. `read` gets the raw value (undefined or null
 * when the key is absent or null) and raises a `ReadFault` on a value of another type; `write`
 * gets a value that is present.
 */
export interface FieldKind {
  /** Nested records and lists of records are left out of the output when the field is none. */
  readonly nested: boolean;
  /**
   * Lets the record reader take a present value of the usual type without calling `read`, which
   * stays the rule for every other value. Only the scalar kinds have one.
   */
  readonly shortcut: Shortcut;
  /** Whether an absent or null key still goes through `read` (a text list gives [] or fails). */
  readonly readsAbsent: boolean;
  read(raw: unknown): unknown;
  write(value: unknown): JsonValue;
}

/** What a nested record kind needs from the record's codec. */
export interface NestedCodec {
  readNested(json: unknown): unknown;
  toJson(record: never): JsonValue;
}

export type Shortcut = "none" | "text" | "truth" | "integer" | "number" | "any";

/**
 * Whether a present value is one that the kind reads unchanged. The scalar kinds read by this
 * test too, so the shortcut and `read` cannot drift apart.
 */
export function takesAsItIs(shortcut: Shortcut, raw: unknown): boolean {
  switch (shortcut) {
    case "text":
      return typeof raw === "string";
    case "truth":
      return typeof raw === "boolean";
    case "integer":
      // Integers beyond 2^53 would be silently rounded by a JS number, so they are refused too.
      return typeof raw === "number" && Number.isSafeInteger(raw);
    case "number":
      return typeof raw === "number" && Number.isFinite(raw);
    case "any":
      return true;
    case "none":
      return false;
  }
}

function scalar(expected: string, shortcut: Shortcut): FieldKind {
  return {
    nested: false,
    shortcut,
    readsAbsent: false,
    read(raw) {
      if (raw === undefined || raw === null) return undefined;
      if (takesAsItIs(shortcut, raw)) return raw;
      throw new ReadFault(`expected ${expected}, got ${describe(raw)}`);
    },
    write: (value) => value as JsonValue,
  };
}

export function describe(raw: unknown): string {
  if (raw instanceof JsonReal) return `the real number ${raw.source}`;
  if (Array.isArray(raw)) return "a list";
  if (raw === null) return "null";
  if (typeof raw === "number") return Number.isInteger(raw) ? "an integer" : `the real number ${raw}`;
  if (typeof raw === "string") return "a text";
  if (typeof raw === "boolean") return "a truth value";
  return `${typeof raw === "object" ? "an" : "a"} ${typeof raw}`;
}

export const textKind = scalar("a text", "text");

export const truthKind = scalar("a truth value", "truth");

export const integerKind = scalar("an integer", "integer");

export const numberKind: FieldKind = {
  nested: false,
  shortcut: "number",
  readsAbsent: false,
  read(raw) {
    if (raw === undefined || raw === null) return undefined;
    if (takesAsItIs("number", raw)) return raw;
    if (raw instanceof JsonReal) return raw.value;
    throw new ReadFault(`expected a number, got ${describe(raw)}`);
  },
  write: (value) => value as JsonValue,
};

/** Whatever the key holds, kept as it came (whole reals stay boxed, so they write back as read). */
export const anyKind: FieldKind = {
  nested: false,
  shortcut: "any",
  readsAbsent: false,
  read: (raw) => (raw === null ? undefined : raw),
  write: (value) => value as JsonValue,
};

export function recordKind(codec: NestedCodec): FieldKind {
  return {
    nested: true,
    shortcut: "none",
    readsAbsent: false,
    read(raw) {
      if (raw === undefined || raw === null) return undefined;
      return codec.readNested(raw);
    },
    write: (value) => codec.toJson(value as never),
  };
}

export function recordListKind(codec: NestedCodec): FieldKind {
  return {
    nested: true,
    shortcut: "none",
    readsAbsent: false,
    read(raw) {
      if (raw === undefined || raw === null) return undefined;
      if (!Array.isArray(raw)) throw new ReadFault(`expected a list, got ${describe(raw)}`);
      const list: unknown[] = new Array<unknown>(raw.length);
      for (let i = 0; i < raw.length; i++) {
        try {
          list[i] = codec.readNested(raw[i]);
        } catch (fault) {
          if (fault instanceof ReadFault) fault.under(`[${i}]`);
          throw fault;
        }
      }
      return list;
    },
    write: (value) => (value as never[]).map((item) => codec.toJson(item)),
  };
}

/** A list of text: "empty" when an absent key reads as an empty list, "required" when it fails the read. */
export type WhenAbsent = "empty" | "required";

export function textListKind(whenAbsent: WhenAbsent): FieldKind {
  return {
    nested: false,
    shortcut: "none",
    readsAbsent: true,
    read(raw) {
      if (raw === undefined || raw === null) {
        if (whenAbsent === "required") throw new ReadFault("required list is missing");
        return [];
      }
      if (!Array.isArray(raw)) throw new ReadFault(`expected a list, got ${describe(raw)}`);
      for (let i = 0; i < raw.length; i++) {
        const item: unknown = raw[i];
        if (typeof item !== "string")
          throw new ReadFault(`expected a text, got ${describe(item)}`).under(`[${i}]`);
      }
      return raw.slice();
    },
    write: (value) => (value as string[]).slice(),
  };
}
