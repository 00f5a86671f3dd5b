/** The events that give a page the user activation a permission prompt needs. */
const gestureEvents = ["click", "keydown"] as const;

/**
 * Runs `ask` inside the viewer's first tap or key press on `target`. A prompt on page load is one
 * the viewer did not ask for, and browsers quiet it.
 */
export function onFirstGesture<T>(target: EventTarget, ask: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const listening = new AbortController();
    const handle = () => {
      listening.abort();
      ask().then(resolve, reject);
    };
    for (const type of gestureEvents) {
      target.addEventListener(type, handle, { capture: true, signal: listening.signal });
    }
  });
}
