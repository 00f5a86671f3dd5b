import { encodeIndexedPng } from "./png_encoder";
import { SeededRandom } from "./seeded_random";
import { pictureSize } from "./svg_picture";

/** Bands of the background, darkest at the bottom, as a CDN's photo would fade under a caption. */
const BANDS = 24;

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/**
 * A raster picture decided by its path alone (the same path always gives the same bytes), as the
 * production CDN serves photos: the browser decodes it off the page's thread, where a vector picture
 * would be drawn on it. Banded colours and three lighter discs, in a small palette PNG.
 */
export function rasterPicture(kind: string, path: string): Buffer {
  const key = `${kind}\n${path}`;
  const kept = drawn.get(key);
  if (kept) return kept;
  const picture = draw(kind, path);
  if (drawn.size >= KEPT_PICTURES) drawn.delete(drawn.keys().next().value ?? key);
  drawn.set(key, picture);
  return picture;
}

/** Drawing a picture takes some milliseconds; a page asks for the same ones again and again. */
const KEPT_PICTURES = 400;
const drawn = new Map<string, Buffer>();

function draw(kind: string, path: string): Buffer {
  const { w, h } = pictureSize(kind);
  const rng = new SeededRandom(path);
  const hue = rng.int(0, 359);
  const hue2 = (hue + rng.int(40, 140)) % 360;
  // Palette: the bands, then each band lightened for the discs.
  const palette: [number, number, number][] = [];
  for (let b = 0; b < BANDS; b++) {
    const t = b / (BANDS - 1);
    palette.push(hslToRgb(hue + (hue2 - hue) * t, 0.6 - 0.05 * t, 0.38 - 0.2 * t));
  }
  for (let b = 0; b < BANDS; b++) {
    const [r, g, bl] = palette[b]!;
    palette.push([
      Math.round(r + (255 - r) * 0.08),
      Math.round(g + (255 - g) * 0.08),
      Math.round(bl + (255 - bl) * 0.08),
    ]);
  }
  const discs = [0, 1, 2].map(() => ({
    x: rng.int(0, w),
    y: rng.int(0, h),
    r: rng.int(Math.round(w / 8), Math.round(w / 3)),
  }));
  const pixels = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    const band = Math.min(BANDS - 1, Math.floor((y * BANDS) / h));
    const row = pixels.subarray(y * w, (y + 1) * w);
    row.fill(band);
    for (const disc of discs) {
      const dy = y - disc.y;
      if (Math.abs(dy) > disc.r) continue;
      const half = Math.floor(Math.sqrt(disc.r * disc.r - dy * dy));
      row.fill(BANDS + band, Math.max(0, disc.x - half), Math.min(w, disc.x + half + 1));
    }
  }
  return encodeIndexedPng(w, h, pixels, palette);
}
