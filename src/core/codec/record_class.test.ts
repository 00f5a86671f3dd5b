/*
 * Checks that classes extending a generated record base decode into themselves, nested records
 * included, and encode in their declared write order. Whole holds Part both singly and in a list,
 * while Answer uses the read-only base. JSON text passes through decodeJson into the static
 * fromJson, and toJson output is compared as a string so that key order counts.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "./decode_json";
import { readOnlyRecordClass, recordClass } from "./record_class";

class Part extends recordClass("Part", (f) => ({ label: f.text() })) {
  get shout(): string {
    return (this.label ?? "").toUpperCase();
  }
}

class Whole extends recordClass(
  "Whole",
  (f) => ({
    id: f.text({ key: "_id" }),
    parts: f.records(Part),
    main: f.record(Part),
    size: f.integer().or(0),
    picked: f.kept<boolean>().or(false),
    note: f.kept<string>(),
  }),
  { writeOrder: ["size", "main", "parts", "id"] },
) {}

class Answer extends readOnlyRecordClass("Answer", (f) => ({ ok: f.truth() })) {}

describe("record classes", () => {
  it("read into the extending class, nested too, even through an unbound reader", () => {
    // The fromJson getter runs here with Whole as `this` and returns a closure over that class's
    // codec, so the bare call below needs no receiver.
    const read = Whole.fromJson;
    const whole = read(decodeJson('{"_id":"w","parts":[{"label":"a"}],"main":{"label":"m"},"picked":true}'));
    expect(whole).toBeInstanceOf(Whole);
    expect(whole.parts?.[0]).toBeInstanceOf(Part);
    expect(whole.main?.shout).toBe("M");
    // Fields kept in memory are never read, and fallbacks hold where nothing was read.
    expect(whole.picked).toBe(false);
    expect(whole.size).toBe(0);
  });

  it("write in their write order, leaving out fields kept in memory", () => {
    const whole = new Whole({ id: "w", picked: true, note: "n", main: new Part({ label: "m" }) });
    // The unset size is written as its fallback 0, while the unset parts list loses its key
    // instead of becoming null.
    expect(JSON.stringify(whole.toJson())).toBe('{"size":0,"main":{"label":"m"},"_id":"w"}');
  });

  it("give every field an own property, an unset fallback field its fallback", () => {
    const part = new Part();
    expect(Object.keys(part)).toEqual(["label"]);
    // An explicit undefined counts as not given, because the constructor applies the fallback with
    // `??`.
    expect(new Whole({ size: undefined }).size).toBe(0);
  });

  it.each([
    "{}",
    '{"_id":null,"parts":null,"main":null,"size":null}',
    '{"size":3,"main":{"label":"m"},"_id":"w","parts":[],"extra":1}',
    '{"_id":"w","parts":[{"label":"a"}],"main":{"label":"m"},"size":1,"picked":true,"note":"n"}',
  ])("read %s into own properties in field order", (text) => {
    const whole = Whole.fromJson(decodeJson(text));
    expect(Object.keys(whole)).toEqual(["id", "parts", "main", "size", "picked", "note"]);
    expect(Object.getPrototypeOf(whole)).toBe(Whole.prototype);
  });

  it("name the record and key in a failed read, and a read-only record has no toJson", () => {
    expect(() => Whole.fromJson({ main: { label: 5 } })).toThrow("Whole.main.label");
    const answer = Answer.fromJson({ ok: true });
    expect(answer.ok).toBe(true);
    // `in` searches the prototype chain too, so an inherited toJson would also fail this.
    expect("toJson" in answer).toBe(false);
  });
});
