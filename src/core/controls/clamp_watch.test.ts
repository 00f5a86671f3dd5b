// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Filled by the fake's constructor, so its length tells how many observers watchClamp has created.
 */
const observers: { callback: ResizeObserverCallback; observed: Element[] }[] = [];

class RecordingResizeObserver {
  readonly observed: Element[] = [];
  constructor(readonly callback: ResizeObserverCallback) {
    observers.push(this);
  }
  observe(target: Element) {
    this.observed.push(target);
  }
  unobserve(target: Element) {
    this.observed.splice(this.observed.indexOf(target), 1);
  }
  disconnect() {}
}

/**
 * jsdom does no layout, so the two heights are defined on the element itself.
 */
function clamped(scrollHeight: number, clientHeight: number): HTMLElement {
  const element = document.createElement("p");
  Object.defineProperty(element, "scrollHeight", { value: scrollHeight });
  Object.defineProperty(element, "clientHeight", { value: clientHeight });
  return element;
}

afterEach(() => vi.unstubAllGlobals());

describe("watchClamp", () => {
  it("one observer for every text, each told after layout whether it runs past its lines", async () => {
    // watchClamp looks up ResizeObserver when called and keeps the one it creates, so the fake
    // must be in place before the first call.
    vi.stubGlobal("ResizeObserver", RecordingResizeObserver);
    const { watchClamp } = await import("./clamp_watch");
    const long = clamped(120, 60);
    const short = clamped(40, 60);
    const told: [string, boolean][] = [];
    const stopLong = watchClamp(long, (cut) => told.push(["long", cut]));
    watchClamp(short, (cut) => told.push(["short", cut]));
    expect(observers).toHaveLength(1);
    const observer = observers[0]!;
    // Registering measures nothing; reports come only from the observer's callback, which the test
    // runs by hand.
    expect(told).toEqual([]);
    // 120 is more than 60 + 1, so the long text is cut; 40 is not.
    observer.callback(
      [long, short].map((target) => ({ target }) as unknown as ResizeObserverEntry),
      observer as unknown as ResizeObserver,
    );
    expect(told).toEqual([
      ["long", true],
      ["short", false],
    ]);
    stopLong();
    // Stopping one text leaves the shared observer watching the other.
    expect((observer as unknown as RecordingResizeObserver).observed).toEqual([short]);
  });
});
