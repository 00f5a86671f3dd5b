import type { CSSProperties } from "react";
import { Palette } from "./palette";

/** The font stack: Poppins for Latin text, a geometric Cyrillic face for Russian. */
export const fontFamily = '"Poppins", "Montserrat", system-ui, sans-serif';

/** The four base text styles; screens derive theirs by changing size or colour. */
export const TextStyles = {
  body: { fontFamily, color: Palette.white, fontSize: 15, fontWeight: 500 },
  secondary: { fontFamily, color: Palette.grey, fontSize: 18, fontWeight: 400 },
  headline: { fontFamily, color: Palette.white, fontSize: 30, fontWeight: 600 },
  emphasis: { fontFamily, color: Palette.white, fontSize: 16, fontWeight: 700 },
} as const satisfies Record<string, CSSProperties>;
