const alwaysAllowed = new Set(["https:", "market:", "tg:", "intent:"]);
const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]", "::1"]);

/**
 * Server-given addresses must never run script: only these schemes open, plus plain http to loopback
 * in development builds so the emulator's pages work.
 */
export function isAllowedLaunchUrl(url: string, development: boolean): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (alwaysAllowed.has(parsed.protocol)) return true;
  return development && parsed.protocol === "http:" && loopbackHosts.has(parsed.hostname);
}
