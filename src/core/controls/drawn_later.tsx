import type { ReactNode } from "react";
import { useDeferredValue } from "react";

/**
 * Draws `children` in a pass of its own after the one that first shows this part, as a transition
 * React splits into short tasks; `placeholder` stands in for that frame or two. A part below the
 * first screen costs the draw it appears in nothing.
 */
export function DrawnLater({
  children,
  placeholder = null,
}: {
  children: ReactNode;
  placeholder?: ReactNode;
}) {
  const ready = useDeferredValue(true, false);
  return ready ? children : placeholder;
}
