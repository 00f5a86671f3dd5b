import { SizeRules } from "../../../core/theme/size_rules";

export interface CodeBoxLayout {
  /** Width and height of each of the four boxes. */
  readonly box: number;
  readonly gap: number;
}

const boxes = 4;
const fullBox = 56;
const minGap = 8;

/**
 * The four code boxes in a row of `innerWidth`: the screen's gap rule where four full boxes fit
 * with it, else the gap that makes them fit, and narrower boxes only when even the smallest gap
 * does not leave room. The row is never wider than `innerWidth`.
 */
export function codeBoxLayout(screenWidth: number, innerWidth: number): CodeBoxLayout {
  const screenGap = SizeRules.gapSpace({ width: screenWidth, height: 0, paddingTop: 0, paddingBottom: 0 });
  const fittingGap = (innerWidth - boxes * fullBox) / (boxes - 1);
  const gap = Math.max(minGap, Math.min(screenGap, fittingGap));
  const box = Math.min(fullBox, (innerWidth - (boxes - 1) * gap) / boxes);
  return { box, gap };
}
