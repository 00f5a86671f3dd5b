// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import ru from "../../../public/assets/l10n/ru.json";
import uz from "../../../public/assets/l10n/uz.json";
import { changeLanguage, initLocalization } from "../l10n/localization";
import { ContainerView } from "./container_view";
import { CustomCircularProgressIndicator } from "./custom_circular_progress_indicator";
import { ModalProgressHUD } from "./modal_progress_hud";
import { ProgressBar } from "./progress_bar";

// The indicators take their default name from the translations, so a language has to be active
// before the tests look them up by `uz.loading`.
beforeAll(async () => {
  await initLocalization({ uz, ru });
  await changeLanguage("uz");
});
afterEach(cleanup);

/**
 * A button inside the HUD, with separate callbacks for taps and keys so that each kind of input
 * can be counted.
 */
function Form({ busy, onTap, onKey }: { busy: boolean; onTap: () => void; onKey: () => void }) {
  return (
    <ModalProgressHUD busy={busy}>
      <button type="button" onClick={onTap} onKeyDown={onKey}>
        Saqlash
      </button>
    </ModalProgressHUD>
  );
}

describe("ModalProgressHUD", () => {
  it("shows the content alone while not busy, and it takes taps and keys", () => {
    const onTap = vi.fn();
    const onKey = vi.fn();
    render(<Form busy={false} onTap={onTap} onKey={onKey} />);
    expect(screen.queryByRole("progressbar")).toBeNull();
    const button = screen.getByRole("button", { name: "Saqlash" });
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: "Enter" });
    expect([onTap.mock.calls.length, onKey.mock.calls.length]).toEqual([1, 1]);
  });

  it("while busy swallows taps, pointers and keys on the content and on the barrier", () => {
    const onTap = vi.fn();
    const onKey = vi.fn();
    // Listens on an ancestor of the HUD: it would hear anything that is merely ignored inside and
    // then bubbles out, so its count of 0 shows that propagation is stopped too.
    const outer = vi.fn();
    render(
      <div onClick={outer} onKeyDown={outer} onPointerDown={outer}>
        <Form busy onTap={onTap} onKey={onKey} />
      </div>,
    );
    expect(screen.getByRole("progressbar", { name: uz.loading })).toBeTruthy();
    const button = screen.getByText("Saqlash");
    // The attribute alone is checked here. The events below are dispatched straight at the button,
    // so they test the capture handlers that stand behind `inert`.
    expect(button.closest("[inert]")).not.toBeNull();
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: "Enter" });
    const barrier = screen.getByTestId("progress-hud-barrier");
    fireEvent.click(barrier);
    const tab = fireEvent.keyDown(barrier, { key: "Tab" });
    // fireEvent returns false when the event's default was prevented. For Tab this matters because
    // its default action would move the focus off the barrier.
    expect(tab).toBe(false);
    expect([onTap.mock.calls.length, onKey.mock.calls.length, outer.mock.calls.length]).toEqual([0, 0, 0]);
    // Must be cancelable, or preventDefault() would have no effect and the check would fail
    // whatever the listener did. The HUD adds this listener natively as non-passive, so the event
    // is sent without React's help.
    const wheel = new WheelEvent("wheel", { bubbles: true, cancelable: true });
    barrier.dispatchEvent(wheel);
    expect(wheel.defaultPrevented).toBe(true);
  });

  it("keeps the focus on the barrier while busy and gives it back after", () => {
    const { rerender } = render(<Form busy={false} onTap={() => {}} onKey={() => {}} />);
    const button = screen.getByRole("button", { name: "Saqlash" });
    // The HUD remembers the focused element only if it lies within its content at the moment
    // `busy` turns on, so the button needs the focus before the next render.
    act(() => button.focus());
    rerender(<Form busy onTap={() => {}} onKey={() => {}} />);
    expect(document.activeElement).toBe(screen.getByTestId("progress-hud-barrier"));
    rerender(<Form busy={false} onTap={() => {}} onKey={() => {}} />);
    // The barrier that held the focus has been removed, which leaves the focus on the body; the
    // HUD gives it back only in that case, so it would not take it from a field focused meanwhile.
    expect(document.activeElement).toBe(button);
    expect(button.closest("[inert]")).toBeNull();
  });
});

describe("busy indicators", () => {
  it("the busy disc is a named progress bar with four dots, in the current language", async () => {
    render(<CustomCircularProgressIndicator />);
    const disc = screen.getByRole("progressbar", { name: uz.loading });
    expect(disc.getAttribute("aria-busy")).toBe("true");
    expect(disc.querySelectorAll(".busy-indicator__dot")).toHaveLength(4);
    await act(() => changeLanguage("ru"));
    // The same element under a new name: the label is updated in place and the indicator is not
    // mounted again.
    expect(screen.getByRole("progressbar", { name: ru.loading })).toBe(disc);
    // The language is shared by the whole test file, so it is set back for the tests that follow.
    await act(() => changeLanguage("uz"));
  });

  it("the spinner is 32 across, orange, stroke 2 by default, and takes another size and colour", () => {
    render(
      <>
        <ProgressBar />
        <ProgressBar size={36} color="var(--color-white)" label="keyingi" />
      </>,
    );
    // Matches come in document order, so the first is the one drawn with the defaults.
    const [plain, big] = screen.getAllByRole("progressbar");
    const arc = (el: Element) => el.querySelector("circle") as SVGCircleElement;
    expect([
      plain.getAttribute("width"),
      arc(plain).getAttribute("stroke"),
      arc(plain).getAttribute("stroke-width"),
    ]).toEqual(["32", "var(--color-accent)", "2"]);
    // The radius is (size - strokeWidth) / 2, here (36 - 2) / 2 = 17, which keeps the whole stroke
    // within the 36 px box.
    expect([big.getAttribute("width"), arc(big).getAttribute("r"), big.getAttribute("aria-label")]).toEqual([
      "36",
      "17",
      "keyingi",
    ]);
  });
});

describe("ContainerView", () => {
  it("shows its text at the given height and size, grey unless told", () => {
    render(<ContainerView text="Tarif yo'q" height={64} fontSize={14} />);
    const box = screen.getByText("Tarif yo'q");
    // An empty inline colour means that the component sets none when it is given none.
    expect([box.style.height, box.style.fontSize, box.style.color]).toEqual(["64px", "14px", ""]);
  });
});
