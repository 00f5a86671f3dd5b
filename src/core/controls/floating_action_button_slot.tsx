import type { ReactNode } from "react";

export interface FloatingActionButtonSlotProps {
  /** The handle's size; the slot is positioned within the nearest positioned page box. */
  width: number;
  height: number;
  children: ReactNode;
}

/**
 * Places its child as `CustomFloatingActionButtonLocation` says, in CSS so it follows the page's
 * size without measuring: left = 100% − width, top = (100% − height) × 0.75.
 */
export function FloatingActionButtonSlot({ width, height, children }: FloatingActionButtonSlotProps) {
  return (
    <div
      style={{
        position: "absolute",
        zIndex: 5,
        width,
        height,
        left: `calc(100% - ${width}px)`,
        top: `calc((100% - ${height}px) * 0.75)`,
      }}
    >
      {children}
    </div>
  );
}
