// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import ru from "../../../public/assets/l10n/ru.json";
import uz from "../../../public/assets/l10n/uz.json";
import { Genre } from "../../data/model/category/genre_response";
import { PaymentType } from "../../data/model/profile/payment_types_response";
import { renderWithOverlays } from "../../testing/render_overlays";
import { Cubit } from "../bloc/cubit";
import { builtInCountryCode } from "../constants/country_table";
import { changeLanguage, initLocalization } from "../l10n/localization";
import { openCountriesCodeSheet } from "./countries_code_bottom_sheet";
import { FilterBottomSheet, offeredYears } from "./filter_bottom_sheet";
import type { FilterSheetHolder, FilterSheetState } from "./filter_sheet_holder";
import { openPaymentSheet, paymentSheetHeight, providerLogo } from "./payment_bottom_sheet";

// The button, list and dialog names looked up below are the Uzbek ones, so the language has to be
// set before any sheet is rendered.
beforeAll(async () => {
  await initLocalization({ uz, ru });
  await changeLanguage("uz");
});
// Unmounts each test's tree; otherwise a sheet left from an earlier test could answer the `screen`
// queries of the next one.
afterEach(cleanup);

describe("PaymentBottomSheet", () => {
  // The expected heights count 100 for each row of two providers, the last row possibly half full,
  // then add 22, the inset and 80. Five providers take three rows: 300 + 22 + 16 + 80 = 418.
  it.each([
    [5, 16, 3 * 100 + 22 + 16 + 80],
    [4, 0, 2 * 100 + 22 + 80],
    [1, 34, 100 + 22 + 34 + 80],
  ])("%i providers with a %i inset make it %i high", (n, inset, height) => {
    expect(paymentSheetHeight(n, inset)).toBe(height);
  });

  // The last two rows fix the fallback: a provider without a name gets the same picture as "Uzum".
  it.each([
    ["Payme", "assets/png/payme.png"],
    ["Click", "assets/png/click.png"],
    ["Oson", "assets/png/oson.jpg"],
    ["Paynet", "assets/png/paynet.png"],
    ["Uzum", "assets/png/apelsin.png"],
    [undefined, "assets/png/apelsin.png"],
  ])("the provider %s shows %s", (name, logo) => {
    expect(providerLogo(name)).toBe(logo);
  });

  it("a tile closes the sheet with its provider", async () => {
    const { context } = renderWithOverlays();
    const click = new PaymentType({ name: "Click", type: 1 });
    let chosen: unknown;
    // `void` keeps the pending promise from being returned to `act`, which would otherwise wait
    // for a result that arrives only after the tap below.
    act(
      () =>
        void openPaymentSheet(context, [new PaymentType({ name: "Payme", type: 2 }), click]).then(
          (r) => (chosen = r),
        ),
    );
    fireEvent.click(screen.getByRole("button", { name: "Click" }));
    // The result reaches `chosen` through a promise callback, so pending microtasks must run
    // before it is checked.
    await act(async () => Promise.resolve());
    expect(chosen).toBe(click);
  });
});

describe("CountriesCodeBottomSheet", () => {
  it("ticks the current country, opens scrolled to 56 x its index, and a tap sets the row's index", async () => {
    const countries = builtInCountryCode().countries ?? [];
    const russiaAt = countries.findIndex((c) => c.code === "RU");
    const current = countries[russiaAt]!;
    // The sheet takes its starting scroll from the selected country's `index`, not from a search
    // by id, so the test has to set it as an earlier choice would have.
    current.index = russiaAt;
    const { context } = renderWithOverlays();
    let chosen: unknown;
    act(() => void openCountriesCodeSheet(context, countries, current).then((r) => (chosen = r)));
    const dialog = screen.getByRole("dialog", { name: "Davlat" });
    // jsdom does no layout, so this checks the number assigned to `scrollTop`, not where a row is
    // really drawn.
    expect(within(dialog).getByRole("list").scrollTop).toBe(56 * russiaAt);
    expect(
      within(dialog).getByRole("button", { name: "Rossiya Federatsiyasi" }).getAttribute("aria-current"),
    ).toBe("true");
    const albania = countries[1]!;
    // Checked before the tap so that the 1 found afterwards can only come from choosing the row.
    expect(albania.index).toBeUndefined();
    fireEvent.click(within(dialog).getByRole("button", { name: "Albaniya" }));
    await act(async () => Promise.resolve());
    expect(chosen).toBe(albania);
    expect(albania.index).toBe(1);
  });
});

/**
 * A small real holder, so that the sheet is tested through actual subscription and publishing.
 * Each tap replaces the whole selection, leaving at most one year and one genre chosen, and a
 * second tap on the same chip empties it.
 */
class Holder extends Cubit<FilterSheetState> implements FilterSheetHolder {
  cleared = 0;
  constructor() {
    super({
      genres: [new Genre({ id: "a", nameuz: "Drama", nameru: "Драма" })],
      selectedYears: [],
      selectedGenres: [],
    });
  }
  tapYear(year: string) {
    // The state here is a plain object without `equals`, so `emit` compares it by identity and
    // every tap's new object is published.
    this.emit({ ...this.state, selectedYears: this.state.selectedYears.includes(year) ? [] : [year] });
  }
  tapGenre(id: string) {
    this.emit({ ...this.state, selectedGenres: this.state.selectedGenres.includes(id) ? [] : [id] });
  }
  /**
   * Only counts the calls and leaves the selections alone: the test asks whether the button
   * reaches the holder, not what clearing does.
   */
  clear() {
    this.cleared++;
    return Promise.resolve();
  }
}

describe("FilterBottomSheet", () => {
  // Both ends are included, so 2025 gives 2025 - 2000 = 25 entries and 2001 still gives one.
  it("offers Y - 2000 years from Y down to 2001", () => {
    const in2025 = offeredYears(2025);
    expect(in2025).toHaveLength(25);
    expect([in2025[0], in2025.at(-1)]).toEqual(["2025", "2001"]);
    expect(offeredYears(2001)).toEqual(["2001"]);
  });

  // The date is passed in, so the count of 25 does not depend on the day the test runs. The year
  // is tapped twice to see the chip go on and off again, each time through a state the holder
  // published.
  it("reads the year when it opens, redraws the selection each tap publishes, and runs the holder's clear", () => {
    const holder = new Holder();
    let applied = 0;
    renderWithOverlays(
      <FilterBottomSheet holder={holder} onApply={() => applied++} now={() => new Date(2025, 5, 1)} />,
    );
    const years = screen.getByRole("list", { name: "Yillar" });
    expect(within(years).getAllByRole("button")).toHaveLength(25);
    const genre = screen.getByRole("button", { name: "Drama" });
    fireEvent.click(genre);
    expect(genre.getAttribute("aria-pressed")).toBe("true");
    const y2024 = within(years).getByRole("button", { name: "2024" });
    fireEvent.click(y2024);
    expect(y2024.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(y2024);
    expect(y2024.getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(screen.getByRole("button", { name: "Tozalash" }));
    fireEvent.click(screen.getByRole("button", { name: "Filtr" }));
    expect([holder.cleared, applied]).toEqual([1, 1]);
  });
});
