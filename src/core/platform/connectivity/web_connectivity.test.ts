// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import type { ConnectivityResult } from "./connectivity";
import { WebConnectivity } from "./web_connectivity";

/**
 * Both properties stay configurable so that later calls can redefine them. Without a type there is
 * no `connection` object at all, as in browsers that lack it.
 */
function setNetwork(onLine: boolean, type?: string): void {
  Object.defineProperty(navigator, "onLine", { configurable: true, get: () => onLine });
  Object.defineProperty(navigator, "connection", {
    configurable: true,
    value: type === undefined ? undefined : { type },
  });
}

afterEach(() => setNetwork(true));

describe("WebConnectivity", () => {
  // The first row pairs offline with a wifi link to show that being offline wins over the link
  // type.
  it.each<[boolean, string | undefined, ConnectivityResult]>([
    [false, "wifi", "none"],
    [true, "wifi", "wifi"],
    [true, "cellular", "mobile"],
    [true, "ethernet", "ethernet"],
    [true, undefined, "other"],
  ])("online %s with link %s answers %s", async (onLine, type, expected) => {
    setNetwork(onLine, type);
    expect(await new WebConnectivity().check()).toBe(expected);
  });

  it("tells listeners about online and offline events until they unsubscribe", () => {
    const heard: ConnectivityResult[] = [];
    const stop = new WebConnectivity().onChange((r) => heard.push(r));
    // The state changes before the event is sent, because the listener is given what `navigator`
    // says at that moment, not the event's name.
    setNetwork(false);
    dispatchEvent(new Event("offline"));
    setNetwork(true, "wifi");
    dispatchEvent(new Event("online"));
    stop();
    dispatchEvent(new Event("offline"));
    expect(heard).toEqual(["none", "wifi"]);
  });
});
