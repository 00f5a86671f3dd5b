/**
 * Describes the visible area; the insets come from the computed padding of a hidden element, where
 * the browser resolves the CSS `env()` values.
 */
export interface ScreenMetrics {
  width: number;
  height: number;
  paddingTop: number;
  paddingBottom: number;
}

/**
 * Created on the first read and reused, so repeated reads add no further elements to the body.
 */
let probe: HTMLDivElement | undefined;

function insetProbe(): HTMLDivElement {
  if (!probe) {
    probe = document.createElement("div");
    probe.style.cssText =
      "position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;" +
      "padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)";
    document.body.append(probe);
  }
  return probe;
}

/** The viewport in CSS pixels (logical pixels) and the system insets. */
export function readScreenMetrics(): ScreenMetrics {
  const style = getComputedStyle(insetProbe());
  const root = document.getElementById("root");
  // A missing or zero-width root falls back to the window's width.
  const width = root?.clientWidth || window.innerWidth;
  return {
    width,
    height: window.innerHeight,
    paddingTop: parseFloat(style.paddingTop) || 0,
    paddingBottom: parseFloat(style.paddingBottom) || 0,
  };
}
