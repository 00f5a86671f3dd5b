import { useState } from "react";

/**
 * Which of `count` parts of a page are drawn: each one from the first render that wants it, and
 * from then on, so a part keeps its state while hidden. A part never wanted is never drawn.
 */
export function useDrawnOnce(count: number, wanted: readonly number[]): readonly boolean[] {
  const [drawn, setDrawn] = useState(() => Array.from({ length: count }, (_, i) => wanted.includes(i)));
  if (wanted.some((i) => !drawn[i])) {
    const now = drawn.map((shown, i) => shown || wanted.includes(i));
    setDrawn(now);
    return now;
  }
  return drawn;
}
