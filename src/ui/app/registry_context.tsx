import type { ReactNode } from "react";
import { createContext, useContext } from "react";
import type { Registry, Token } from "./registry";

const RegistryContext = createContext<Registry | undefined>(undefined);

/** Gives the screens below it their registry: the app's own, or a test's. */
export function RegistryProvider({ registry, children }: { registry: Registry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry of the calling screen. */
export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error("useRegistry must be used below a RegistryProvider");
  return registry;
}

/** A service from the calling screen's registry (a lazy singleton is the same object every time). */
export function useService<T>(token: Token<T>): T {
  return useRegistry().get(token);
}
