const alwaysAllowed = new Set(["https:", "market:", "tg:"]);
const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]", "::1"]);

/**
 * Server-given addresses must never run script or hand payloads to other apps: only these
 * schemes open, plus plain http to loopback in development builds so the emulator's pages work.
 */
export function isAllowedLaunchUrl(url: string, development: boolean): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (alwaysAllowed.has(parsed.protocol)) return true;
  return development && isLoopbackHttp(parsed);
}

/** A plain-http address on this machine, as the emulator serves its pages. */
export function isLoopbackHttp(url: URL): boolean {
  return url.protocol === "http:" && loopbackHosts.has(url.hostname);
}
