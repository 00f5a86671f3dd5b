/*
 * Draws generated pictures as SVG text: a two-colour gradient, three faint circles and a centred
 * label. The kind picks the size, which in turn sets the font and the wrapping width. Hues and
 * circles come from one generator seeded with the path, so its draws must keep their order for a
 * path to keep its look.
 */
import { escapeHtml } from "./http_helpers";
import { SeededRandom } from "./seeded_random";

const SIZES: Record<string, { w: number; h: number }> = {
  posters: { w: 400, h: 640 },
  banners: { w: 750, h: 650 },
  stills: { w: 640, h: 360 },
  news: { w: 750, h: 450 },
  people: { w: 200, h: 200 },
  avatars: { w: 200, h: 200 },
  payments: { w: 240, h: 120 },
};

/** The pixel size of a generated picture of `kind`. */
export function pictureSize(kind: string): { w: number; h: number } {
  return SIZES[kind] ?? { w: 400, h: 400 };
}

/**
 * Packs words greedily into lines of perLine characters. A longer single word stays whole, blank
 * text gives no lines, and anything past the fourth line is dropped.
 */
function wrap(text: string, perLine: number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(/\s+/)) {
    if (line !== "" && (line + " " + word).length > perLine) {
      lines.push(line);
      line = word;
    } else {
      line = line === "" ? word : `${line} ${word}`;
    }
  }
  if (line !== "") lines.push(line);
  return lines.slice(0, 4);
}

/** A picture decided by its path alone: the same path always gives the same bytes. */
export function svgPicture(kind: string, path: string, label: string): string {
  const { w, h } = pictureSize(kind);
  const rng = new SeededRandom(path);
  const hue = rng.int(0, 359);
  const hue2 = (hue + rng.int(40, 140)) % 360;
  const fontSize = Math.round(Math.min(w, h) / (kind === "people" || kind === "avatars" ? 6 : 11));
  // For posters the font is round(400 / 11) = 36, so a line holds floor(400 / 36 * 1.6) = 17
  // characters.
  const lines = wrap(label, Math.max(6, Math.floor((w / fontSize) * 1.6)));
  // Centres the block: three poster lines start at 320 - 45 = 275, then follow at 320 and 365.
  const firstY = h / 2 - ((lines.length - 1) * fontSize * 1.25) / 2;
  // Escaping comes after wrapping, so an escaped character still counts as one and is not split.
  const text = lines
    .map(
      (l, i) => `<text x="${w / 2}" y="${(firstY + i * fontSize * 1.25).toFixed(1)}">${escapeHtml(l)}</text>`,
    )
    .join("");
  const circles = [0, 1, 2]
    .map(
      () =>
        `<circle cx="${rng.int(0, w)}" cy="${rng.int(0, h)}" r="${rng.int(w / 8, w / 3)}" fill="#fff" opacity="0.08"/>`,
    )
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,38%)"/><stop offset="1" stop-color="hsl(${hue2},55%,18%)"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>${circles}
<g font-family="sans-serif" font-weight="700" font-size="${fontSize}" fill="#fff" text-anchor="middle" dominant-baseline="middle">${text}</g>
</svg>`;
}
