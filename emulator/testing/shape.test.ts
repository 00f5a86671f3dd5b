/*
 * Checks the shape checker itself against one small shape that combines an object, a list, a
 * nullable key and both number kinds. Each bad value breaks one rule and must yield the exact
 * problem text, path included; a last case must yield no problems.
 */
import { describe, expect, it } from "vitest";
import { s, shapeProblems } from "./shape";

describe("shape checker", () => {
  const shape = s.obj({ view: s.integer, balance: s.number, name: s.nullable(s.text), tags: s.list(s.text) });

  it.each([
    [
      "a real number in an integer key",
      { view: 12.5, balance: 1, name: null, tags: [] },
      "$.view: expected integer, got real 12.5",
    ],
    ["a missing key", { view: 1, balance: 1, tags: [] }, "$.name: missing"],
    ["an unexpected key", { view: 1, balance: 1, name: "a", tags: [], extra: 1 }, "$.extra: unexpected key"],
    [
      "a wrong list element",
      { view: 1, balance: 1, name: "a", tags: [3] },
      "$.tags[0]: expected text, got number",
    ],
    [
      "null where not allowed",
      { view: null, balance: 1, name: "a", tags: [] },
      "$.view: expected integer, got null",
    ],
  ])("reports %s", (_label, value, problem) => {
    // Looks for the one expected line, so further problems in the list would not fail the case.
    expect(shapeProblems(shape, value)).toContain(problem);
  });

  it("accepts a matching value, a real number where any number goes and null where allowed", () => {
    expect(shapeProblems(shape, { view: 3, balance: 1500.5, name: null, tags: ["a"] })).toEqual([]);
  });
});
