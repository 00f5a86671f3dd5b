/** A small hand-written checker of JSON shapes: key names and JSON types, nothing else. */
export type Shape =
  | { kind: "text" }
  | { kind: "integer" }
  | { kind: "number" }
  | { kind: "truth" }
  | { kind: "any" }
  | { kind: "object"; fields: Readonly<Record<string, Shape>> }
  | { kind: "list"; of: Shape }
  | { kind: "nullable"; of: Shape }
  | { kind: "optional"; of: Shape };

/**
 * The casts widen each constant from its own literal kind to the whole union, so they can be
 * combined freely.
 */
export const s = {
  text: { kind: "text" } as Shape,
  integer: { kind: "integer" } as Shape,
  number: { kind: "number" } as Shape,
  truth: { kind: "truth" } as Shape,
  any: { kind: "any" } as Shape,
  obj: (fields: Record<string, Shape>): Shape => ({ kind: "object", fields }),
  list: (of: Shape): Shape => ({ kind: "list", of }),
  nullable: (of: Shape): Shape => ({ kind: "nullable", of }),
  /** A key that may be left out (this emulator's additions to a record). */
  optional: (of: Shape): Shape => ({ kind: "optional", of }),
};

/**
 * Gives every mismatch as "path: problem". Objects must have exactly the listed keys; a key may hold
 * null only where the shape says nullable.
 */
export function shapeProblems(shape: Shape, value: unknown, path = "$"): string[] {
  switch (shape.kind) {
    case "any":
      return [];
    case "nullable":
      return value === null ? [] : shapeProblems(shape.of, value, path);
    case "optional":
      // Leaving a key out is dealt with in the object case; a value that is present must fit the
      // inner shape, so null fails unless that shape allows it.
      return shapeProblems(shape.of, value, path);
    case "text":
      return typeof value === "string" ? [] : [`${path}: expected text, got ${describe(value)}`];
    case "truth":
      return typeof value === "boolean" ? [] : [`${path}: expected truth value, got ${describe(value)}`];
    case "number":
      // NaN and the infinities have type number too, but JSON cannot carry them, so they are
      // refused.
      return typeof value === "number" && Number.isFinite(value)
        ? []
        : [`${path}: expected number, got ${describe(value)}`];
    case "integer":
      // Refuses fractions, and also whole numbers beyond 2^53 - 1, which may have lost digits.
      return typeof value === "number" && Number.isSafeInteger(value)
        ? []
        : [`${path}: expected integer, got ${describe(value)}`];
    case "list":
      if (!Array.isArray(value)) return [`${path}: expected list, got ${describe(value)}`];
      // The index joins the path: `[1, "a"]` at `$.data` against a list of integers gives
      // "$.data[1]: expected integer, got string".
      return value.flatMap((item, i) => shapeProblems(shape.of, item, `${path}[${i}]`));
    case "object": {
      // `typeof` says "object" for null and arrays as well, so both are ruled out before keys are
      // read.
      if (typeof value !== "object" || value === null || Array.isArray(value))
        return [`${path}: expected object, got ${describe(value)}`];
      const record = value as Record<string, unknown>;
      const problems: string[] = [];
      for (const [key, field] of Object.entries(shape.fields)) {
        // Tests for the key, not its value: a key holding undefined counts as present and goes on
        // to the inner check.
        if (!(key in record)) {
          if (field.kind !== "optional") problems.push(`${path}.${key}: missing`);
        } else problems.push(...shapeProblems(field, record[key], `${path}.${key}`));
      }
      // The second pass finds keys the shape does not list, so one object can yield both missing
      // and unexpected keys.
      for (const key of Object.keys(record))
        if (!(key in shape.fields)) problems.push(`${path}.${key}: unexpected key`);
      return problems;
    }
  }
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  // Shows the value of a fraction, as in "real 1.5", since "expected integer, got number" would
  // explain little.
  if (typeof value === "number" && !Number.isInteger(value)) return `real ${value}`;
  return typeof value;
}
