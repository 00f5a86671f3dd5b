// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WillPopContext } from "../overlay/will_pop";
import { Scaffold } from "./scaffold";
import { ScaffoldKey } from "./scaffold_key";

// The page has no layout here; every element counts as drawn, as a browser's would.
beforeEach(() => {
  vi.spyOn(Element.prototype, "getClientRects").mockReturnValue([{}] as unknown as DOMRectList);
});
afterEach(() => {
  // Unmounting comes first, so anything that runs during it still sees the mocked rectangles.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Shared by the whole module, so the test resets it before rendering.
 */
let draws = 0;
function DrawerContent() {
  draws++;
  return <button type="button">Profil</button>;
}

describe("Scaffold", () => {
  it("draws the drawer from its first opening on, gives its first control the focus, keeps it closed", async () => {
    draws = 0;
    const key = new ScaffoldKey();
    const { container } = render(
      <WillPopContext.Provider value={() => {}}>
        <Scaffold scaffoldKey={key} endDrawer={<DrawerContent />}>
          <button type="button">page</button>
        </Scaffold>
      </WillPopContext.Provider>,
    );
    const panel = container.querySelector("aside");
    // The closed panel must already exist but be empty: without an `aside` the count would be
    // undefined and fail here.
    expect(panel?.childElementCount).toBe(0);
    expect(draws).toBe(0);

    // Puts the focus on a known page control, so the check after closing can tell that it came
    // back.
    screen.getByRole("button", { name: "page" }).focus();
    await act(async () => key.current?.openEndDrawer());
    const control = panel?.querySelector("button");
    expect(control?.textContent).toBe("Profil");
    expect(document.activeElement).toBe(control);

    await act(async () => key.current?.closeEndDrawer());
    // `toBe` compares the node itself: a drawer unmounted on closing, or rebuilt on the second
    // opening, would fail even with an identical looking button.
    expect(panel?.querySelector("button")).toBe(control);
    expect(document.activeElement?.textContent).toBe("page");
    await act(async () => key.current?.openEndDrawer());
    expect(panel?.querySelector("button")).toBe(control);
  });
});
