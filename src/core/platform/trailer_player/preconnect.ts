/** Where preconnect hints go; the page's head in a browser. */
export interface HintTarget {
  readonly origin: string;
  append(origin: string): void;
}

const browserTarget = (): HintTarget | undefined =>
  typeof document === "undefined"
    ? undefined
    : {
        origin: location.origin,
        append(origin) {
          const link = document.createElement("link");
          link.rel = "preconnect";
          link.href = origin;
          document.head.append(link);
        },
      };

/**
 * Asks the browser to open a connection to `address`'s origin ahead of its first request, once
 * per origin; nothing for the page's own origin or an address that is not one.
 */
export function preconnect(address: string, target: HintTarget | undefined = browserTarget()): void {
  if (!target) return;
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return;
  }
  if (origin === "null" || origin === target.origin || hinted.has(origin)) return;
  hinted.add(origin);
  target.append(origin);
}

const hinted = new Set<string>();

/** Forgets the origins hinted so far; for tests. */
export function forgetPreconnects(): void {
  hinted.clear();
}
