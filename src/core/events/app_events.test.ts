/*
 * Checks the event hub's delivery: order, stopping, a failing listener, and listeners added during
 * delivery. Each test builds its own hub, so no listener carries over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppEvents } from "./app_events";

// Gives `console.debug` back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe("AppEvents", () => {
  it("tells every listener in the order they came, and a stopped one no more", () => {
    const events = new AppEvents();
    const heard: string[] = [];
    const stopFirst = events.on("signedIn", () => heard.push("first"));
    events.on("signedIn", () => heard.push("second"));
    events.emit("signedIn");
    stopFirst();
    events.emit("signedIn");
    expect(heard).toEqual(["first", "second", "second"]);
  });

  it("a listener that throws does not keep the later ones from hearing it", () => {
    // The hub logs a listener's error through `console.debug`; the stub keeps that expected
    // message out of the test output.
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const events = new AppEvents();
    const heard: string[] = [];
    events.on("signedIn", () => {
      throw new Error("broken listener");
    });
    events.on("signedIn", () => heard.push("after"));
    events.emit("signedIn");
    expect(heard).toEqual(["after"]);
  });

  it("a listener added while the event is told hears the next one", () => {
    const events = new AppEvents();
    const heard: string[] = [];
    events.on("signedIn", () => {
      heard.push("outer");
      events.on("signedIn", () => heard.push("inner"));
    });
    events.emit("signedIn");
    // `emit` walks a copy of the set, so "inner", added midway, waits for the next round.
    expect(heard).toEqual(["outer"]);
    events.emit("signedIn");
    expect(heard).toEqual(["outer", "outer", "inner"]);
  });
});
