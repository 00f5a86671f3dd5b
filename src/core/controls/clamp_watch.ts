type ClampListener = (cut: boolean) => void;

const listeners = new WeakMap<Element, ClampListener>();
let observer: ResizeObserver | undefined;

/**
 * Tells `listener` whether the clamped element's text runs past its lines, each time its size
 * changes. One observer serves every element, and each is read only inside its callback, after
 * layout, so a list of many clamped texts forces no layout of its own. Gives the stop.
 */
export function watchClamp(element: HTMLElement, listener: ClampListener): () => void {
  if (typeof ResizeObserver === "undefined") return () => undefined;
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const target = entry.target as HTMLElement;
      listeners.get(target)?.(target.scrollHeight > target.clientHeight + 1);
    }
  });
  listeners.set(element, listener);
  observer.observe(element);
  return () => {
    listeners.delete(element);
    observer?.unobserve(element);
  };
}
