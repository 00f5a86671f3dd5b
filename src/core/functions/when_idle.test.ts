// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { whenIdle } from "./when_idle";

// No picture is added to the page, so whenIdle goes from its idle moment straight to counting two
// frames. Frames pass only when a test calls drawFrame; timers move only with the faked clock.
describe("whenIdle", () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Draws one frame: runs the callbacks waiting for it, then the tasks queued after them. */
  async function drawFrame(): Promise<void> {
    const waiting = frames;
    // The list is swapped before the callbacks run, because a callback asks for the next frame
    // from inside. Pushed onto the list being looped over, that request would run within the same
    // frame.
    frames = [];
    for (const callback of waiting) callback(performance.now());
    // Runs the zero-delay timer that whenIdle sets after its last frame.
    await vi.advanceTimersByTimeAsync(1);
  }

  function tracked(promise: Promise<void>): { readonly done: boolean } {
    const state = { done: false };
    void promise.then(() => (state.done = true));
    return state;
  }

  it("waits until two frames have been drawn after the pictures in view arrived", async () => {
    const idle = tracked(whenIdle());
    await vi.advanceTimersByTimeAsync(5);
    expect(idle.done).toBe(false);
    await drawFrame();
    expect(idle.done).toBe(false);
    await drawFrame();
    await drawFrame();
    expect(idle.done).toBe(true);
  });

  it("resolves at the deadline in a page that draws no frame", async () => {
    // The frame limit is what remains of the 500 ms, so the promise is open at 400 and resolved by
    // 600.
    const idle = tracked(whenIdle(500));
    await vi.advanceTimersByTimeAsync(400);
    expect(idle.done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(idle.done).toBe(true);
  });
});
