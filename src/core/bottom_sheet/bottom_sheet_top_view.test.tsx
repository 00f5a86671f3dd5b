// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import ru from "../../../public/assets/l10n/ru.json";
import uz from "../../../public/assets/l10n/uz.json";
import { changeLanguage, initLocalization } from "../l10n/localization";
import { BottomSheetTopView } from "./bottom_sheet_top_view";

beforeAll(async () => {
  // The real language files are loaded and Uzbek is chosen, so the button's label can be compared
  // with uz.clear instead of a copied text.
  await initLocalization({ uz, ru });
  await changeLanguage("uz");
});
// Removes the rendered tree after each test; leftovers would be found by the next test's queries,
// which search the whole document.
afterEach(cleanup);

describe("BottomSheetTopView", () => {
  it("with a title and clear: a centred heading and a clear button that runs its action", () => {
    const onClear = vi.fn();
    render(<BottomSheetTopView title="Janr" showClear centerTitle onClear={onClear} titleId="t1" />);
    const heading = screen.getByRole("heading", { name: "Janr" });
    // The id has to reach the heading itself, because the sheet's aria-labelledby points to it.
    expect(heading.id).toBe("t1");
    expect(heading.classList).toContain("bottom-sheet-top__title--centre");
    fireEvent.click(screen.getByRole("button", { name: uz.clear }));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it("an empty title leaves only the handle; no clear without its flag", () => {
    // showClear is set on purpose: the button lives inside the title row, so without a title it
    // must not appear either.
    const { rerender } = render(<BottomSheetTopView showClear />);
    expect(screen.getByTestId("sheet-handle")).toBeTruthy();
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    // The new props replace the old ones entirely, so showClear falls back to false and the title
    // stays uncentred.
    rerender(<BottomSheetTopView title="To'lov" />);
    expect(screen.getByRole("heading", { name: "To'lov" }).classList).not.toContain(
      "bottom-sheet-top__title--centre",
    );
    expect(screen.queryByRole("button")).toBeNull();
  });
});
