// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appIcons } from "../theme/app_assets";
import { CustomButton } from "./custom_button";
import { CustomIconButton } from "./custom_icon_button";
import { EdgeInsets } from "./edge_insets";

// Unmounts what a test rendered before the next one starts, since getByRole throws when two
// buttons match.
afterEach(cleanup);

describe("CustomButton", () => {
  it("runs its action on a tap and dims while a pointer holds it", () => {
    const onPressed = vi.fn();
    render(<CustomButton text="Kirish" onPressed={onPressed} height={44} margin={EdgeInsets.all(16)} />);
    const button = screen.getByRole("button", { name: "Kirish" });
    expect(button.style.height).toBe("44px");
    // The margin sits on the frame div around the button, not on the button itself. EdgeInsets.css
    // writes four values, "16px 16px 16px 16px", and the style object reads back the shortest
    // equal form.
    expect((button.parentElement as HTMLElement).style.margin).toBe("16px");

    fireEvent.pointerDown(button, { isPrimary: true });
    expect(button.classList).toContain("custom-button--pressed");
    fireEvent.pointerUp(button);
    expect(button.classList).not.toContain("custom-button--pressed");

    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The empty argument list is part of the contract: CustomButton wraps the action in its own
    // arrow function, so the click event never reaches the caller.
    expect(onPressed).toHaveBeenCalledWith();
  });

  it("without an action is disabled, drops its own colour and never dims", () => {
    render(<CustomButton text="Filtrlash" color="var(--color-chip)" />);
    const button = screen.getByRole("button", { name: "Filtrlash" }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // The colour is applied only when there is an action, so no inline background is left to cover
    // the style sheet's disabled fill.
    expect(button.style.background).toBe("");
    fireEvent.pointerDown(button, { isPrimary: true });
    expect(button.classList).not.toContain("custom-button--pressed");
  });
});

describe("CustomButton label colour", () => {
  it.each([
    ["the accent", {}, ""],
    ["another background", { color: "var(--color-chip)" }, "var(--color-white)"],
    [
      "another background and label",
      { color: "var(--color-dialog)", textColor: "var(--color-surface)" },
      "var(--color-surface)",
    ],
  ])("on %s the label is %j (empty: the style sheet's on-accent colour)", (_case, colours, label) => {
    // The action must be present even though it does nothing: the white fallback for a custom
    // background applies only to an enabled button. An explicit textColor wins over that fallback.
    render(<CustomButton text="OK" onPressed={() => {}} {...colours} />);
    expect(screen.getByRole("button", { name: "OK" }).style.color).toBe(label);
  });
});

describe("CustomIconButton", () => {
  it("shows a decorative icon before its label, 48 high with the drawer margins, and runs its action", () => {
    const onPressed = vi.fn();
    render(<CustomIconButton icon={appIcons.logout} text="Chiqish" onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: "Chiqish" });
    expect(button.style.height).toBe("48px");
    // The four values are 0, 12, 32 and 12; left equals right, so the fourth is dropped when the
    // style is read back.
    expect((button.parentElement as HTMLElement).style.margin).toBe("0px 12px 32px");
    expect(button.querySelector('[data-icon="assets/svg/logout.svg"]')?.getAttribute("aria-hidden")).toBe(
      "true",
    );
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
