/*
 * Translates the Capacitor network status into the app's own connectivity result, both for a
 * single check and for each reported change.
 */
import type { ConnectionStatus } from "@capacitor/network";
import { Network } from "@capacitor/network";
import type { ConnectivityResult } from "./connectivity";
import { Connectivity } from "./connectivity";

function resultOf(status: ConnectionStatus): ConnectivityResult {
  // Tested first, so a status that is not connected gives "none" even when its type still says
  // wifi.
  if (!status.connected || status.connectionType === "none") return "none";
  if (status.connectionType === "wifi") return "wifi";
  if (status.connectionType === "cellular") return "mobile";
  return "other";
}

/** Shell form: the system's own network state and its changes. */
export class NativeConnectivity extends Connectivity {
  async check(): Promise<ConnectivityResult> {
    return resultOf(await Network.getStatus());
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    const handle = Network.addListener("networkStatusChange", (status) => listener(resultOf(status)));
    // Registration is asynchronous, so the removal is chained on its promise and also works when
    // called before registration finishes.
    return () => void handle.then((registered) => registered.remove());
  }
}
