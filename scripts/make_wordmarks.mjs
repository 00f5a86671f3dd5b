// Writes the word-mark sources under assets_src/: the payment tiles and the intro title, drawn in our own monoline
// letters (no font file involved), so the pictures come out the same on every machine.
// `node scripts/make_wordmarks.mjs`; scripts/make_assets.sh runs it before rasterising.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

// Centre lines on a grid with the baseline at y = 0 and the x-height at y = -40; the stroke adds its half-width
// around them. Each letter: advance width, stroked paths, filled dots.
const ring = "M0 -20A20 20 0 1 0 40 -20A20 20 0 1 0 0 -20";
const letters = {
  a: { width: 40, paths: [ring, "M40 -40V0"] },
  c: { width: 36, paths: ["M36 -32A20 20 0 1 0 36 -8"] },
  e: { width: 40, paths: ["M0 -20H40A20 20 0 1 0 35.3 -7.1"] },
  i: { width: 0, paths: ["M0 -40V0"], dots: [[0, -58]] },
  k: { width: 32, paths: ["M0 -64V0", "M30 -40L2 -14", "M12 -23L32 0"] },
  l: { width: 0, paths: ["M0 -64V0"] },
  m: { width: 56, paths: ["M0 0V-40", "M0 -26A14 14 0 0 1 28 -26V0", "M28 -26A14 14 0 0 1 56 -26V0"] },
  n: { width: 36, paths: ["M0 0V-40", "M0 -22A18 18 0 0 1 36 -22V0"] },
  o: { width: 40, paths: [ring] },
  p: { width: 40, paths: ["M0 24V-40", ring] },
  r: { width: 22, paths: ["M0 0V-40", "M0 -22C2 -34 10 -40 22 -40"] },
  s: {
    width: 31,
    paths: [
      "M30 -34C27 -38.5 21.5 -40 15.5 -40C8 -40 2 -37 2 -30.5C2 -23 10 -22.5 16 -21C23 -19.5 31 -18 31 -10C31 -3 24.5 0 16 0C9 0 3.5 -2 0.5 -7",
    ],
  },
  t: { width: 24, paths: ["M12 -58V0", "M0 -40H24"] },
  y: { width: 40, paths: ["M0 -40L20 0", "M40 -40L8 24"] },
};
const stroke = 10;
const gap = 18;
const top = -64 - stroke / 2;
const bottom = 24 + stroke / 2;

/** The word as an SVG group whose box runs from 0 to the returned width, top to bottom as above. */
function word(text) {
  let x = stroke / 2;
  const parts = [];
  for (const char of text) {
    const letter = letters[char];
    if (!letter) throw new Error(`No letter drawn for "${char}"`);
    const move = `translate(${x} 0)`;
    for (const d of letter.paths) parts.push(`<path transform="${move}" d="${d}"/>`);
    for (const [cx, cy] of letter.dots ?? []) {
      parts.push(`<circle transform="${move}" cx="${cx}" cy="${cy}" r="${stroke / 2 + 1}" stroke="none"/>`);
    }
    x += letter.width + gap;
  }
  return { width: x - gap + stroke / 2, body: parts.join("") };
}

/** A word centred on a tile, as wide as `share` of it at most and no taller than `heightShare`. */
function wordOnTile(text, { width, height, background, colour, share = 0.62, heightShare = 0.5 }) {
  const mark = word(text);
  const markHeight = bottom - top;
  const scale = Math.min((width * share) / mark.width, (height * heightShare) / markHeight);
  const x = (width - mark.width * scale) / 2;
  // Centre on the x-height band so words with and without ascenders sit alike.
  const y = height / 2 + 20 * scale;
  const tile = background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : "";
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    tile,
    `<g transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(${scale.toFixed(4)})" fill="${colour}" stroke="${colour}"`,
    ` stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">`,
    // Paths are open centre lines: only the dots are filled.
    mark.body.replaceAll("<path ", '<path fill="none" '),
    "</g>",
    "</svg>",
    "",
  ].join("");
}

// Tiles are shown about 184 x 88 and cropped to fill, so the word keeps clear of the edges.
const tile = { width: 552, height: 264, colour: "#FFFFFF" };
const outputs = {
  "assets_src/png/payme.svg": wordOnTile("payme", { ...tile, background: "#3F51B5" }),
  "assets_src/png/click.svg": wordOnTile("click", { ...tile, background: "#0E7490" }),
  "assets_src/png/oson.svg": wordOnTile("oson", { ...tile, background: "#7C3AED" }),
  "assets_src/png/paynet.svg": wordOnTile("paynet", { ...tile, background: "#15803D" }),
  "assets_src/png/apelsin.svg": wordOnTile("apelsin", { ...tile, background: "#EA580C" }),
  "assets_src/video/intro_title.svg": wordOnTile("anistream", {
    width: 576,
    height: 128,
    colour: "#FFFFFF",
    share: 0.7,
    heightShare: 0.7,
  }),
};
for (const [path, svg] of Object.entries(outputs)) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, svg);
  console.log(`wrote ${path}`);
}
