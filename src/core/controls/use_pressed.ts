import type { PointerEvent } from "react";
import { useState } from "react";

/** Tracks a pointer held down on a control, so it can dim while pressed on touch screens too. */
export function usePressed(enabled: boolean) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return {
    pressed: enabled && pressed,
    handlers: {
      onPointerDown: (e: PointerEvent) => {
        if (enabled && e.isPrimary) setPressed(true);
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
  };
}
