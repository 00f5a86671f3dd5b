// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useLayoutEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "./app_navigator";
import type { PageFailureHandling } from "./app_navigator";
import { NavigatorStore } from "./navigator_store";

const failure: PageFailureHandling = { view: () => <p>failed</p>, report: () => {} };

let store: NavigatorStore;

beforeEach(() => {
  store = new NavigatorStore(undefined, () => {});
  // A page layer waits two nested frames before it counts as entered; timers stand in for those
  // frames, and the layer ignores the timestamp passed as 0.
  vi.stubGlobal("requestAnimationFrame", (fn: FrameRequestCallback) => setTimeout(() => fn(0), 0));
  vi.stubGlobal("cancelAnimationFrame", (id: number) => clearTimeout(id));
});

afterEach(() => {
  // Unmounting comes before the globals are restored, because a layer still entering cancels its
  // frame with an id that came from setTimeout.
  cleanup();
  vi.unstubAllGlobals();
});

/** What was on screen when the tap's own feedback was drawn. */
const seenWithFeedback: string[][] = [];
/**
 * Document order follows the stack, bottom page first; an exiting page would still be listed.
 */
const routesOnScreen = () =>
  [...document.querySelectorAll("[data-route]")].map((el) => el.getAttribute("data-route") ?? "");

/** A button that lights up when tapped and opens the title page in the same tap. */
function Opener() {
  const [pressed, setPressed] = useState(false);
  // A layout effect runs inside the commit that lights the button, so it records the DOM before a
  // later commit can add the page.
  useLayoutEffect(() => {
    if (pressed) seenWithFeedback.push(routesOnScreen());
  }, [pressed]);
  return (
    <button
      type="button"
      aria-pressed={pressed}
      onClick={() => {
        // This update is urgent, while the navigator copies the pushed stack into its state inside
        // a transition, so they commit separately.
        setPressed(true);
        void store.push("/movie");
      }}
    >
      open
    </button>
  );
}

describe("AppNavigator", () => {
  it("draws the tap's own feedback first and the page it opens after it, then both stay", async () => {
    seenWithFeedback.length = 0;
    store.setInitial("/main");
    render(
      <AppNavigator
        store={store}
        build={({ name }) => (name === "/main" ? <Opener /> : <p>title page</p>)}
        failure={failure}
      />,
    );
    // Leaving the async act flushes the transition too, so both commits are done before the
    // checks.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "open" }));
      await Promise.resolve();
    });
    // The lit button was drawn while the stack still showed only the main page.
    expect(seenWithFeedback).toEqual([["/main"]]);
    expect(routesOnScreen()).toEqual(["/main", "/movie"]);
    expect(screen.getByText("title page")).toBeTruthy();
  });

  it("draws a change made between its first draw and its subscription", () => {
    store.setInitial("/main");
    // The push lands after the navigator read ["/main"] but before it subscribes, so only its
    // catch-up read on subscribing can bring in "/movie".
    function PushOnMount() {
      // Runs before the navigator's own subscription effect.
      useLayoutEffect(() => void store.push("/movie"), []);
      return null;
    }
    render(
      <>
        <AppNavigator store={store} build={({ name }) => <p>{name}</p>} failure={failure} />
        <PushOnMount />
      </>,
    );
    expect(routesOnScreen()).toEqual(["/main", "/movie"]);
  });
});
