/*
 * Draws a notice that follows the pointer while it is dragged and calls onDismiss when it is let
 * go far enough away. Pressing stores the starting point in a ref, moving turns the distance from
 * it into an offset in state, and releasing or a cancelled pointer either dismisses or puts the
 * offset back to zero. The banner does not hide itself; that is left to the owner of onDismiss.
 */
import { useRef, useState } from "react";
import { ServerText } from "../controls/server_text";
import { shownChars } from "../controls/server_text_pieces";
import type { BannerKind } from "./overlay_host";

/**
 * In pixels, for a sideways swipe; up or down half of it is enough. The distance must be exceeded:
 * 48 sideways springs back, 49 closes.
 */
const dismissDistance = 48;

const icons: Record<BannerKind, string> = {
  error:
    "M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.5 2 12a10 10 0 1 0 10-10zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z",
  success:
    "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm-1.8-5.2-3-3-1.4 1.4 4.4 4.4 8-8-1.4-1.4z",
};

/**
 * The top banner: the icon of its kind (error outline, or a tick for something done) and the text;
 * swiping it away in any direction closes it.
 */
export function ErrorBanner({
  text,
  kind = "error",
  onDismiss,
}: {
  text: string;
  kind?: BannerKind;
  onDismiss: () => void;
}) {
  // Undefined while nothing is pressed, so a mouse merely passing over does not move the banner.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const [offset, setOffset] = useState({ x: 0, y: 0 });

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, y: e.clientY };
    // Without the capture, a pointer that leaves the banner would stop sending its moves and its
    // release here.
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    const dx = e.clientX - start.current.x;
    const dy = e.clientY - start.current.y;
    // Keeps to the longer axis, a tie going to the vertical: 30 across and 10 up gives x 30, y 0.
    setOffset(Math.abs(dx) > Math.abs(dy) ? { x: dx, y: 0 } : { x: 0, y: dy });
  };
  const onPointerUp = () => {
    start.current = undefined;
    if (Math.abs(offset.x) > dismissDistance || Math.abs(offset.y) > dismissDistance / 2) onDismiss();
    else setOffset({ x: 0, y: 0 });
  };

  // At rest there is no inline style at all. A sideways drag also fades the banner: 150 pixels
  // gives half opacity, 300 or more none.
  const moved = offset.x !== 0 || offset.y !== 0;
  return (
    <div
      className="error-banner"
      role={kind === "error" ? "alert" : "status"}
      data-testid="error-banner"
      data-kind={kind}
      style={
        moved
          ? {
              transform: `translate(${offset.x}px, ${Math.min(offset.y, 0)}px)`,
              opacity: 1 - Math.min(1, Math.abs(offset.x) / 300),
            }
          : undefined
      }
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <svg
        className={`error-banner__icon error-banner__icon--${kind}`}
        viewBox="0 0 24 24"
        aria-hidden="true"
      >
        <path fill="currentColor" d={icons[kind]} />
      </svg>
      <span>
        <ServerText text={text} maxChars={shownChars.notice} />
      </span>
    </div>
  );
}
