/*
 * Wraps content in a scrolling column and turns a downward drag from its top into a refresh. Touch
 * and mouse listeners feed the same three steps: `start` records the pull, `move` turns finger
 * travel into indicator distance, and `end` either springs back or runs the refresh. The gesture
 * itself lives in variables of a mount-time effect, while React state holds only what is drawn.
 * The `latest` ref carries current props and state into those long-lived listeners.
 */
import type { ReactNode } from "react";
import { useEffect, useRef, useState } from "react";
import { ProgressBar } from "../../../core/controls/progress_bar";
import { pullDistance, releasesRefresh, restingDistance } from "./pull_gesture";
import "./pull_to_refresh.css";

export interface PullToRefreshProps {
  /** Runs when a pull is released far enough; the indicator spins until it settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Accessible name of the scroll region. */
  label?: string;
  className?: string;
  testId?: string;
}

interface Pull {
  /**
   * The pointer's vertical position when the pull began; the distance is measured from here, not
   * from the previous move.
   */
  startY: number;
  /** Which input started it, so the other kind cannot end it. */
  kind: "touch" | "mouse";
}

/**
 * A vertically scrolling column that refreshes when pulled down from its top: touch drags (which
 * would otherwise scroll or overscroll the page) and mouse drags alike. Only a pull that starts
 * with the column scrolled to its top counts.
 */
export function PullToRefresh({ onRefresh, children, label, className, testId }: PullToRefreshProps) {
  const scroll = useRef<HTMLDivElement>(null);
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The listeners are attached once and would otherwise keep seeing the first render's `onRefresh`
  // and `refreshing`.
  const latest = useRef({ onRefresh, refreshing, distance });
  // Has no dependency list, so it runs after every render and keeps the ref current.
  useEffect(() => {
    latest.current = { onRefresh, refreshing, distance };
  });

  useEffect(() => {
    const view = scroll.current;
    if (!view) return;
    let pull: Pull | undefined;
    // The distance as the listeners know it. State changes appear only after a render, so `end`
    // could read a stale value if it relied on state.
    let current = 0;
    const start = (y: number, kind: Pull["kind"]) => {
      // Ignores a new pull while a refresh runs, which prevents two refreshes at once, and leaves
      // drags in a scrolled column to normal scrolling.
      if (latest.current.refreshing || view.scrollTop > 0) return;
      pull = { startY: y, kind };
    };
    const move = (y: number, kind: Pull["kind"], event: Event) => {
      if (!pull || pull.kind !== kind) return;
      // If the column scrolls away from its top during the pull, the indicator drops to 0, and a
      // release then refreshes nothing.
      const next = view.scrollTop > 0 ? 0 : pullDistance(y - pull.startY);
      // Stops the browser's own scrolling only while the indicator is out; an upward drag gives 0
      // and scrolls as usual.
      if (next > 0 && event.cancelable) event.preventDefault();
      if (next !== current) {
        current = next;
        setDistance(next);
      }
    };
    const end = (kind: Pull["kind"]) => {
      if (!pull || pull.kind !== kind) return;
      pull = undefined;
      // Taken before the reset, since the threshold test needs the distance at release.
      const released = current;
      current = 0;
      if (!releasesRefresh(released)) {
        setDistance(0);
        return;
      }
      setRefreshing(true);
      setDistance(restingDistance);
      // A rejected refresh is logged and still reaches `finally`, so the indicator goes away after
      // failure as well as success.
      void latest.current
        .onRefresh()
        .catch((error: unknown) => console.debug("The refresh failed", error))
        .finally(() => {
          setRefreshing(false);
          setDistance(0);
        });
    };
    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      // A gesture that begins with several fingers starts no pull.
      if (touch && e.touches.length === 1) start(touch.clientY, "touch");
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch) move(touch.clientY, "touch", e);
    };
    const onTouchEnd = () => end("touch");
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === "mouse" && e.button === 0) start(e.clientY, "mouse");
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === "mouse") move(e.clientY, "mouse", e);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === "mouse") end("mouse");
    };
    view.addEventListener("touchstart", onTouchStart, { passive: true });
    // `preventDefault` has no effect in a passive listener, so this one must not be passive.
    view.addEventListener("touchmove", onTouchMove, { passive: false });
    view.addEventListener("touchend", onTouchEnd);
    view.addEventListener("touchcancel", onTouchEnd);
    view.addEventListener("pointerdown", onPointerDown);
    // On the window, so a mouse drag that leaves the column is still followed and its release
    // still ends the pull.
    window.addEventListener("pointermove", onPointerMove);
    window.addEventListener("pointerup", onPointerUp);
    return () => {
      view.removeEventListener("touchstart", onTouchStart);
      view.removeEventListener("touchmove", onTouchMove);
      view.removeEventListener("touchend", onTouchEnd);
      view.removeEventListener("touchcancel", onTouchEnd);
      view.removeEventListener("pointerdown", onPointerDown);
      window.removeEventListener("pointermove", onPointerMove);
      window.removeEventListener("pointerup", onPointerUp);
    };
  }, []);

  // Keeps the indicator visible during the drag and the refresh. It sits 44 pixels above its
  // distance: at -44 when idle, and at 12 while resting at 56.
  const shown = distance > 0 || refreshing;
  return (
    <div className={className ? `pull-to-refresh ${className}` : "pull-to-refresh"} data-testid={testId}>
      <div
        className={`pull-to-refresh__indicator${refreshing ? " pull-to-refresh__indicator--spinning" : ""}`}
        style={{ transform: `translate(-50%, ${distance - 44}px)`, opacity: shown ? 1 : 0 }}
        aria-hidden={!refreshing}
        data-testid="pull-indicator"
      >
        <ProgressBar size={28} strokeWidth={2} />
      </div>
      <div
        ref={scroll}
        className="pull-to-refresh__scroll"
        role={label ? "region" : undefined}
        aria-label={label}
        aria-busy={refreshing || undefined}
        tabIndex={0}
      >
        {children}
      </div>
    </div>
  );
}
