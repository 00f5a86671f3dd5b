/*
 * Reports a network state the test chooses and passes changes to subscribers.
 */
import type { ConnectivityResult } from "../../core/platform/connectivity/connectivity";
import { Connectivity } from "../../core/platform/connectivity/connectivity";

export class FakeConnectivity extends Connectivity {
  #listeners = new Set<(r: ConnectivityResult) => void>();
  checks = 0;

  constructor(public result: ConnectivityResult = "wifi") {
    super();
  }

  check(): Promise<ConnectivityResult> {
    this.checks++;
    return Promise.resolve(this.result);
  }

  set(result: ConnectivityResult): void {
    // Stored before the listeners run, so one that calls `check` sees the new state. They are
    // called even if the value is unchanged.
    this.result = result;
    for (const l of this.#listeners) l(result);
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
