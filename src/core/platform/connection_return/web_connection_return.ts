import { ConnectionReturn } from "./connection_return";

/** The browser's `online` event, and the page becoming visible again (a phone woken, a tab come back). */
export class WebConnectionReturn extends ConnectionReturn {
  onReturn(listener: () => void): () => void {
    const onVisibility = () => {
      if (document.visibilityState === "visible") listener();
    };
    addEventListener("online", listener);
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      removeEventListener("online", listener);
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }
}
