/** An element's height: the number in the `data-height` of it or the first descendant carrying one. */
function fakeHeight(element: Element): number {
  const own =
    (element as HTMLElement).dataset.height ??
    element.querySelector<HTMLElement>("[data-height]")?.dataset.height;
  return Number(own ?? 0);
}

/**
 * jsdom lays nothing out. This gives every element the given client size and makes each element's
 * height its `fakeHeight`, read by `getBoundingClientRect` and reported, as a browser does after
 * layout, by a ResizeObserver (once per observed element, a microtask later), so the staggered
 * grid can measure and place items in component tests. `onMeasure` is told of every element whose
 * height is read. Returns the undo.
 */
export function installFakeLayout(
  width = 412,
  height = 915,
  onMeasure?: (element: HTMLElement) => void,
): () => void {
  const rect = HTMLElement.prototype.getBoundingClientRect;
  const hadObserver = Object.prototype.hasOwnProperty.call(globalThis, "ResizeObserver");
  const observer = (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => width });
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => height });
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const h = fakeHeight(this);
    onMeasure?.(this);
    return { height: h, width: 0, top: 0, left: 0, right: 0, bottom: h, x: 0, y: 0, toJSON: () => ({}) };
  };

  class FakeResizeObserver {
    readonly #callback: ResizeObserverCallback;
    readonly #waiting = new Set<Element>();
    constructor(callback: ResizeObserverCallback) {
      this.#callback = callback;
    }
    observe(target: Element): void {
      if (this.#waiting.size === 0) queueMicrotask(() => this.#deliver());
      this.#waiting.add(target);
    }
    unobserve(target: Element): void {
      this.#waiting.delete(target);
    }
    disconnect(): void {
      this.#waiting.clear();
    }
    #deliver(): void {
      const targets = [...this.#waiting];
      this.#waiting.clear();
      if (targets.length === 0) return;
      const entries = targets.map((target) => {
        const h = fakeHeight(target);
        if (target instanceof HTMLElement) onMeasure?.(target);
        return {
          target,
          borderBoxSize: [{ blockSize: h, inlineSize: width }],
          contentBoxSize: [{ blockSize: h, inlineSize: width }],
          devicePixelContentBoxSize: [],
          contentRect: { height: h, width, top: 0, left: 0, right: width, bottom: h, x: 0, y: 0 },
        } as unknown as ResizeObserverEntry;
      });
      this.#callback(entries, this as unknown as ResizeObserver);
    }
  }
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;

  return () => {
    // The real getters live on Element.prototype and show through again.
    Reflect.deleteProperty(HTMLElement.prototype, "clientWidth");
    Reflect.deleteProperty(HTMLElement.prototype, "clientHeight");
    HTMLElement.prototype.getBoundingClientRect = rect;
    if (hadObserver) (globalThis as { ResizeObserver?: unknown }).ResizeObserver = observer;
    else Reflect.deleteProperty(globalThis, "ResizeObserver");
  };
}
