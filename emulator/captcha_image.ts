/*
 * Renders a text as an RGB bitmap from a font of 5 by 7 dots and passes it to the PNG encoder.
 * Background, glyphs and wavy line are painted in that order, later ones covering earlier ones.
 * The random generator is seeded with the text, so one text gives one picture.
 */
import { encodePng } from "./png_encoder";
import { PIXEL_FONT } from "./pixel_font";
import { SeededRandom } from "./seeded_random";

const SCALE = 6;
const PAD = 12;

/** Draws the answer large and clear on a light background with a little noise, as a PNG. */
export function captchaPng(answer: string): Buffer {
  const glyphW = 5 * SCALE;
  const gap = 2 * SCALE;
  // Five characters give 24 + 150 + 48 = 222 pixels; the height is 24 + 42 = 66.
  const width = PAD * 2 + answer.length * glyphW + (answer.length - 1) * gap;
  const height = PAD * 2 + 7 * SCALE;
  const rgb = new Uint8Array(width * height * 3);
  const rng = new SeededRandom(answer);
  for (let i = 0; i < width * height; i++) {
    const shade = 225 + rng.int(0, 30);
    rgb[i * 3] = shade;
    rgb[i * 3 + 1] = shade;
    rgb[i * 3 + 2] = 235;
  }
  const paint = (x: number, y: number, r: number, g: number, b: number): void => {
    // Without this check an x past the right edge would colour the start of the next row.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const o = (y * width + x) * 3;
    rgb[o] = r;
    rgb[o + 1] = g;
    rgb[o + 2] = b;
  };
  [...answer].forEach((ch, index) => {
    const rows = PIXEL_FONT[ch];
    if (!rows) return;
    const left = PAD + index * (glyphW + gap);
    const lift = rng.int(-4, 4);
    rows.forEach((row, ry) => {
      [...row].forEach((bit, rx) => {
        if (bit !== "1") return;
        for (let dy = 0; dy < SCALE; dy++) {
          for (let dx = 0; dx < SCALE; dx++)
            paint(left + rx * SCALE + dx, PAD + lift + ry * SCALE + dy, 30, 40, 90);
        }
      });
    });
  });
  // A thin wavy line across: noise that leaves the characters readable.
  for (let x = 0; x < width; x++) paint(x, Math.round(height / 2 + Math.sin(x / 9) * 8), 120, 120, 160);
  return encodePng(width, height, rgb);
}
