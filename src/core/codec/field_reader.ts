import type { FieldDeclaration } from "./record_codec";

/**
 * Reads one field from a source object into a record. The source holds only the keys that count
 * (own keys), so a missing key reads as undefined.
 */
export type FieldReader = (
  source: Readonly<Record<string, unknown>>,
  target: Record<string, unknown>,
) => void;

/** What a read stores in a field, from the raw value its key holds (none for a field held in memory). */
export type FieldValue = (raw?: unknown) => unknown;

/** What a value function gives when a read that does not fill leaves the field alone. */
const LEFT_ALONE = Symbol("left alone");

/**
 * A field's reader, made once per record. With `fills`, every reader sets its field (to the
 * fallback when nothing was read), so all records of a class get their properties in one order;
 * otherwise a field read as nothing is left alone.
 */
export function fieldReader(declaration: FieldDeclaration, fills: boolean): FieldReader {
  const { field, key } = declaration;
  if (declaration.kept) {
    const fallback = declaration.fallback;
    return fills ? (_source, target) => void (target[field] = fallback) : () => {};
  }
  if (fills) {
    const value = fieldValue(declaration);
    return (source, target) => void (target[field] = value(source[key]));
  }
  const value = valueOf(declaration, LEFT_ALONE);
  return (source, target) => {
    const read = value(source[key]);
    if (read !== LEFT_ALONE) target[field] = read;
  };
}

/**
 * The value a filling read stores in a field: what was read, or the fallback when nothing was.
 * The scalar kinds take a present value of their usual type as it is; any other value goes through
 * the kind's `read`, which stays the rule.
 */
export function fieldValue(declaration: FieldDeclaration): FieldValue {
  return valueOf(declaration, declaration.fallback);
}

function valueOf(declaration: FieldDeclaration, none: unknown): FieldValue {
  const { kind } = declaration;
  if (declaration.kept) return () => none;

  const settle: FieldValue = (raw) => {
    const value =
      raw === undefined || raw === null ? (kind.readsAbsent ? kind.read(raw) : undefined) : kind.read(raw);
    return value !== undefined ? value : none;
  };

  switch (kind.shortcut) {
    case "text":
      return (raw) => (typeof raw === "string" ? raw : settle(raw));
    case "truth":
      return (raw) => (typeof raw === "boolean" ? raw : settle(raw));
    case "integer":
      // Integers beyond 2^53 would be silently rounded by a JS number, so they go to `read`.
      return (raw) => (typeof raw === "number" && Number.isSafeInteger(raw) ? raw : settle(raw));
    case "number":
      return (raw) => (typeof raw === "number" && Number.isFinite(raw) ? raw : settle(raw));
    case "any":
      return (raw) => (raw !== undefined && raw !== null ? raw : none);
    case "none":
      return settle;
  }
}
