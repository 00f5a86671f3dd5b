// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CustomFloatingActionButtonLocation } from "./custom_floating_action_button_location";
import { FloatingActionButtonSlot } from "./floating_action_button_slot";

afterEach(cleanup);

describe("CustomFloatingActionButtonLocation", () => {
  // The first row works out as x = 412 - 40 = 372 and y = (915 - 56) * 0.75 = 644.25. In the last
  // row the handle fills the page, so no free space is left and both offsets are 0.
  it.each([
    [
      { width: 412, height: 915 },
      { width: 40, height: 56 },
      { x: 372, y: 644.25 },
    ],
    [
      { width: 360, height: 640 },
      { width: 48, height: 48 },
      { x: 312, y: 444 },
    ],
    [
      { width: 40, height: 56 },
      { width: 40, height: 56 },
      { x: 0, y: 0 },
    ],
  ])("on a page %o a handle %o goes to %o", (page, handle, offset) => {
    expect(CustomFloatingActionButtonLocation.getOffset(page, handle)).toEqual(offset);
  });

  it("the slot carries the same rule as CSS over the page box", () => {
    render(
      <FloatingActionButtonSlot width={40} height={56}>
        <button type="button">Profil</button>
      </FloatingActionButtonSlot>,
    );
    const slot = screen.getByRole("button", { name: "Profil" }).parentElement as HTMLElement;
    // Percentages refer to the page box, so these strings give the same numbers as getOffset for
    // any page size. The component writes the 0.75 after the bracket; the style object reads it
    // back in front.
    expect([slot.style.left, slot.style.top, slot.style.width, slot.style.height]).toEqual([
      "calc(100% - 40px)",
      "calc(0.75 * (100% - 56px))",
      "40px",
      "56px",
    ]);
  });
});
