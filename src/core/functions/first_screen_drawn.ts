/**
 * The app's first screen is on screen (its first contentful paint, or the start's limit for it).
 * What a start can put off until then waits for it: a feed drawn from the device asks the server
 * again only once it shows.
 */
let markDrawn: () => void = () => {};
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));

export function whenFirstScreenDrawn(): Promise<void> {
  return drawn;
}

/** Called once by the start sequence; later calls change nothing. */
export function firstScreenDrawn(): void {
  markDrawn();
}
