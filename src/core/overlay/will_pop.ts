import { createContext, useContext, useEffect, useRef } from "react";

/** Decides whether the back action may pop the page: false keeps it. */
export type WillPopHandler = () => boolean | Promise<boolean>;

/** Set by the navigator for each page: takes the page's back handler (or none). */
export const WillPopContext = createContext<((handler: WillPopHandler | undefined) => void) | undefined>(
  undefined,
);

/**
 * Lets a page refuse the system back action (return false), e.g. the no-connection page. While
 * `active` is false the page has no handler, so the back action of a lone page leaves the app.
 */
export function useWillPop(handler: WillPopHandler, active = true): void {
  const setWillPop = useContext(WillPopContext);
  if (!setWillPop) throw new Error("useWillPop must be used inside a navigator page");
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    setWillPop(() => latest.current());
    return () => setWillPop(undefined);
  }, [setWillPop, active]);
}
