import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import subsetFont from "subset-font";
import type { Plugin } from "vite";

/** A range of code points, both ends included. */
export type CodeRange = readonly [number, number];

/**
 * The characters the app's own texts and its figures are drawn with: ASCII, the no-break and thin
 * spaces numbers are grouped with, Uzbek's ʻ and ʼ, quotes, dashes and the ellipsis; for Cyrillic,
 * the Russian alphabet. A face cut to these is what a screen fetches; the rest of each script's
 * face is fetched only when a text (a title's name, say) holds a character outside them.
 */
export const coreRanges = {
  latin: [
    [0x0000, 0x00a0],
    [0x00ab, 0x00ab],
    [0x00bb, 0x00bb],
    [0x02bb, 0x02bc],
    [0x2009, 0x2009],
    [0x2013, 0x2014],
    [0x2018, 0x2019],
    [0x201c, 0x201d],
    [0x2026, 0x2026],
    [0x202f, 0x202f],
  ],
  cyrillic: [
    [0x0401, 0x0401],
    [0x0410, 0x044f],
    [0x0451, 0x0451],
  ],
} as const satisfies Record<string, readonly CodeRange[]>;

/** The faces cut to their core, by the file they are cut from. */
export const coreFaces = [
  ...[400, 500, 600, 700].map((weight) => ({
    name: `poppins-latin-core-${weight}`,
    from: `@fontsource/poppins/files/poppins-latin-${weight}-normal.woff2`,
    ranges: coreRanges.latin,
  })),
  ...[400, 500, 600, 700].map((weight) => ({
    name: `montserrat-cyrillic-core-${weight}`,
    from: `@fontsource/montserrat/files/montserrat-cyrillic-${weight}-normal.woff2`,
    ranges: coreRanges.cyrillic,
  })),
];

/** A CSS unicode-range value for the ranges. */
export function unicodeRange(ranges: readonly CodeRange[]): string {
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, "0");
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(", ");
}

/** The characters of the ranges, as the subsetter takes them. */
function charactersOf(ranges: readonly CodeRange[]): string {
  let text = "";
  for (const [a, b] of ranges) for (let c = a; c <= b; c++) text += String.fromCodePoint(c);
  return text;
}

/**
 * Cuts the core faces at build time into a folder the style sheets name as `@faces/<name>.woff2`,
 * so their files are hashed and emitted like any other.
 */
export function faceSubsetPlugin(projectRoot: string): Plugin {
  const folder = join(projectRoot, "node_modules/.cache/app-faces");
  return {
    name: "face-subsets",
    async config() {
      mkdirSync(folder, { recursive: true });
      await Promise.all(
        coreFaces.map(async (face) => {
          const source = readFileSync(join(projectRoot, "node_modules", face.from));
          const cut = await subsetFont(source, charactersOf(face.ranges), { targetFormat: "woff2" });
          writeFileSync(join(folder, `${face.name}.woff2`), cut);
        }),
      );
      return { resolve: { alias: { "@faces": folder } } };
    },
  };
}
