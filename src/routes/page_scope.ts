import { createContext, useContext } from "react";
import type { WillPopHandler } from "../core/overlay/will_pop";
import type { RouteName } from "./route_names";

export interface PageScope {
  readonly name: RouteName;
  readonly args: unknown;
  /** Whether the page is the top one (covered pages stay mounted). */
  readonly isTop: boolean;
  setWillPop(handler: WillPopHandler | undefined): void;
  /** A value the page owns for its whole life (see `NavigatorStore.keep`). */
  keep<T>(slot: object, create: () => T): T;
}

export const PageScopeContext = createContext<PageScope | undefined>(undefined);

export function usePageScope(): PageScope {
  const scope = useContext(PageScopeContext);
  if (!scope) throw new Error("usePageScope must be used inside a navigator page");
  return scope;
}

/** The page's argument record, checked by the caller's guard so a wrong one fails loudly. */
export function usePageArguments<T>(guard: (value: unknown) => value is T): T {
  const scope = usePageScope();
  if (!guard(scope.args)) {
    throw new Error(`Route ${scope.name} was opened without its argument record`);
  }
  return scope.args;
}
