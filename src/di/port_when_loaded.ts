import type { ServiceLocator, Token } from "./service_locator";

/**
 * A platform port that may not be registered yet (the main page draws before the ports load): the
 * port itself once its row is in, or a promise of it after `load` has brought the rows.
 */
export function portWhenLoaded<T>(
  sl: ServiceLocator,
  token: Token<T>,
  load: () => Promise<void>,
): () => T | Promise<T> {
  return () => (sl.isRegistered(token) ? sl.get(token) : load().then(() => sl.get(token)));
}
