/*
 * Checks the two pure calculations behind releasing a dragged sheet: its downward speed, and
 * whether distance and speed together close it.
 */
import { describe, expect, it } from "vitest";
import { dragCloses, releaseVelocity } from "./sheet_drag";

describe("sheet drag release", () => {
  // With a height of 400 the distance limit is 200, so 201 closes and 100 does not. Both limits
  // are strict, hence 700 is no fling.
  it.each([
    ["a short slow drag springs back", 100, 200, 400, false],
    ["past half the height closes", 201, 100, 400, true],
    ["a short fast flick closes", 40, 900, 400, true],
    ["exactly the fling speed is not a fling", 40, 700, 400, false],
    ["dragged back above the start never closes", -30, 2000, 400, false],
  ])("%s", (_name, distance, velocity, height, closes) => {
    expect(dragCloses(distance, velocity, height)).toBe(closes);
  });

  it("measures the speed over the last 100 ms only", () => {
    const samples = [
      { y: 0, t: 0 },
      { y: 10, t: 390 },
      { y: 30, t: 450 },
      { y: 60, t: 500 },
    ];
    // The sample at 390 is 110 ms before the last one and falls outside the window, so the speed
    // is (60 - 30) / 50 * 1000 = 600.
    expect(releaseVelocity(samples, 510)).toBe(600);
    expect(releaseVelocity([{ y: 5, t: 10 }], 10)).toBe(0);
    expect(releaseVelocity([], 0)).toBe(0);
  });

  it("a finger that rested before lifting has no speed", () => {
    const samples = [
      { y: 0, t: 0 },
      { y: 80, t: 40 },
    ];
    // Lifting 20 ms after the last move keeps the speed, 80 / 40 * 1000 = 2000; after 260 ms it
    // exceeds the 60 ms rest limit and counts as 0.
    expect(releaseVelocity(samples, 60)).toBe(2000);
    expect(releaseVelocity(samples, 300)).toBe(0);
  });
});
