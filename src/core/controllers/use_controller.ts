import { useCallback, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./change_notifier";

/** Re-renders on every change of the controller and returns what `read` takes from it. */
export function useListenable<C extends ChangeNotifier, V>(controller: C, read: (c: C) => V): V {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const get = useCallback(() => read(controller), [controller, read]);
  return useSyncExternalStore(subscribe, get, get);
}
