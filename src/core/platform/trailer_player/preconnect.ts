/**
 * The origin to open a connection to ahead of `address`'s first request; none for the page's own
 * origin or an address that is not one.
 */
export function preconnectOrigin(address: string, pageOrigin: string): string | undefined {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return undefined;
  }
  return origin === "null" || origin === pageOrigin ? undefined : origin;
}

/** Asks the browser to connect to `origin` now, through a preconnect hint in the page's head. */
export function appendPreconnect(origin: string): void {
  if (typeof document === "undefined") return;
  const link = document.createElement("link");
  link.rel = "preconnect";
  link.href = origin;
  document.head.append(link);
}
