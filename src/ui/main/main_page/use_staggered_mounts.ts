import { startTransition, useEffect, useState } from "react";
import { whenIdle } from "../../../core/functions/when_idle";

/**
 * Which of `count` parts of a page are drawn: the `wanted` ones at once, and the others one by one,
 * in order, each at the browser's next idle moment, so no single task draws them all. An idle draw is
 * a transition: React yields between components, so a tap during it is answered at once. A drawn
 * part stays drawn, keeping its state while hidden.
 */
export function useStaggeredMounts(
  count: number,
  wanted: readonly number[],
  idle: () => Promise<void> = whenIdle,
): readonly boolean[] {
  const [mounted, setMounted] = useState(() => Array.from({ length: count }, (_, i) => wanted.includes(i)));

  useEffect(() => {
    const next = mounted.indexOf(false);
    if (next < 0) return;
    let live = true;
    void idle().then(() => {
      if (live) startTransition(() => setMounted((now) => now.map((drawn, i) => drawn || i === next)));
    });
    return () => {
      live = false;
    };
  }, [mounted, idle]);

  if (wanted.some((i) => !mounted[i])) {
    const now = mounted.map((drawn, i) => drawn || wanted.includes(i));
    setMounted(now);
    return now;
  }
  return mounted;
}
