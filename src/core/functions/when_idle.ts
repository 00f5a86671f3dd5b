/**
 * Resolves once the page has finished loading and the browser has a moment with nothing else to
 * do (or `timeoutMs` after the load at the latest), for work that must not compete with the first
 * screen. Outside a browser it resolves at once.
 */
export function whenIdle(timeoutMs = 3000): Promise<void> {
  if (typeof window === "undefined" || typeof document === "undefined") return Promise.resolve();
  const loaded =
    document.readyState === "complete"
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener("load", () => resolve(), { once: true }));
  return loaded.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof window.requestIdleCallback === "function") {
          window.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
        } else {
          setTimeout(resolve, 0);
        }
      }),
  );
}
