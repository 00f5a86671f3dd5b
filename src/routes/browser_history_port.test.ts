// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { browserHistoryPort } from "./navigator_store";

describe("the browser history port under quick changes", () => {
  afterEach(() => history.replaceState(null, "", "/"));

  const settled = () => new Promise((resolve) => setTimeout(resolve, 30));

  it("a trap asked for while its predecessor is being taken back lands on top of the first page", async () => {
    history.replaceState(null, "", "/");
    const port = browserHistoryPort();
    const backs: number[] = [];
    port.onBack(() => backs.push(1));
    port.pushTrap();
    // The sign-in's last page goes and the main page asks for its own trap at once.
    port.consumeTrap();
    port.pushTrap();
    port.showAddress?.("/movie/a");
    await settled();
    expect(history.state).toEqual({ appTrap: true });
    expect(location.pathname).toBe("/movie/a");
    // Taking that trap back returns to the first page, inside the app.
    port.consumeTrap();
    port.showAddress?.("/");
    await settled();
    expect([history.state, location.pathname]).toEqual([null, "/"]);
    expect(backs).toEqual([]);
  });
});
