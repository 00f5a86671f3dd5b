// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { appIcons } from "../theme/app_assets";
import { iconMarkup } from "../theme/icon_markup";
import { AppIcon } from "./app_icon";

// Unmounts each test's icon, so document-wide queries such as getByRole see just the current one.
afterEach(cleanup);

/** The drawing's shapes with their attributes, as the file and the page both read them. */
function shapes(svg: Element | null): string[] {
  // Reads direct children only; a null svg gives an empty list.
  return [...(svg?.children ?? [])].map(
    (shape) => `${shape.localName} ${[...shape.attributes].map((a) => `${a.name}=${a.value}`).join(" ")}`,
  );
}

describe("AppIcon", () => {
  // First in this file: the later icons are not loaded yet.
  it("draws one that no first frame draws once the later icons have arrived, which it asks for", async () => {
    // Fixes the starting state: with the icon already loaded, the wait below would prove nothing.
    expect(iconMarkup(appIcons.arrowBack)).toBeUndefined();
    const { container } = render(<AppIcon icon={appIcons.arrowBack} />);
    // The missing markup makes the icon's effect import the later icons, and their arrival
    // re-renders it through onIconsAdded, so no rerender is needed here.
    await waitFor(() => expect(container.querySelector("svg")).not.toBeNull());
    expect(container.querySelector("svg")?.children.length).toBeGreaterThan(0);
    expect(iconMarkup(appIcons.arrowBack)).toMatch(/^<svg/);
  });

  it("draws the icon's own file inline in a box of the given size, hidden as decoration", () => {
    const { container } = render(<AppIcon icon={appIcons.arrowBack} size={20} color="red" />);
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.getAttribute("aria-hidden")).toBe("true");
    expect(icon.style.width).toBe("20px");
    expect(icon.style.height).toBe("20px");
    expect(icon.style.color).toBe("red");
    expect(icon.style.maskImage).toBe("");
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds public.
    const file = new DOMParser().parseFromString(
      readFileSync("public/assets/svg/arrow_back.svg", "utf8"),
      "image/svg+xml",
    );
    const drawing = icon.querySelector("svg");
    expect(drawing?.getAttribute("viewBox")).toBe(file.documentElement.getAttribute("viewBox"));
    expect(shapes(drawing)).toEqual(shapes(file.documentElement));
    // Two empty lists would be equal too, so this shows there were shapes to compare.
    expect(shapes(drawing).length).toBeGreaterThan(0);
    expect(screen.queryByRole("img")).toBeNull();
    // A button named by its label must not gain text from the drawing.
    expect(icon.textContent).toBe("");
  });

  it("is an image named by its label when it carries meaning", () => {
    render(<AppIcon icon={appIcons.verified} label="Tasdiqlangan" />);
    const icon = screen.getByRole("img", { name: "Tasdiqlangan" });
    expect(icon.getAttribute("aria-hidden")).toBeNull();
    expect(icon.style.width).toBe("24px");
    // Checked without waiting, so the markup must already be loaded at this point.
    expect(icon.querySelector("svg")).not.toBeNull();
  });

  it("has every icon built in", () => {
    // Relies on the first test having brought in the later icons, since arrowBack has no markup
    // before that. Collecting the paths makes a failure name the icons.
    const missing = Object.values(appIcons).filter((path) => iconMarkup(path) === undefined);
    expect(missing).toEqual([]);
  });
});
