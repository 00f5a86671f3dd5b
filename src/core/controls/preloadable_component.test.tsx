// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { PreloadableComponent } from "./preloadable_component";
import { preloadableComponent } from "./preloadable_component";

afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * Draws inside a boundary, so "waiting" shows whenever the component suspends instead of drawing
 * at once.
 */
function drawn(Shown: PreloadableComponent<{ name: string }>) {
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Shown name="Aziz" />
    </Suspense>,
  );
}

describe("preloadableComponent", () => {
  it("draws in the same render once preloaded, with its props", async () => {
    let loads = 0;
    const Preloaded = preloadableComponent(() => {
      loads += 1;
      return Promise.resolve({ default: Greeting });
    });
    await Preloaded.preload();
    // The second call gets the promise kept from the first, so the loader runs once and `loads`
    // stays at 1.
    await Preloaded.preload();
    drawn(Preloaded);
    expect(screen.getByText("Hello Aziz")).toBeTruthy();
    // The loaded component is picked when the state is first set, so the lazy path and its
    // fallback are never entered.
    expect(screen.queryByText("waiting")).toBeNull();
    expect(loads).toBe(1);
  });

  it("loads on its first draw when not preloaded", async () => {
    const OnDemand = preloadableComponent(() => Promise.resolve({ default: Greeting }));
    drawn(OnDemand);
    // Nothing is loaded at this point, so the first draw takes the lazy wrapper, which starts the
    // load and suspends.
    expect(screen.getByText("waiting")).toBeTruthy();
    expect(await screen.findByText("Hello Aziz")).toBeTruthy();
  });

  it("tries a failed load again on the next preload", async () => {
    let attempts = 0;
    const Flaky = preloadableComponent((): Promise<{ default: typeof Greeting }> => {
      attempts += 1;
      // The rejection clears the kept promise, which is what lets the next preload() call the
      // loader again.
      if (attempts === 1) return Promise.reject(new Error("offline"));
      return Promise.resolve({ default: Greeting });
    });
    await expect(Flaky.preload()).rejects.toThrow("offline");
    await act(() => Flaky.preload());
    drawn(Flaky);
    // A synchronous query, without findBy: the retried load must already be in place at the first
    // draw.
    expect(screen.getByText("Hello Aziz")).toBeTruthy();
    expect(attempts).toBe(2);
  });
});
