/*
 * Each record class here exists in two forms, and both are given the same input: random objects
 * from fast-check and a few fixed cases. `outcome` turns a read into plain data, either the
 * flattened value with its encoded JSON or the fault as text, so one `toEqual` covers results and
 * failures alike. The last test leaves the pairs aside and passes a read written by hand to
 * `recordClass`, counting its calls.
 */
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { encodeJson } from "./encode_json";
import { JsonReal } from "./json_value";
import { readOnlyRecordClass, recordClass, type FieldKinds } from "./record_class";
import type { RecordFill } from "./record_codec";

// The same declarations twice: written out, which the build gives a read of its own, and passed
// as a variable, which it cannot read and leaves to the field-by-field read.
const partFields = (f: FieldKinds) => ({ label: f.text(), count: f.integer().or(0) });
const wholeFields = (f: FieldKinds) => ({
  id: f.text({ key: "_id" }),
  parts: f.records(WrittenPart),
  main: f.record(WrittenPart),
  size: f.number(),
  ok: f.truth(),
  rating: f.any(),
  tags: f.texts("required"),
  more: f.texts("empty"),
  picked: f.kept<boolean>().or(false),
  note: f.kept<string>(),
});

/**
 * The two forms share the name "Part", as the later pairs share theirs, because fault texts begin
 * with the record's name and are compared as strings.
 */
class WrittenPart extends recordClass("Part", (f) => ({ label: f.text(), count: f.integer().or(0) })) {}
class PlainPart extends recordClass("Part", partFields) {}
class Written extends recordClass("Whole", (f) => ({
  id: f.text({ key: "_id" }),
  parts: f.records(WrittenPart),
  main: f.record(WrittenPart),
  size: f.number(),
  ok: f.truth(),
  rating: f.any(),
  tags: f.texts("required"),
  more: f.texts("empty"),
  picked: f.kept<boolean>().or(false),
  note: f.kept<string>(),
})) {}
class Plain extends recordClass("Whole", (f) => {
  const fields = wholeFields(f);
  // Overwriting a spread key keeps its place, so `parts` and `main` stay second and third and the
  // key order still matches `Written`. Only the nested class changes, which sends the nested
  // records through the other read too.
  return { ...fields, parts: f.records(PlainPart), main: f.record(PlainPart) };
}) {}
class WrittenAnswer extends readOnlyRecordClass("Answer", (f) => ({ ok: f.truth(), n: f.integer() })) {}
class PlainAnswer extends readOnlyRecordClass("Answer", (f) => ({ ...{ ok: f.truth(), n: f.integer() } })) {}

type Outcome = { value: unknown; json?: string } | { fault: string };

/** A value as its own properties in their order, each record marked as one. */
function shape(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(shape);
  if (typeof value !== "object" || value === null || value instanceof JsonReal) return value;
  // `toEqual` ignores the order of keys and skips undefined ones; a list of pairs makes both
  // count. `{ a: 1, b: 2 }` becomes `{ plain: [["a", 1], ["b", 2]] }`.
  const entries = Object.entries(value).map(([key, item]) => [key, shape(item)]);
  return Object.getPrototypeOf(value) === Object.prototype ? { plain: entries } : { record: entries };
}

function outcome(read: () => object): Outcome {
  try {
    const value = read();
    // Encoding runs inside the `try` as well, so a value that reads but cannot be written ends as
    // a fault, not as a crash of the property.
    const json = "toJson" in value ? encodeJson((value as { toJson(): unknown }).toJson()) : undefined;
    return { value: shape(value), json };
  } catch (fault) {
    return { fault: String(fault) };
  }
}

/**
 * Values of many kinds, so a field gets fitting and unfitting ones. 2 ** 53 + 2 is whole but past
 * the safe integers, and the `JsonReal` values are whole numbers written as reals.
 */
const raw = fc.oneof(
  fc.string({ maxLength: 3 }),
  fc.integer(),
  fc.double(),
  fc.constantFrom(
    2 ** 53 + 2,
    true,
    false,
    null,
    undefined,
    new JsonReal(8, "8.0"),
    new JsonReal(1000, "1e3"),
  ),
  fc.array(fc.string({ maxLength: 2 }), { maxLength: 2 }),
  fc.array(fc.oneof(fc.string({ maxLength: 2 }), fc.integer()), { maxLength: 2 }),
  fc.record(
    { label: fc.oneof(fc.string(), fc.integer()), count: fc.oneof(fc.integer(), fc.double()) },
    {
      requiredKeys: [],
    },
  ),
);
const part = fc.record(
  { label: fc.oneof(fc.string({ maxLength: 3 }), raw), count: fc.oneof(fc.nat(), raw) },
  { requiredKeys: [] },
);
/**
 * With no required keys, any key may be missing. The field `id` is read from `_id`, so `id` and
 * `extra` are keys that no declaration names.
 */
