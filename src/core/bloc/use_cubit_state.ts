import { useCallback, useSyncExternalStore } from "react";
import type { Cubit } from "./cubit";

/**
 * Re-renders the calling component on every state the cubit publishes. Takes only what it reads, so
 * a dialog can be given a narrow view of a holder.
 */
export function useCubitState<S>(cubit: Pick<Cubit<S>, "state" | "subscribe">): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, read, read);
}
