import type { WakeLock } from "../../../../../core/platform/wake_lock/wake_lock";

let holders = 0;

/**
 * Keeps the screen on until the returned release is called. Title pages can lie on top of each
 * other (a push tap over a title), so the lock goes only when the last of them has gone.
 */
export function keepAwake(wakeLock: WakeLock): () => void {
  holders++;
  if (holders === 1) void wakeLock.enable().catch((e: unknown) => console.debug("No wake lock", e));
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders--;
    if (holders === 0)
      void wakeLock.disable().catch((e: unknown) => console.debug("Wake lock not released", e));
  };
}
