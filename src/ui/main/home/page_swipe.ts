// A horizontal drag over a paged view, in pixels, and the page it settles on.

/** Drags shorter than this fraction of a page, and slower than `flingSpeed`, spring back. */
export const settleFraction = 0.5;
/** Pixels per millisecond: a quick flick moves one page whatever its length. */
export const flingSpeed = 0.4;
/** Past the first and last page the track follows the finger this much. */
export const edgeResistance = 0.25;

/** The track's offset while dragging: free between the ends, resisted past them. */
export function dragOffset(page: number, count: number, width: number, dx: number): number {
  const base = -page * width;
  const offset = base + dx;
  const min = -(count - 1) * width;
  if (offset > 0) return offset * edgeResistance;
  if (offset < min) return min + (offset - min) * edgeResistance;
  return offset;
}

/** The page a released drag settles on: the nearest one, or the next one for a fling; never past an end. */
export function settlePage(page: number, count: number, width: number, dx: number, ms: number): number {
  if (count <= 1 || width <= 0) return 0;
  const speed = ms > 0 ? Math.abs(dx) / ms : 0;
  let target = page;
  if (Math.abs(dx) > width * settleFraction || (speed > flingSpeed && Math.abs(dx) > 8)) {
    target = dx < 0 ? page + 1 : page - 1;
  }
  return Math.min(count - 1, Math.max(0, target));
}
