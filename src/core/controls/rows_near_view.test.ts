/*
 * Runs the pure range calculation over a table of list positions and sizes, so it needs no DOM or
 * layout.
 */
import { describe, expect, it } from "vitest";
import { rowsBeforeLayout, rowsNearView } from "./rows_near_view";

describe("rowsNearView", () => {
  // The numbers follow the function's argument order. In the middle case (500,000 − 900) / 100
  // gives `first` 4991 and (500,000 + 1,800) / 100 gives the exclusive `end` 5018.
  it.each([
    ["at the top: the view and one view below", 0, 0, 900, 10_000, 100, { first: 0, end: 18 }],
    ["a list under a 400 header", 400, 0, 900, 10_000, 100, { first: 0, end: 14 }],
    ["in the middle: one view above and one below", 0, 500_000, 900, 10_000, 100, { first: 4991, end: 5018 }],
    ["at the end", 0, 999_100, 900, 10_000, 100, { first: 9982, end: 10_000 }],
    ["a short list", 0, 0, 900, 3, 100, { first: 0, end: 3 }],
    ["an empty list", 0, 0, 900, 0, 100, { first: 0, end: 0 }],
    ["scrolled past a list above the view", 0, 50_000, 900, 100, 100, { first: 100, end: 100 }],
    ["not laid out", 0, 0, 0, 10_000, 100, { first: 0, end: rowsBeforeLayout }],
  ])("%s", (_name, listTop, scrollTop, viewHeight, count, extent, range) => {
    expect(rowsNearView(listTop, scrollTop, viewHeight, count, extent)).toEqual(range);
  });
});
