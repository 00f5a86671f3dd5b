/*
 * Checks that long unbroken runs are cut into pieces which join back to the same text, and that a
 * length limit ends the text on a whole character.
 */
import { describe, expect, it } from "vitest";
import { longestUnbrokenRun, serverTextPieces } from "./server_text_pieces";

describe("serverTextPieces", () => {
  // In the last row only the long word is counted: its 50 letters split 24, 24 and 2, and the rest
  // of the text stays with the final 2.
  it.each([
    ["", [""]],
    ["Salom dunyo", ["Salom dunyo"]],
    ["a".repeat(longestUnbrokenRun), ["a".repeat(longestUnbrokenRun)]],
    ["a".repeat(longestUnbrokenRun + 1), ["a".repeat(longestUnbrokenRun), "a"]],
    [`Izoh ${"ب".repeat(50)} tamom`, [`Izoh ${"ب".repeat(24)}`, "ب".repeat(24), "بب tamom"]],
  ])("%j is drawn as %j", (text, pieces) => {
    expect(serverTextPieces(text)).toEqual(pieces);
  });

  it("never splits a character: surrogate pairs, combining marks and joined emoji stay whole", () => {
    const family = "👨‍👩‍👧";
    const text = `${"é".repeat(30)}${"😀".repeat(30)}${family.repeat(30)}`;
    const pieces = serverTextPieces(text);
    expect(pieces.join("")).toBe(text);
    for (const piece of pieces) {
      expect(piece.startsWith("\u0301")).toBe(false);
      expect(piece.startsWith("\u200d")).toBe(false);
      expect(/^[\udc00-\udfff]/.test(piece)).toBe(false);
    }
    // Counted in graphemes, since one family emoji alone is 8 UTF-16 units.
    expect(pieces.every((p) => [...new Intl.Segmenter().segment(p)].length <= longestUnbrokenRun)).toBe(true);
  });

  it("keeps a 20 000-character word whole when joined, in pieces no longer than the run", () => {
    const word = "ж".repeat(20_000);
    const pieces = serverTextPieces(word);
    expect(pieces.join("")).toBe(word);
    expect(pieces).toHaveLength(Math.ceil(20_000 / longestUnbrokenRun));
  });

  // The limit counts UTF-16 units before the added "…": at 3, one two-unit emoji fits and a second
  // would end at 4.
  it.each([
    ["Ali", 10, "Ali"],
    ["Alisher Navoiy", 7, "Alisher…"],
    ["😀😀😀", 3, "😀…"],
    ["e\u0301e\u0301", 3, "e\u0301…"],
  ])("%j cut at %s characters is %j", (text, max, shown) => {
    expect(serverTextPieces(text, max).join("")).toBe(shown);
  });
});
