// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CategoryData } from "../../../data/model/category/category_response";
import { loadLanguage, renderScreen } from "../../../testing/render_screen";
import { CustomTabBar } from "./custom_tab_bar";

/**
 * Six tabs, so the positions 4 and 5 used below are real ones; the tab bar would fall back to the
 * first tab for a position outside the list.
 */
const categories = Array.from(
  { length: 6 },
  (_, i) => new CategoryData({ id: `c${i}`, nameuz: `Bo'lim ${i}`, nameru: `Раздел ${i}` }),
);

/** The labels of the tabs brought into view, in order. */
let scrolled: string[];

beforeAll(() => loadLanguage("uz"));
beforeEach(() => {
  // Emptied before each test, since the recorder below adds to whatever list is current.
  scrolled = [];
  // jsdom lays nothing out and has no scrollIntoView; record who asks for it.
  Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
    // Notes the element's text, so an entry names the tab that was brought into view.
    scrolled.push(this.textContent ?? "");
  });
});
afterEach(cleanup);

describe("CustomTabBar bringing the selected tab into view", () => {
  it.each([
    { selected: 0, expected: [] },
    { selected: 4, expected: ["Bo'lim 4"] },
  ])("on its first draw with tab $selected selected: $expected", ({ selected, expected }) => {
    renderScreen(<CustomTabBar categories={categories} selected={selected} onTap={() => {}} />);
    // Tab 0 expects no call, because a new row already starts there; tab 4 expects exactly one.
    expect(scrolled).toEqual(expected);
  });

  it("follows every later change of the holder's position, back to the first tab included", () => {
    // Owns the selection as the screen's holder would, so the bar sees it change from outside and
    // not through a tap.
    function Holder() {
      const [selected, setSelected] = useState(0);
      return (
        <>
          <button onClick={() => setSelected(5)}>last</button>
          <button onClick={() => setSelected(0)}>first</button>
          <CustomTabBar categories={categories} selected={selected} onTap={() => {}} />
        </>
      );
    }
    renderScreen(<Holder />);
    fireEvent.click(screen.getByRole("button", { name: "last" }));
    fireEvent.click(screen.getByRole("button", { name: "first" }));
    // The first draw at tab 0 adds nothing. The return to tab 0 does count, as the exception
    // covers the first draw alone.
    expect(scrolled).toEqual(["Bo'lim 5", "Bo'lim 0"]);
  });
});
