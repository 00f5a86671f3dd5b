import { createContext, useContext, useEffect, useRef } from "react";
import type { RouteName } from "./route_names";

/** Decides whether the back action may pop the page: false keeps it. */
export type WillPopHandler = () => boolean | Promise<boolean>;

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

/** Lets a page refuse the system back action (return false), e.g. the no-connection page. */
export function useWillPop(handler: WillPopHandler): void {
  const scope = usePageScope();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    scope.setWillPop(() => latest.current());
    return () => scope.setWillPop(undefined);
  }, [scope]);
}

/** The page's argument record, checked by the caller's guard so a wrong one fails loudly. */
export function usePageArguments<T>(guard: (value: unknown) => value is T): T {
  const scope = usePageScope();
  if (!guard(scope.args)) {
    throw new Error(`Route ${scope.name} was opened without its argument record`);
  }
  return scope.args;
}
