import type { FieldDeclaration } from "./record_codec";

/**
 * Reads one field from a source object into a record. The source holds only the keys that count
 * (own keys), so a missing key reads as undefined.
 */
export type FieldReader = (
  source: Readonly<Record<string, unknown>>,
  target: Record<string, unknown>,
) => void;

/**
 * A field's reader, made once per record. The scalar kinds take a present value of their usual
 * type in place; any other value goes through the kind's `read`, which stays the rule. With
 * `fills`, every reader sets its field (to the fallback when nothing was read), so all records of
 * a class get their properties in one order; otherwise a field read as nothing is left alone.
 */
export function fieldReader(declaration: FieldDeclaration, fills: boolean): FieldReader {
  const { field, key, kind, fallback } = declaration;
  if (declaration.kept) return fills ? (_source, target) => void (target[field] = fallback) : () => {};

  const settle: FieldReader = (source, target) => {
    const raw = source[key];
    const value =
      raw === undefined || raw === null ? (kind.readsAbsent ? kind.read(raw) : undefined) : kind.read(raw);
    if (value !== undefined) target[field] = value;
    else if (fills) target[field] = fallback;
  };

  switch (kind.shortcut) {
    case "text":
      return (source, target) => {
        const raw = source[key];
        if (typeof raw === "string") target[field] = raw;
        else settle(source, target);
      };
    case "truth":
      return (source, target) => {
        const raw = source[key];
        if (typeof raw === "boolean") target[field] = raw;
        else settle(source, target);
      };
    case "integer":
      // Integers beyond 2^53 would be silently rounded by a JS number, so they go to `read`.
      return (source, target) => {
        const raw = source[key];
        if (typeof raw === "number" && Number.isSafeInteger(raw)) target[field] = raw;
        else settle(source, target);
      };
    case "number":
      return (source, target) => {
        const raw = source[key];
        if (typeof raw === "number" && Number.isFinite(raw)) target[field] = raw;
        else settle(source, target);
      };
    case "any":
      return (source, target) => {
        const raw = source[key];
        if (raw !== undefined && raw !== null) target[field] = raw;
        else if (fills) target[field] = fallback;
      };
    case "none":
      return settle;
  }
}
