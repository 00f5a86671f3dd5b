// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderWithOverlays } from "../../testing/render_overlays";
import { useOverlayTitleId } from "./overlay_entry_context";

// Unmounts each test's tree, so the role queries of the next test don't meet leftover buttons and
// dialogs.
afterEach(cleanup);

/**
 * Overlay content that carries the title id on its heading; this is what lets the tests find a
 * dialog by its name.
 */
function Named({ title, onDone }: { title: string; onDone?: () => void }) {
  return (
    <div>
      <h2 id={useOverlayTitleId()}>{title}</h2>
      <button type="button" onClick={onDone}>
        done
      </button>
    </div>
  );
}

describe("OverlayLayer", () => {
  it("names the dialog by its heading, takes the focus, makes the page inert and gives the focus back", async () => {
    const { context } = renderWithOverlays(<button type="button">opener</button>);
    const opener = screen.getByRole("button", { name: "opener" });
    // The store records the focused element while opening, so the opener must have the focus
    // before `showDialog` runs.
    opener.focus();
    let closed: unknown = "open";
    act(() => {
      void context.overlay
        .showDialog<string>((close) => <Named title="Diqqat" onDone={() => close("done")} />)
        .then((r) => (closed = r));
    });
    const dialog = screen.getByRole("dialog", { name: "Diqqat" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(document.activeElement).toBe(dialog);
    expect(screen.getByTestId("page").hasAttribute("inert")).toBe(true);

    fireEvent.click(screen.getByRole("button", { name: "done" }));
    // Closing resolves the promise, but its `then` callback runs in a microtask; this wait lets it
    // set `closed`.
    await act(async () => Promise.resolve());
    expect(closed).toBe("done");
    expect(screen.getByTestId("page").hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it("only the top of two overlays is live; closing it hands the focus to what it was opened from", async () => {
    const { context } = renderWithOverlays(<button type="button">opener</button>);
    act(() => void context.overlay.showModalBottomSheet(() => <Named title="sheet" />));
    const sheetButton = screen.getByRole("button", { name: "done" });
    // Puts the focus inside the sheet, so that the dialog records the sheet's button as its opener
    // and not something on the page.
    sheetButton.focus();
    act(() => void context.overlay.showDialog(() => <Named title="dialog" />));
    // Entries are drawn in opening order, so the sheet comes first in the document.
    const [sheet, dialog] = document.querySelectorAll(".overlay");
    expect(sheet!.hasAttribute("inert")).toBe(true);
    expect(dialog!.hasAttribute("inert")).toBe(false);
    act(() => void context.overlay.closeTop());
    expect(sheet!.hasAttribute("inert")).toBe(false);
    // This also depends on order: the focus is not given to an element under `inert`, so the sheet
    // must lose that attribute first.
    expect(document.activeElement).toBe(sheetButton);
  });

  it("Escape acts as the back action: it closes the top overlay unless that refuses", () => {
    const { context, store } = renderWithOverlays();
    act(() => void context.overlay.showDialog(() => <Named title="kept" />, { canClose: () => false }));
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(store.openCount).toBe(1);
    // The second dialog brings the count to 2; Escape closes it, and the refusing one below
    // accounts for the remaining 1.
    act(() => void context.overlay.showDialog(() => <Named title="plain" />));
    fireEvent.keyDown(screen.getByRole("dialog", { name: "plain" }), { key: "Escape" });
    expect(store.openCount).toBe(1);
  });
});
