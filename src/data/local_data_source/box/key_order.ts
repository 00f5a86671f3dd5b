import type { BoxKey } from "./box_types";

/** Whole-number keys ascending, then text keys by UTF-16 code unit. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === "number") return typeof b === "number" ? a - b : -1;
  if (typeof b === "number") return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The index at which `key` sits or would be inserted in a sorted list. */
export function searchKey(sorted: readonly BoxKey[], key: BoxKey): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compareKeys(sorted[mid]!, key) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
