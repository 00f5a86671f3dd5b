/*
 * Takes each of three controllers through a short run of changes and checks both the state it ends
 * in and what its listeners or attached view were told.
 */
import { describe, expect, it } from "vitest";
import { ExpandableController } from "./expandable_controller";
import { PageController, PageViewDetachedError } from "./page_controller";
import { TextController } from "./text_controller";

describe("TextController", () => {
  it("keeps the selection inside the text and tells listeners once per change", () => {
    const c = new TextController("hello");
    let told = 0;
    c.addListener(() => told++);
    expect(c.selection).toEqual({ start: 5, end: 5 });
    c.text = "hi";
    expect(c.selection).toEqual({ start: 2, end: 2 });
    c.text = "hi";
    c.selection = { start: -3, end: 99 };
    expect(c.selection).toEqual({ start: 0, end: 2 });
    // The first text change and the clamped selection count; setting the same text again is
    // silent.
    expect(told).toBe(2);
  });
});

describe("PageController", () => {
  it("animates an attached view, refuses when detached, and keeps its page across re-attach", async () => {
    const c = new PageController();
    await expect(c.animateToPage(1, 0, "ease-out")).rejects.toBeInstanceOf(PageViewDetachedError);
    const shown: number[] = [];
    const detach = c.attach({ showPage: (p) => shown.push(p) });
    await c.animateToPage(2, 0, "ease-out");
    detach();
    c.attach({ showPage: (p) => shown.push(p) });
    // Attaching shows the current page at once: 0 at first, 2 from the animation, then 2 again on
    // the second attach. The refused call had left the page at 0.
    expect(shown).toEqual([0, 2, 2]);
    expect(c.page).toBe(2);
  });
});

describe("ExpandableController", () => {
  it("toggles and tells listeners", () => {
    const c = new ExpandableController();
    const seen: boolean[] = [];
    c.addListener(() => seen.push(c.expanded));
    c.toggle();
    c.toggle();
    expect(seen).toEqual([true, false]);
  });
});
