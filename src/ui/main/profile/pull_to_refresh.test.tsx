// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadLanguage } from "../../../testing/render_screen";
import { PullToRefresh } from "./pull_to_refresh";

beforeAll(() => loadLanguage("uz"));
afterEach(cleanup);

/**
 * Renders the column with a refresh that stays pending until `finish` is called, so a test can
 * look at the state in between.
 */
function setup() {
  // Does nothing until a refresh starts, when it is replaced by that promise's resolver. The
  // returned wrapper looks it up at call time; handing out the variable itself would give the test
  // this empty function.
  let finish: () => void = () => {};
  let refreshes = 0;
  render(
    <PullToRefresh
      label="profil"
      onRefresh={() => {
        refreshes++;
        return new Promise<void>((resolve) => (finish = resolve));
      }}
    >
      <p>content</p>
    </PullToRefresh>,
  );
  const view = screen.getByRole("region", { name: "profil" });
  // A finished touch leaves no fingers on the surface, so touchEnd carries an empty list.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    fireEvent[type](view, { touches: type === "touchEnd" ? [] : [{ clientY: y }] });
  // Moves in steps of 20 from y = 100. A pull of 200 ends at 300, which moves the indicator 100
  // and passes the threshold of 64.
  const pull = (to: number) => {
    touch("touchStart", 100);
    for (let y = 100; y <= 100 + to; y += 20) touch("touchMove", y);
    touch("touchEnd", 100 + to);
  };
  return { view, pull, touch, refreshes: () => refreshes, finish: () => finish() };
}

describe("PullToRefresh", () => {
  it("a long pull from the top refreshes once and spins until the refresh settles", async () => {
    const { view, pull, refreshes, finish } = setup();
    pull(200);
    expect(refreshes()).toBe(1);
    expect(view.getAttribute("aria-busy")).toBe("true");
    // A second pull while refreshing starts nothing.
    pull(200);
    expect(refreshes()).toBe(1);
    // The async `act` waits for the settled promise's handlers, which clear the busy state.
    await act(async () => finish());
    expect(view.getAttribute("aria-busy")).toBeNull();
  });

  it("a short pull springs back without refreshing", () => {
    const { pull, refreshes } = setup();
    // A pull of 60 moves the indicator only 30, short of 64.
    pull(60);
    expect(refreshes()).toBe(0);
    expect(screen.getByTestId("pull-indicator").style.opacity).toBe("0");
  });

  it("a pull that starts with the column scrolled down only scrolls", () => {
    const { view, pull, refreshes } = setup();
    // A scroll offset above 0 at touch start means no pull is recorded, so even 300 pixels do
    // nothing.
    view.scrollTop = 40;
    pull(300);
    expect(refreshes()).toBe(0);
  });

  it("a mouse drag down from the top refreshes as well", () => {
    const { view, refreshes } = setup();
    fireEvent.pointerDown(view, { pointerType: "mouse", button: 0, clientY: 10 });
    // Move and release go to the window, where the component listens for them. The 240 pixels
    // would give 120, which is also the cap.
    fireEvent.pointerMove(window, { pointerType: "mouse", clientY: 250 });
    fireEvent.pointerUp(window, { pointerType: "mouse", clientY: 250 });
    expect(refreshes()).toBe(1);
  });
});
