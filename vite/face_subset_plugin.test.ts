/*
 * Checks that the style sheet, the core ranges and the translation files agree. The declared faces
 * are parsed out of the real fonts.css; for each core face its range must match, and the face it
 * is cut from must declare just the remaining points. Otherwise a character could belong to both
 * faces or to neither. The last test reads the texts themselves and looks for characters outside
 * the core.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { CodeRange } from "./face_subset_plugin";
import { coreFaces, coreRanges, unicodeRange } from "./face_subset_plugin";

const css = readFileSync("src/core/theme/fonts.css", "utf8");
/**
 * Whitespace is collapsed because a range wrapped over several lines must equal the single-spaced
 * text unicodeRange builds.
 */
const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = ""]) => ({
  file: /url\("([^"]+)"\)/.exec(body)?.[1] ?? "",
  range: (/unicode-range:([^;]+);/.exec(body)?.[1] ?? "").replace(/\s+/g, " ").trim(),
}));

/** The code points of a CSS unicode-range value. */
function pointsOf(range: string): Set<number> {
  const points = new Set<number>();
  for (const part of range.split(",")) {
    // A lone point has no second part, so b takes a's value: "U+0131" gives one point, while
    // "U+0152-0153" gives 0x152 and 0x153.
    const [a = "", b = a] = part.trim().replace(/^U\+/, "").split("-");
    for (let c = parseInt(a, 16); c <= parseInt(b, 16); c++) points.add(c);
  }
  return points;
}

const inRanges = (ranges: readonly CodeRange[], c: number) => ranges.some(([a, b]) => c >= a && c <= b);

describe("the faces cut to the texts' core", () => {
  it("are declared with the core's range, and the whole face keeps exactly the rest of its range", () => {
    // The whole faces' ranges as the font packages give them.
    const whole = {
      latin:
        "U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD",
      cyrillic: "U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116",
    };
    for (const face of coreFaces) {
      // Compared by identity: coreFaces holds the very array of coreRanges. A copy with equal
      // contents would be taken for Cyrillic.
      const script = face.ranges === coreRanges.latin ? "latin" : "cyrillic";
      expect(faces.find((f) => f.file === `@faces/${face.name}.woff2`)?.range).toBe(
        unicodeRange(face.ranges),
      );
      const restFace = faces.find((f) => f.file === face.from);
      expect(restFace, face.from).toBeDefined();
      const restPoints = pointsOf(restFace?.range ?? "");
      // Of Cyrillic's U+0400-045F this leaves 0400, 0402-040F, 0450 and 0452-045F.
      const expected = [...pointsOf(whole[script])].filter((c) => !inRanges(face.ranges, c));
      // The sort needs its comparator, as the default one orders numbers as text. The expected
      // list is already ascending because the whole ranges are written in that order.
      expect([...restPoints].sort((a, b) => a - b)).toEqual(expected);
    }
  });

  it.each(["uz", "ru"])("hold every character of the %s texts", (language) => {
    const texts = Object.values(
      JSON.parse(readFileSync(`public/assets/l10n/${language}.json`, "utf8")) as Record<string, string>,
    ).join("");
    // Spreading a set of the text splits it by code point, so a character outside the basic plane
    // stays whole for codePointAt.
    const outside = [...new Set(texts)].filter(
      (ch) =>
        !inRanges(coreRanges.latin, ch.codePointAt(0) ?? 0) &&
        !inRanges(coreRanges.cyrillic, ch.codePointAt(0) ?? 0),
    );
    expect(outside).toEqual([]);
  });
});
