/**
 * Resolves once the page has finished loading, the pictures in view have arrived (or failed) and
 * been drawn, and the browser has a moment with nothing else to do; `timeoutMs` after the load at
 * the latest. For work that must not compete with the first screen: its pictures are the largest
 * things on it, and a request sent ahead of them waits in the same queue. Outside a browser it
 * resolves at once.
 */
export function whenIdle(timeoutMs = 3000): Promise<void> {
  if (typeof window === "undefined" || typeof document === "undefined") return Promise.resolve();
  const loaded =
    document.readyState === "complete"
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener("load", () => resolve(), { once: true }));
  return loaded.then(() => {
    const deadline = Date.now() + timeoutMs;
    // Pictures drawn during a wait are waited for too, until a quiet moment finds none on the way.
    const settle = async (): Promise<void> => {
      await idleMoment(Math.max(0, deadline - Date.now()));
      if (Date.now() >= deadline) return;
      const pending = picturesOnTheWay();
      // An arrived picture is on screen a frame or two later, once decoded and drawn.
      if (pending.length === 0) return framesDrawn(2, deadline - Date.now());
      await arrivalOf(pending, deadline - Date.now());
      return settle();
    };
    return settle();
  });
}

function idleMoment(timeoutMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof window.requestIdleCallback === "function") {
      window.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/** Resolves once the browser has drawn `count` frames, or after `limitMs` (a hidden page draws none). */
function framesDrawn(count: number, limitMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const frame = (left: number) => {
      if (left === 0) {
        // The frame's callbacks run before it is drawn; the task after them comes once it is.
        setTimeout(() => {
          clearTimeout(timer);
          resolve();
        }, 0);
        return;
      }
      window.requestAnimationFrame(() => frame(left - 1));
    };
    frame(count);
  });
}

/** The pictures in the viewport still loading (a lazy one out of view is not on its way). */
function picturesOnTheWay(): HTMLImageElement[] {
  const width = window.innerWidth;
  const height = window.innerHeight;
  return [...document.images].filter((image) => {
    if (image.complete) return false;
    const box = image.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < height &&
      box.left < width
    );
  });
}

/** Resolves when each picture has loaded or failed, or after `limitMs`. */
function arrivalOf(pictures: readonly HTMLImageElement[], limitMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    let left = pictures.length;
    const timer = setTimeout(resolve, limitMs);
    for (const picture of pictures) {
      let counted = false;
      const arrived = () => {
        if (counted) return;
        counted = true;
        left -= 1;
        if (left === 0) {
          clearTimeout(timer);
          resolve();
        }
      };
      picture.addEventListener("load", arrived, { once: true });
      picture.addEventListener("error", arrived, { once: true });
    }
  });
}
