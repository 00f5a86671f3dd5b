/*
 * Draws a short text on an off-screen canvas, tilting the characters alternately, and returns the
 * picture as bare Base64.
 */
import { Palette } from "../../core/theme/palette";

/** A captcha-like picture drawn here, as the Base64 PNG the server would send. */
export function sampleCaptcha(text = "7Kp4Q"): string {
  const canvas = document.createElement("canvas");
  canvas.width = 160;
  canvas.height = 60;
  const g = canvas.getContext("2d");
  if (!g) return "";
  g.fillStyle = Palette.white;
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.font = "bold 34px sans-serif";
  g.textBaseline = "middle";
  [...text].forEach((c, i) => {
    g.save();
    // Moves the origin to the character's own spot, so it turns in place: x is 18, 45, 72, 99,
    // 126.
    g.translate(18 + i * 27, 30);
    g.rotate((i % 2 === 0 ? -1 : 1) * 0.18);
    g.fillStyle = i % 2 === 0 ? Palette.black : Palette.info;
    g.fillText(c, 0, 0);
    g.restore();
  });
  // Drops the data URL's prefix up to the comma.
  return canvas.toDataURL("image/png").split(",")[1] ?? "";
}
