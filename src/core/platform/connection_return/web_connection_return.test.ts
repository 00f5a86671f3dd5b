// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { WebConnectionReturn } from "./web_connection_return";

function setVisibility(state: DocumentVisibilityState): void {
  // An own property on the document hides the inherited getter; `configurable` lets later calls
  // define it again. The state is set before the event because the listener reads it.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

// The document outlives a single test, so its state is put back.
afterEach(() => setVisibility("visible"));

describe("WebConnectionReturn", () => {
  it("tells of the connection coming back and of the page being seen again, not of it being hidden", () => {
    let returns = 0;
    const stop = new WebConnectionReturn().onReturn(() => returns++);
    dispatchEvent(new Event("offline"));
    expect(returns).toBe(0);
    dispatchEvent(new Event("online"));
    expect(returns).toBe(1);
    setVisibility("hidden");
    expect(returns).toBe(1);
    setVisibility("visible");
    expect(returns).toBe(2);
    // The count stays at 2 afterwards, which shows both listeners are gone.
    stop();
    dispatchEvent(new Event("online"));
    setVisibility("visible");
    expect(returns).toBe(2);
  });
});