const whole = fc.record(
  {
    _id: raw,
    id: raw,
    parts: fc.oneof(fc.array(part, { maxLength: 3 }), raw),
    main: fc.oneof(part, raw),
    size: raw,
    ok: raw,
    rating: raw,
    tags: raw,
    more: raw,
    picked: raw,
    note: raw,
    extra: raw,
  },
  { requiredKeys: [] },
);

describe("a record class the build wrote a read for", () => {
  it("reads every object as the field-by-field read does: values, key order, classes, faults", () => {
    fc.assert(
      fc.property(whole, (json) => {
        const written = outcome(() => Written.fromJson(json));
        const plain = outcome(() => Plain.fromJson(json));
        expect(written).toEqual(plain);
        if ("value" in written) {
          // `shape` marks a record without saying of which class, so the classes are checked on a
          // fresh read.
          const read = Written.fromJson(json);
          expect(read).toBeInstanceOf(Written);
          if (read.main !== undefined) expect(read.main).toBeInstanceOf(WrittenPart);
          for (const item of read.parts ?? []) expect(item).toBeInstanceOf(WrittenPart);
        }
      }),
      { numRuns: 2000 },
    );
  });

  // The cases about other fields still carry `tags`, so that the missing required list is not what
  // faults.
  it.each<[string, unknown]>([
    ["a text where a list of texts stands", { tags: "x" }],
    ["a missing required list", { _id: "w" }],
    ["a real in a nested integer", { tags: [], parts: [{ count: 1 }, { count: new JsonReal(2, "2.0") }] }],
    ["a text where a nested record stands", { tags: [], main: "m" }],
    ["a list item that is not a text", { tags: ["a", 3] }],
  ])("names the same record and key path for %s", (_name, json) => {
    const written = outcome(() => Written.fromJson(json));
    expect(written).toEqual(outcome(() => Plain.fromJson(json)));
    // Equal outcomes alone would also pass if both reads had succeeded.
    expect(written).toHaveProperty("fault");
  });

  it("reads read-only records alike", () => {
    for (const json of [{ ok: true, n: 3 }, { n: 2.5 }, {}, { ok: "yes" }])
      expect(outcome(() => WrittenAnswer.fromJson(json))).toEqual(outcome(() => PlainAnswer.fromJson(json)));
  });

  it("reads with the written read, given each field's value function", () => {
    const fields = (f: FieldKinds) => ({
      a: f.text(),
      b: f.integer({ key: "_b" }),
      c: f.kept<number>().or(7),
    });
    // The value functions come in declaration order, while the source is read by JSON key: field
    // `b` takes `s["_b"]`. Calling the third with nothing gives its default, so `c` is 7 although
    // the JSON holds 9, which shows that this function did the reading.
    const fill = vi.fn<RecordFill>((s, t, v) => {
      t["a"] = v[0]!(s["a"]);
      t["b"] = v[1]!(s["_b"]);
      t["c"] = v[2]!();
    });
    // In place of absent options, or after them.
    const Filled = recordClass("Filled", fields, fill);
    const Ordered = recordClass("Ordered", fields, { writeOrder: ["b", "a"] }, fill);
    expect(shape(Filled.fromJson({ a: "x", _b: 2, c: 9 }))).toEqual({
      record: [
        ["a", "x"],
        ["b", 2],
        ["c", 7],
      ],
    });
    expect(() => Filled.fromJson({ a: 1 })).toThrow("Filled.a: expected a text, got an integer");
    // `writeOrder` takes field names, not JSON keys, and `c`, which it leaves out, is not written.
    expect(encodeJson(Ordered.fromJson({ a: "y", _b: 3 }).toJson())).toBe('{"_b":3,"a":"y"}');
    // Two reads of `Filled`, the one that throws included, and one of `Ordered`.
    expect(fill).toHaveBeenCalledTimes(3);
  });
});
