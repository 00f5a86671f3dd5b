/** Where the picture sits: scale about the page's centre, then an offset in logical pixels. */
export interface Transform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const minScale = 0.99;
export const maxScale = 2;
export const identity: Transform = { scale: 1, x: 0, y: 0 };

export function isZoomed(t: Transform): boolean {
  return t.scale > 1.001;
}

/** The picture's size once fitted whole into the page, as the page shows it unzoomed. */
export function fittedSize(natural: Size, page: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return page;
  const f = Math.min(page.width / natural.width, page.height / natural.height);
  return { width: natural.width * f, height: natural.height * f };
}

// "+ 0" turns a clamped -0 into 0.
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v)) + 0;

/** Keeps the scale within 0.99 to 2 and the picture's edges from moving inside the page's. */
export function clampTransform(t: Transform, page: Size, picture: Size): Transform {
  const scale = clamp(t.scale, minScale, maxScale);
  const mx = Math.max(0, (picture.width * scale - page.width) / 2);
  const my = Math.max(0, (picture.height * scale - page.height) / 2);
  return { scale, x: clamp(t.x, -mx, mx), y: clamp(t.y, -my, my) };
}

/** Scales to `scale` keeping the picture point under `focus` (relative to the page centre) in place. */
export function zoomAbout(t: Transform, focus: Point, scale: number, page: Size, picture: Size): Transform {
  const next = clamp(scale, minScale, maxScale);
  const ratio = next / t.scale;
  return clampTransform(
    { scale: next, x: focus.x - (focus.x - t.x) * ratio, y: focus.y - (focus.y - t.y) * ratio },
    page,
    picture,
  );
}

const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Two fingers moved from `from` to `to` (points relative to the page centre): the scale follows their
 * distance and the picture point under their midpoint follows the midpoint.
 */
export function pinch(
  start: Transform,
  from: readonly [Point, Point],
  to: readonly [Point, Point],
  page: Size,
  picture: Size,
): Transform {
  const d0 = distance(from[0], from[1]);
  if (d0 < 1) return start;
  const scale = clamp((start.scale * distance(to[0], to[1])) / d0, minScale, maxScale);
  const m0 = mid(from[0], from[1]);
  const m = mid(to[0], to[1]);
  const ratio = scale / start.scale;
  return clampTransform(
    { scale, x: m.x - (m0.x - start.x) * ratio, y: m.y - (m0.y - start.y) * ratio },
    page,
    picture,
  );
}

export function pan(t: Transform, dx: number, dy: number, page: Size, picture: Size): Transform {
  return clampTransform({ scale: t.scale, x: t.x + dx, y: t.y + dy }, page, picture);
}

/** A double tap zooms in to 2 about the tapped point, or back out when zoomed. */
export function doubleTap(t: Transform, at: Point, page: Size, picture: Size): Transform {
  return isZoomed(t) ? identity : zoomAbout(t, at, maxScale, page, picture);
}

/** The page a released swipe settles on: past a fifth of the width or a quick flick, within the list. */
export function settlePage(
  index: number,
  dx: number,
  velocity: number,
  width: number,
  count: number,
): number {
  let next = index;
  if (dx < -width / 5 || velocity < -0.4) next = index + 1;
  else if (dx > width / 5 || velocity > 0.4) next = index - 1;
  return clamp(next, 0, Math.max(0, count - 1));
}

/** A drag past either end gives way less and less, then bounces back on release. */
export function resistedDrag(index: number, dx: number, count: number): number {
  const beyond = (index === 0 && dx > 0) || (index >= count - 1 && dx < 0);
  return beyond ? dx / (1 + Math.abs(dx) / 120) : dx;
}
