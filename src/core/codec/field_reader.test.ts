/*
 * Holds the readers built by `fieldReader` to the result of each kind's own `read`, since a
 * reader's shortcut may settle a value without calling it. Each raw value goes through `byRule`
 * and `byReader`, which reduce the outcome to comparable objects, once with filling and once
 * without. A separate case covers fields marked `kept`, which ignore the source.
 */
import { describe, expect, it } from "vitest";
import { anyKind, integerKind, numberKind, textKind, truthKind, type FieldKind } from "./field_kind";
import { fieldReader } from "./field_reader";
import { JsonReal } from "./json_value";
import { ReadFault } from "./record_read_error";

const kinds: [string, FieldKind][] = [
  ["text", textKind],
  ["truth", truthKind],
  ["integer", integerKind],
  ["number", numberKind],
  ["any", anyKind],
];

/**
 * Values on both sides of each shortcut: `2 ** 53 + 2` is a whole double but not a safe integer,
 * so the integer kind faults while the number kind takes it; the boxed 8 reads as 8 for the number
 * kind and stays boxed for the any kind.
 */
const raws: unknown[] = [
  "a",
  "",
  true,
  false,
  0,
  -3,
  2 ** 53 + 2,
  1.5,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  new JsonReal(8, "8.0"),
  [],
  {},
  null,
  undefined,
];

/** What the kind's own rule makes of a raw value: the value, or the fault's reason. */
function byRule(kind: FieldKind, raw: unknown): { value?: unknown; fault?: string } {
  try {
    return { value: kind.read(raw) };
  } catch (fault) {
    // Only a `ReadFault` counts as an outcome; any other error fails the test.
    if (fault instanceof ReadFault) return { fault: fault.reason };
    throw fault;
  }
}

/**
 * `set` tells a field left alone from one assigned undefined, as `target.f` reads the same for
 * both.
 */
function byReader(
  kind: FieldKind,
  raw: unknown,
  fills: boolean,
): { value?: unknown; fault?: string; set: boolean } {
  const read = fieldReader({ field: "f", key: "k", kind, omitWhenNull: false, fallback: "fallback" }, fills);
  const target: Record<string, unknown> = {};
  try {
    // Undefined is passed as a missing key, while null stays under a present one.
    read(raw === undefined ? {} : { k: raw }, target);
  } catch (fault) {
    if (fault instanceof ReadFault) return { fault: fault.reason, set: "f" in target };
    throw fault;
  }
  return { value: target.f, set: "f" in target };
}

describe("field readers", () => {
  it.each(kinds)("read every value as the %s kind's own rule does", (_name, kind) => {
    for (const raw of raws) {
      const rule = byRule(kind, raw);
      for (const fills of [true, false]) {
        const reader = byReader(kind, raw, fills);
        // `toEqual` skips undefined properties, so `{ value: undefined, set: false }` matches `{
        // set: false }`, and it takes NaN as equal to itself.
        if (rule.fault !== undefined) expect(reader, String(raw)).toEqual({ fault: rule.fault, set: false });
        else if (rule.value === undefined)
          expect(reader, String(raw)).toEqual(fills ? { value: "fallback", set: true } : { set: false });
        else expect(reader, String(raw)).toEqual({ value: rule.value, set: true });
      }
    }
  });

  it("set a field kept in memory to its fallback only when filling", () => {
    const declaration = {
      field: "f",
      key: "f",
      kind: anyKind,
      omitWhenNull: false,
      fallback: false,
      kept: true,
    };
    const filled: Record<string, unknown> = {};
    fieldReader(declaration, true)({ f: true }, filled);
    // The source's true differs from the fallback false, so a reader that consulted the source
    // would show here.
    expect(filled).toEqual({ f: false });
    const left: Record<string, unknown> = {};
    fieldReader(declaration, false)({ f: true }, left);
    expect(left).toEqual({});
  });
});
