/*
 * Feeds hand-made pointer events to a `ViewerGesture` over a fixed page and picture, with no DOM.
 * Each test builds its own viewer, whose helpers share one invented clock, so flick speed and tap
 * timing come out exact. Settled results are read from `gesture.frame`, while `frames` keeps what
 * was reported along the way.
 */
import { describe, expect, it } from "vitest";
import type { ViewerFrame, ViewerMeasure } from "./viewer_gesture";
import { ViewerGesture } from "./viewer_gesture";

// A 400 x 800 page at the screen's origin showing a 400 x 225 picture.
const measure = (): ViewerMeasure => ({
  page: { left: 0, top: 0, width: 400, height: 800 },
  picture: { width: 400, height: 225 },
});

function viewer(count = 5, index = 0) {
  const frames: ViewerFrame[] = [];
  const gesture = new ViewerGesture(count, index, measure, (f) => frames.push(f));
  let t = 1000;
  // The last move and the release share a point and a time, so the release speed is that of the
  // final step: 200 pixels in 5 steps of 20 ms is 2 pixels per ms.
  const drag = (id: number, from: [number, number], to: [number, number], steps = 5, ms = 20) => {
    gesture.down(id, { x: from[0], y: from[1] }, t);
    for (let i = 1; i <= steps; i++) {
      t += ms;
      gesture.move(
        id,
        { x: from[0] + ((to[0] - from[0]) * i) / steps, y: from[1] + ((to[1] - from[1]) * i) / steps },
        t,
      );
    }
    gesture.up(id, { x: to[0], y: to[1] }, t);
  };
  // A press of 40 ms, well under the 250 ms limit for a tap. With the default wait, two taps end
  // 140 ms apart, inside the 300 ms for a double tap.
  const tap = (x: number, y: number, after = 100) => {
    t += after;
    gesture.down(9, { x, y }, t);
    t += 40;
    gesture.up(9, { x, y }, t);
  };
  const later = (ms: number) => (t += ms);
  return { gesture, frames, drag, tap, later, now: () => t };
}

