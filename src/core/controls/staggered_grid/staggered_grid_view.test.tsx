// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { installFakeLayout } from "../../../testing/fake_layout";
import { StaggeredGridView } from "./staggered_grid_view";

// The scrolling box is a 412 x 915 column and each item is as high as its content's data-height.
const measured: number[] = [];
let restoreLayout: () => void;
beforeAll(() => {
  // Each element handed to the callback adds its data-index, so an item reported twice appears
  // twice in the array.
  restoreLayout = installFakeLayout(412, 915, (element) => measured.push(Number(element.dataset.index)));
});
afterAll(() => restoreLayout());

afterEach(() => {
  cleanup();
  // Emptied in place, because the callback given to installFakeLayout keeps pushing into this same
  // array.
  measured.length = 0;
});

/**
 * After the first three, heights run from 120 to 360 in steps of 40: i = 1 gives 53 % 7 = 4, so
 * 280.
 */
const heights = [300, 200, 250, ...Array.from({ length: 997 }, (_, i) => 120 + ((i * 53) % 7) * 40)];

function Grid({ items }: { items: readonly number[] }) {
  return (
    <StaggeredGridView
      items={items}
      aria-label="results"
      renderItem={(height, index) => <div data-height={height}>card {index}</div>}
    />
  );
}

/** Lets the reported heights arrive and the places they move be drawn, as frames would. */
async function settle() {
  for (let frame = 0; frame < 20; frame++) await act(async () => {});
}

/**
 * Items still being measured are aria-hidden and have no listitem role, so only placed ones are
 * returned.
 */
function shown() {
  return screen.getAllByRole("listitem").map((item) => ({
    index: Number(item.dataset.index),
    width: item.style.width,
    transform: item.style.transform,
  }));
}

describe("StaggeredGridView", () => {
  it("places the first items by the shortest column and builds only those near the viewport", async () => {
    render(<Grid items={heights} />);
    await settle();
    const items = shown();
    expect(items.slice(0, 3)).toEqual([
      { index: 0, width: "186px", transform: "translate(16px, 16px)" },
      { index: 1, width: "186px", transform: "translate(210px, 16px)" },
      { index: 2, width: "186px", transform: "translate(210px, 224px)" },
    ]);
    // 915 of viewport and 250 of cache below it: a handful of rows, not a thousand items.
    expect(items.length).toBeGreaterThan(6);
    expect(items.length).toBeLessThan(20);
    expect(screen.queryByText("card 100")).toBeNull();
    // Every item built was measured exactly once, from its own report.
    expect(new Set(measured).size).toBe(measured.length);
  });

  it("after a scroll far down, drops the first items and builds the ones there", async () => {
    render(<Grid items={heights} />);
    await settle();
    const box = screen.getByLabelText("results");
    act(() => {
      box.scrollTop = 40_000;
      fireEvent.scroll(box);
    });
    await settle();
    const items = shown();
    expect(items.some((item) => item.index < 10)).toBe(false);
    const tops = items.map((item) => Number(/, (.+)px\)/.exec(item.transform)![1]));
    expect(Math.min(...tops)).toBeGreaterThan(40_000 - 250 - 400);
    expect(Math.max(...tops)).toBeLessThan(40_000 + 915 + 250);
    const content = screen.getByRole("list");
    expect(Number.parseFloat(content.style.height)).toBeGreaterThan(40_000);
  });

  it("a new list starts over from the top of the layout", async () => {
    const { rerender } = render(<Grid items={heights} />);
    await settle();
    rerender(<Grid items={[50, 60]} />);
    await settle();
    expect(shown()).toEqual([
      { index: 0, width: "186px", transform: "translate(16px, 16px)" },
      { index: 1, width: "186px", transform: "translate(210px, 16px)" },
    ]);
    // The real extent, padding included: the taller column (60 + 8) and 16 on each side.
    expect(screen.getByRole("list").style.height).toBe("100px");
  });
});
