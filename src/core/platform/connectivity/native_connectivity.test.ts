/*
 * Checks the native connectivity class against a fake Capacitor `Network` plugin whose status and
 * listeners sit in one hoisted object. `check` is tested by setting the status first, and
 * `onChange` by calling the captured listeners by hand. The listener list is emptied before each
 * test, while the status is set by the tests that read it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ConnectionStatus } from "@capacitor/network";
import type { ConnectivityResult } from "./connectivity";
import { NativeConnectivity } from "./native_connectivity";

const network = vi.hoisted(() => ({
  status: { connected: true, connectionType: "wifi" } as ConnectionStatus,
  listeners: [] as ((status: ConnectionStatus) => void)[],
}));

vi.mock("@capacitor/network", () => ({
  Network: {
    // Reads the status at call time, so each table row can replace it beforehand.
    getStatus: () => Promise.resolve(network.status),
    addListener: (_event: string, listener: (status: ConnectionStatus) => void) => {
      network.listeners.push(listener);
      return Promise.resolve({
        remove: () => {
          network.listeners = network.listeners.filter((l) => l !== listener);
          return Promise.resolve();
        },
      });
    },
  },
}));

describe("NativeConnectivity", () => {
  beforeEach(() => {
    network.listeners = [];
  });

  it.each([
    [{ connected: true, connectionType: "wifi" }, "wifi"],
    [{ connected: true, connectionType: "cellular" }, "mobile"],
    [{ connected: true, connectionType: "unknown" }, "other"],
    [{ connected: false, connectionType: "none" }, "none"],
    [{ connected: false, connectionType: "wifi" }, "none"],
  ] as [ConnectionStatus, ConnectivityResult][])("reads %j as %s", async (status, expected) => {
    network.status = status;
    expect(await new NativeConnectivity().check()).toBe(expected);
  });

  it("reports changes until unsubscribed", async () => {
    const seen: ConnectivityResult[] = [];
    const stop = new NativeConnectivity().onChange((result) => seen.push(result));
    for (const listener of network.listeners) listener({ connected: false, connectionType: "none" });
    stop();
    // Unsubscribing waits for the registration promise, so the listener leaves the list only after
    // this pause.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The list is empty by now, so the cellular status reaches nobody and `seen` keeps its single
    // "none".
    for (const listener of network.listeners) listener({ connected: true, connectionType: "cellular" });
    expect([seen, network.listeners.length]).toEqual([["none"], 0]);
  });
});
