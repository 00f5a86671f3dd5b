/*
 * Answers from the browser's current state on each call and keeps no copy. A one-time check and
 * the event listeners share the same mapping, so they cannot disagree.
 */
import type { ConnectivityResult } from "./connectivity";
import { Connectivity } from "./connectivity";

interface NetworkInformationLike {
  type?: string;
}

/** `navigator.onLine` and its events; the link type only where the browser reports it. */
export class WebConnectivity extends Connectivity {
  check(): Promise<ConnectivityResult> {
    return Promise.resolve(this.#current());
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    // One function serves both events and is kept for removal, which needs the same reference.
    const handler = () => listener(this.#current());
    addEventListener("online", handler);
    addEventListener("offline", handler);
    return () => {
      removeEventListener("online", handler);
      removeEventListener("offline", handler);
    };
  }

  #current(): ConnectivityResult {
    if (!navigator.onLine) return "none";
    const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
    if (type === "wifi") return "wifi";
    if (type === "cellular") return "mobile";
    if (type === "ethernet") return "ethernet";
    // Covers a missing link type as well as an unlisted one, so online is never taken for "none".
    return "other";
  }
}
