/**
 * jsdom lays nothing out. This gives every element the given client size and makes each element's
 * height the number in the `data-height` of the first descendant carrying one, so the staggered
 * grid can measure and place items in component tests. Returns the undo.
 */
export function installFakeLayout(
  width = 412,
  height = 915,
  onMeasure?: (element: HTMLElement) => void,
): () => void {
  const rect = HTMLElement.prototype.getBoundingClientRect;
  Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => width });
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => height });
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const own = this.dataset.height ?? this.querySelector<HTMLElement>("[data-height]")?.dataset.height;
    const h = Number(own ?? 0);
    onMeasure?.(this);
    return { height: h, width: 0, top: 0, left: 0, right: 0, bottom: h, x: 0, y: 0, toJSON: () => ({}) };
  };
  return () => {
    // The real getters live on Element.prototype and show through again.
    Reflect.deleteProperty(HTMLElement.prototype, "clientWidth");
    Reflect.deleteProperty(HTMLElement.prototype, "clientHeight");
    HTMLElement.prototype.getBoundingClientRect = rect;
  };
}
