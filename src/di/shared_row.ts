import type { ServiceLocator, Token } from "./service_locator";

/** How long a shared holder lives: as long as the app, or (the test harness) one per request. */
export type HolderLifetime = "app" | "perRequest";

/** Registers a shared holder's row for the lifetime asked for. */
export function registerShared<T>(
  sl: ServiceLocator,
  lifetime: HolderLifetime,
  token: Token<T>,
  build: () => T,
): void {
  if (lifetime === "perRequest") sl.registerFactory(token, build);
  else sl.registerLazySingleton(token, build);
}
