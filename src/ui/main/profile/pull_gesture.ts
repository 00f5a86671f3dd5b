/** How far the indicator travels for a pull: half the finger's way, never past `maxPull`. */
export const pullResistance = 0.5;
export const maxPull = 120;
/** A pull released at or past this distance refreshes; a shorter one springs back. */
export const refreshDistance = 64;
/** Where the indicator rests while the refresh runs. */
export const restingDistance = 56;

export function pullDistance(fingerDy: number): number {
  if (fingerDy <= 0) return 0;
  return Math.min(maxPull, fingerDy * pullResistance);
}

export function releasesRefresh(distance: number): boolean {
  return distance >= refreshDistance;
}