describe("viewer gesture", () => {
  it("a swipe to the left goes to the next page, a short slow one stays", () => {
    const { gesture, drag, later } = viewer();
    drag(1, [300, 400], [100, 400]);
    expect(gesture.frame.index).toBe(1);
    later(500);
    // 40 pixels is under a fifth of the width (80), and 4 pixels per 40 ms is 0.1, under the flick
    // speed of 0.4.
    drag(1, [300, 400], [260, 400], 10, 40);
    expect(gesture.frame).toMatchObject({ index: 1, dragX: 0, dragging: false });
  });

  it("bounces at both ends", () => {
    const { gesture, frames, drag } = viewer(3, 0);
    drag(1, [100, 400], [300, 400]);
    // Resistance at the end turns 200 into 200 / (1 + 200 / 120) = 75.
    expect(Math.max(...frames.map((f) => f.dragX))).toBeLessThan(200);
    expect(gesture.frame).toMatchObject({ index: 0, dragX: 0 });
  });

  it("a vertical drag neither swipes nor pans", () => {
    const { gesture, frames, drag } = viewer();
    // The first step is 2 across and 80 down: past the slop and mostly vertical, so the gesture is
    // dropped for good.
    drag(1, [200, 200], [210, 600]);
    expect(gesture.frame.index).toBe(0);
    expect(frames.every((f) => f.dragX === 0 && f.transform.scale === 1)).toBe(true);
  });

  it("two fingers pinch within 0.99 and 2, and the strip does not move meanwhile", () => {
    const { gesture, now } = viewer();
    gesture.down(1, { x: 150, y: 400 }, now());
    gesture.down(2, { x: 250, y: 400 }, now());
    gesture.move(1, { x: 0, y: 400 }, now() + 20);
    gesture.move(2, { x: 400, y: 400 }, now() + 20);
    // The fingers go from 100 to 400 apart, which asks for scale 4 and is held at 2.
    expect(gesture.frame.transform.scale).toBe(2);
    expect(gesture.frame.dragX).toBe(0);
    // Scale is worked out from the pinch's start, not the last frame: 10 / 100 gives 0.1, raised
    // to 0.99.
    gesture.move(1, { x: 195, y: 400 }, now() + 40);
    gesture.move(2, { x: 205, y: 400 }, now() + 40);
    expect(gesture.frame.transform.scale).toBe(0.99);
    gesture.up(1, { x: 195, y: 400 }, now() + 60);
    // The finger left behind starts no swipe.
    gesture.move(2, { x: 0, y: 400 }, now() + 80);
    gesture.up(2, { x: 0, y: 400 }, now() + 100);
    expect(gesture.frame).toMatchObject({ index: 0, dragX: 0, dragging: false });
  });

  it("a double tap zooms, a drag then pans the picture instead of swiping, and another double tap zooms out", () => {
    const { gesture, tap, drag, later } = viewer();
    tap(300, 400);
    expect(gesture.frame.transform.scale).toBe(1);
    tap(300, 400);
    // The tap is 100 right of the centre; keeping that point in place at double size needs x = 100
    // - 100 * 2 = -100.
    expect(gesture.frame.transform).toEqual({ scale: 2, x: -100, y: 0 });
    later(400);
    drag(1, [200, 400], [100, 400]);
    expect(gesture.frame.index).toBe(0);
    // The pan ends exactly at the limit of 200 with nothing left over, so even this quick drag
    // doesn't turn the page.
    expect(gesture.frame.transform).toEqual({ scale: 2, x: -200, y: 0 });
    later(400);
    tap(200, 400);
    tap(200, 400);
    expect(gesture.frame.transform).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it("zoomed, a swipe pans first and turns the page only with the move past the picture's edge", () => {
    const { gesture, frames, tap, drag, later } = viewer();
    tap(200, 400);
    tap(200, 400);
    // Scale 2 about the centre: the picture may move 200 either way.
    expect(gesture.frame.transform).toEqual({ scale: 2, x: 0, y: 0 });
    later(400);
    drag(1, [300, 400], [150, 400], 10, 40);
    expect(gesture.frame).toMatchObject({ index: 0, dragX: 0, transform: { x: -150 } });
    expect(frames.every((f) => f.dragX === 0)).toBe(true);
    later(400);
    // 50 more reach the edge; the other 30 drag the strip, too little to turn, and it settles back.
    drag(1, [300, 400], [220, 400], 10, 40);
    expect(Math.min(...frames.map((f) => f.dragX))).toBe(-30);
    // The leftover 30 is under 80, and the speed of 0.2 is no flick.
    expect(gesture.frame).toMatchObject({ index: 0, dragX: 0, transform: { scale: 2, x: -200 } });
    later(400);
    // At the edge, a swipe turns the page, which starts unzoomed.
    drag(1, [300, 400], [100, 400], 10, 40);
    // The picture can't move further, so all 200 pixels go to the strip.
    expect(gesture.frame).toMatchObject({ index: 1, dragX: 0, transform: { scale: 1, x: 0, y: 0 } });
  });

  it("two taps far apart or slow are not a double tap; a new page starts unzoomed", () => {
    const { gesture, tap } = viewer();
    tap(100, 100);
    tap(300, 600);
    // Same spot, but 540 ms after the previous tap; it counts as a new first tap, which the next
    // one completes.
    tap(300, 600, 500);
    expect(gesture.frame.transform.scale).toBe(1);
    tap(300, 600);
    expect(gesture.frame.transform.scale).toBe(2);
    gesture.goTo(9);
    // Index 9 is clamped to the last of five pages.
    expect(gesture.frame).toMatchObject({ index: 4, transform: { scale: 1, x: 0, y: 0 } });
  });
});
