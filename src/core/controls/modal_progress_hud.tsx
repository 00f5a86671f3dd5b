import type { ReactNode, SyntheticEvent } from "react";
import { useEffect, useLayoutEffect, useRef } from "react";
import { CustomCircularProgressIndicator } from "./custom_circular_progress_indicator";
import "./modal_progress_hud.css";

export interface ModalProgressHUDProps {
  /** While set, the content takes no touch, pointer, wheel or key and the busy indicator shows. */
  busy: boolean;
  children: ReactNode;
  /** Accessible name of the indicator; "loading" in the current language by default. */
  label?: string;
  className?: string;
}

const swallow = (e: SyntheticEvent | Event) => {
  e.preventDefault();
  e.stopPropagation();
};

/**
 * Shows its content; while busy, covers it with a transparent barrier that cannot be dismissed and
 * centres the busy indicator on it. The content is also made inert, so keys and assistive technology
 * cannot reach it, and the focus waits on the barrier until the work is done.
 */
export function ModalProgressHUD({ busy, children, label, className }: ModalProgressHUDProps) {
  const barrier = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const returnFocus = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    if (busy) {
      const active = document.activeElement;
      const inside = active instanceof HTMLElement && content.current?.contains(active);
      returnFocus.current = inside ? active : null;
      if (inside) barrier.current?.focus({ preventScroll: true });
      return;
    }
    // Done: the barrier that held the focus is gone, so the field or button that had it gets it back.
    const back = returnFocus.current;
    returnFocus.current = null;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (back?.isConnected && lost) back.focus({ preventScroll: true });
  }, [busy]);

  // React's wheel and touch listeners are passive, so they could not stop a scroll behind the barrier.
  useEffect(() => {
    const el = barrier.current;
    if (!busy || !el) return;
    const options = { passive: false } as const;
    el.addEventListener("wheel", swallow, options);
    el.addEventListener("touchmove", swallow, options);
    return () => {
      el.removeEventListener("wheel", swallow);
      el.removeEventListener("touchmove", swallow);
    };
  }, [busy]);

  // Anything that still reaches the content while busy (a browser without inert) stops there.
  const guard = busy ? swallow : undefined;
  return (
    <div className={className ? `modal-progress-hud ${className}` : "modal-progress-hud"}>
      <div
        ref={content}
        className="modal-progress-hud__content"
        inert={busy}
        aria-busy={busy || undefined}
        onClickCapture={guard}
        onPointerDownCapture={guard}
        onKeyDownCapture={guard}
      >
        {children}
      </div>
      {busy && (
        <div
          ref={barrier}
          className="modal-progress-hud__barrier"
          data-testid="progress-hud-barrier"
          tabIndex={-1}
          onClick={swallow}
          onPointerDown={swallow}
          onPointerUp={swallow}
          onKeyDown={swallow}
          onKeyUp={swallow}
          onContextMenu={swallow}
        >
          <CustomCircularProgressIndicator label={label} />
        </div>
      )}
    </div>
  );
}
