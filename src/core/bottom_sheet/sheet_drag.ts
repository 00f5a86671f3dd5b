/** A release faster than this (px/s, downward) closes the sheet whatever the distance. */
export const flingVelocity = 700;
/** A release past this share of the sheet's height closes it. */
export const closeFraction = 0.5;
/** A mouse must move this far before the gesture counts as a drag. */
const mouseSlop = 6;
/** Velocity is measured over the last stretch of the gesture. */
const velocityWindowMs = 100;
/** A finger that rested this long before lifting has stopped: no fling. */
const restMs = 60;
export const settleMs = 200;

interface Sample {
  y: number;
  t: number;
}

/** Whether a scrollable box between the touched element and the sheet is scrolled away from its top. */
function scrolledAwayFromTop(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== sheet; el = el.parentElement) {
    if (el instanceof HTMLElement && el.scrollTop > 0 && el.scrollHeight > el.clientHeight) return true;
  }
  return false;
}

/** Downward speed at the end of the gesture (released at `now`), px/s. */
export function releaseVelocity(samples: readonly Sample[], now: number): number {
  const last = samples.at(-1);
  if (!last || now - last.t > restMs) return 0;
  const first = samples.find((s) => last.t - s.t <= velocityWindowMs) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}

/** Whether a drag released `distance` px down at `velocity` px/s closes a sheet `height` px high. */
export function dragCloses(distance: number, velocity: number, height: number): boolean {
  if (distance <= 0) return false;
  return velocity > flingVelocity || distance > height * closeFraction;
}

/**
 * Lets the sheet follow a downward drag (touch or mouse) and close when released far or fast enough;
 * otherwise it slides back. A drag that starts inside a list scrolled away from its top scrolls the
 * list instead. `dismiss` gives false when the sheet refuses to close. Gives the detach function.
 */
export function attachSheetDrag(sheet: HTMLElement, dismiss: () => boolean): () => void {
  let start: { x: number; y: number; target: EventTarget | null } | undefined;
  let decided = false;
  let dragging = false;
  let samples: Sample[] = [];
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  // A drag ends with a click on whatever is under the pointer; it must not choose a row.
  let swallowClick = false;

  const place = (offset: number, animated: boolean) => {
    sheet.style.transition = animated ? `transform ${settleMs}ms ease-out` : "none";
    sheet.style.transform = offset === 0 ? "" : `translateY(${offset}px)`;
  };

  // Times are the events' own: the moment the finger moved, not the later one when a busy page
  // got to handle it, which would make a quick flick look slow.
  const begin = (x: number, y: number, t: number, target: EventTarget | null) => {
    swallowClick = false;
    start = { x, y, target };
    decided = false;
    dragging = false;
    samples = [{ y, t }];
  };

  /** Gives whether this move belongs to the sheet's drag (the caller then stops scrolling). */
  const move = (x: number, y: number, t: number, slop: number): boolean => {
    if (!start) return false;
    const dx = x - start.x;
    const dy = y - start.y;
    if (!decided) {
      if (Math.abs(dx) <= slop && Math.abs(dy) <= slop) return false;
      decided = true;
      dragging = dy > 0 && Math.abs(dy) >= Math.abs(dx) && !scrolledAwayFromTop(start.target, sheet);
    }
    if (!dragging) return false;
    samples.push({ y, t });
    if (samples.length > 32) samples = samples.slice(-16);
    place(Math.max(0, dy), false);
    return true;
  };

  const end = (y: number | undefined, now: number): boolean => {
    const began = start;
    const wasDragging = dragging;
    start = undefined;
    dragging = false;
    if (!began || !wasDragging) return false;
    const endY = y ?? samples.at(-1)?.y ?? began.y;
    // The speed is that of the last moves; a finger lifts without moving at all.
    if (endY !== samples.at(-1)?.y) samples.push({ y: endY, t: now });
    const distance = endY - began.y;
    if (dragCloses(distance, releaseVelocity(samples, now), sheet.offsetHeight)) {
      place(sheet.offsetHeight, true);
      settleTimer = setTimeout(() => {
        if (!dismiss()) place(0, true);
      }, settleMs);
    } else {
      place(0, true);
    }
    return true;
  };

  const onClick = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    if (e.touches.length !== 1 || !t) {
      end(undefined, e.timeStamp);
      return;
    }
    begin(t.clientX, t.clientY, e.timeStamp, e.target);
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    // The first move decides: a cancelled first move keeps the page from scrolling.
    if (t && move(t.clientX, t.clientY, e.timeStamp, 0) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (end(e.changedTouches[0]?.clientY, e.timeStamp)) swallowClick = true;
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === "touch" || e.button !== 0) return;
    begin(e.clientX, e.clientY, e.timeStamp, e.target);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerType === "touch" || !start) return;
    if (move(e.clientX, e.clientY, e.timeStamp, mouseSlop)) {
      e.preventDefault();
      if (!sheet.hasPointerCapture(e.pointerId)) sheet.setPointerCapture(e.pointerId);
    }
  };
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerType === "touch") return;
    if (end(e.clientY, e.timeStamp)) swallowClick = true;
  };

  sheet.addEventListener("touchstart", onTouchStart, { passive: true });
  sheet.addEventListener("touchmove", onTouchMove, { passive: false });
  sheet.addEventListener("touchend", onTouchEnd);
  sheet.addEventListener("touchcancel", onTouchEnd);
  sheet.addEventListener("pointerdown", onPointerDown);
  sheet.addEventListener("pointermove", onPointerMove);
  sheet.addEventListener("pointerup", onPointerUp);
  sheet.addEventListener("pointercancel", onPointerUp);
  sheet.addEventListener("click", onClick, true);
  return () => {
    if (settleTimer !== undefined) clearTimeout(settleTimer);
    sheet.removeEventListener("touchstart", onTouchStart);
    sheet.removeEventListener("touchmove", onTouchMove);
    sheet.removeEventListener("touchend", onTouchEnd);
    sheet.removeEventListener("touchcancel", onTouchEnd);
    sheet.removeEventListener("pointerdown", onPointerDown);
    sheet.removeEventListener("pointermove", onPointerMove);
    sheet.removeEventListener("pointerup", onPointerUp);
    sheet.removeEventListener("pointercancel", onPointerUp);
    sheet.removeEventListener("click", onClick, true);
  };
}
