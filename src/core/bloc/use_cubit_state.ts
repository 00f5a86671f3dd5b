import { useCallback, useSyncExternalStore } from "react";
import type { Cubit } from "./cubit";

/** Re-renders the calling component on every state the cubit publishes. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, read, read);
}
