import type { Equatable } from "./cubit";

function hasEquals(v: unknown): v is Equatable {
  return (
    typeof v === "object" && v !== null && "equals" in v && typeof (v as Equatable).equals === "function"
  );
}

/** Value equality for state fields: records by their `equals`, lists element by element. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (hasEquals(a)) return a.equals(b);
  return false;
}
