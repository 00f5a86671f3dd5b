/*
 * Checks the picture arithmetic of the zoom gesture and the page choice of the pager with plain
 * numbers, without any rendering. The gesture cases share one 400 by 800 page and a picture 400
 * wide and 225 high, so at scale 2 it can move 200 sideways and not at all up or down. The pager
 * cases use a width of 400 and five pages.
 */
import { describe, expect, it } from "vitest";
import {
  clampTransform,
  doubleTap,
  fittedSize,
  identity,
  pan,
  pinch,
  resistedDrag,
  settlePage,
  zoomAbout,
} from "./zoom_gesture";

const page = { width: 400, height: 800 };
// A 16:9 still fitted to the page width.
const picture = fittedSize({ width: 1600, height: 900 }, page);

describe("zoom gesture", () => {
  it("fits the picture whole into the page", () => {
    expect(picture).toEqual({ width: 400, height: 225 });
    // A picture without a size takes the page's own size, which avoids a division by zero.
    expect(fittedSize({ width: 0, height: 0 }, page)).toEqual(page);
  });

  it.each([
    ["spread far apart", 400, 2],
    ["pinched close", 10, 0.99],
    ["spread a little", 150, 1.5],
  ])("%s: the scale follows the fingers within 0.99 and 2", (_case, spread, scale) => {
    // The fingers start 100 apart, so a spread of 400 asks for scale 4 and is cut to 2, while 10
    // asks for 0.1 and is raised to 0.99.
    const t = pinch(
      identity,
      [
        { x: -50, y: 0 },
        { x: 50, y: 0 },
      ],
      [
        { x: -spread / 2, y: 0 },
        { x: spread / 2, y: 0 },
      ],
      page,
      picture,
    );
    expect(t.scale).toBeCloseTo(scale);
  });

  it("keeps the pinched point under the fingers' midpoint", () => {
    const t = pinch(
      identity,
      [
        { x: 60, y: 0 },
        { x: 100, y: 0 },
      ],
      [
        { x: 50, y: 0 },
        { x: 110, y: 0 },
      ],
      page,
      picture,
    );
    // Picture point 80 stays at 80: x + 80 * 1.5 = 80.
    expect(t).toEqual({ scale: 1.5, x: -40, y: 0 });
  });

  it("pans only as far as the zoomed picture reaches past the page", () => {
    const zoomed = { scale: 2, x: 0, y: 0 };
    // 800 wide: 200 each side; 450 high inside 800: no vertical room.
    expect(pan(zoomed, 500, 300, page, picture)).toEqual({ scale: 2, x: 200, y: 0 });
    expect(pan(identity, 50, 50, page, picture)).toEqual(identity);
    // The scale is clamped first, and the offset limit follows from the clamped value: (400 * 2 -
    // 400) / 2 = 200.
    expect(clampTransform({ scale: 5, x: -999, y: 0 }, page, picture)).toEqual({ scale: 2, x: -200, y: 0 });
  });

  it("a double tap zooms to 2 about the tap and a second one back to the whole picture", () => {
    const zoomed = doubleTap(identity, { x: 100, y: 50 }, page, picture);
    // The tap asks for x = 100 - 100 * 2 = -100 and y = 50 - 50 * 2 = -50, but 450 high leaves no
    // vertical room, so y falls back to 0.
    expect(zoomed).toEqual({ scale: 2, x: -100, y: 0 });
    expect(doubleTap(zoomed, { x: 0, y: 0 }, page, picture)).toEqual(identity);
    expect(zoomAbout(identity, { x: 0, y: 0 }, 0.5, page, picture).scale).toBe(0.99);
  });
});

describe("pager", () => {
  it.each([
    [1, -100, 0, 2],
    [1, -50, 0, 1],
    [1, -20, -0.8, 2],
    [1, 100, 0, 0],
    [4, -300, -2, 4],
    [0, 300, 2, 0],
  ])("from %i, a drag of %i at %f px/ms settles on %i of 5", (index, dx, velocity, expected) => {
    // A fifth of 400 is 80, so -100 turns the page and -50 does not; -20 turns it only because
    // -0.8 is faster than 0.4.
    expect(settlePage(index, dx, velocity, 400, 5)).toBe(expected);
  });

  it("gives way less and less past either end, and freely between", () => {
    expect(resistedDrag(2, 100, 5)).toBe(100);
    // 120 / (1 + 120 / 120) = 60, and three times the drag yields only 360 / (1 + 3) = 90.
    expect(resistedDrag(0, 120, 5)).toBe(60);
    expect(resistedDrag(4, -360, 5)).toBe(-90);
    expect(resistedDrag(0, -50, 5)).toBe(-50);
  });
});
