/*
 * Checks codeBoxLayout with a panel 64 narrower than the screen, on exact rows, on the branch
 * where the screen's gap wins, and over a sweep of widths. At 280 the inner width is 216, so the
 * gap stops at 8 and the boxes shrink to (216 - 24) / 4 = 48.
 */
import { describe, expect, it } from "vitest";
import { codeBoxLayout } from "./code_box_layout";

const panelPadding = 64;

describe("codeBoxLayout", () => {
  it.each([
    [412, 56, 41.33],
    [360, 56, 24],
    [320, 56, 10.67],
    [280, 48, 8],
  ])("at %i wide: boxes %d, gap %d, and the row fills the panel exactly", (width, box, gap) => {
    const inner = width - panelPadding;
    const layout = codeBoxLayout(width, inner);
    expect(layout.box).toBeCloseTo(box, 2);
    expect(layout.gap).toBeCloseTo(gap, 2);
    expect(4 * layout.box + 3 * layout.gap).toBeCloseTo(inner, 6);
  });

  it("keeps the screen's own gap where four full boxes fit with it", () => {
    // A row as wide as the screen less 24, which the screen's rule was made for.
    expect(codeBoxLayout(412, 388)).toEqual({ box: 56, gap: (412 - 248) / 3 });
    // With room to spare the fitting gap would be (500 - 224) / 3 = 92, so the smaller screen gap
    // wins.
    expect(codeBoxLayout(412, 500).gap).toBeCloseTo((412 - 248) / 3, 6);
  });

  it("never overflows, from a narrow phone to the widest column", () => {
    for (let width = 240; width <= 480; width++) {
      const inner = width - panelPadding;
      const { box, gap } = codeBoxLayout(width, inner);
      expect(4 * box + 3 * gap).toBeLessThanOrEqual(inner + 1e-9);
      expect(box).toBeLessThanOrEqual(56);
      expect(gap).toBeGreaterThanOrEqual(8);
    }
  });
});
