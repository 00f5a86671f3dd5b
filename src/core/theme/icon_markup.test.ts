/*
 * Checks that icon markup is recoloured to the text colour and that the icon files are split over
 * three sets without overlap. Importing the later and main page modules runs their `addIcons`
 * calls, so `iconMarkup` answers from the filled shared map. The last test compares those sets
 * with the folder on disk.
 */
import { describe, expect, it } from "vitest";
import { appIcons } from "./app_assets";
import { readdirSync } from "node:fs";
import { iconMarkup, oneColour } from "./icon_markup";
import { laterIconFiles } from "./later_icons";
import { mainPageIconFiles } from "./main_page_icons";

describe("oneColour", () => {
  it.each([
    ['<path fill="#FFFFFF" stroke="#1f2022"/>', '<path fill="currentColor" stroke="currentColor"/>'],
    ['<path fill="#fff"/>', '<path fill="currentColor"/>'],
    ['<svg>\n  <path d="M1 1"/>\n</svg>\n', '<svg><path d="M1 1"/></svg>'],
    [
      '<svg fill="none" stroke="currentColor"><path/></svg>',
      '<svg fill="none" stroke="currentColor"><path/></svg>',
    ],
    // Only colour values change: a gradient or an id is left as it is.
    ['<path fill="url(#a)" id="#abc"/>', '<path fill="url(#a)" id="#abc"/>'],
  ])("writes %s as %s", (svg, expected) => {
    expect(oneColour(svg)).toBe(expected);
  });

  it("draws every built-in icon in one colour, as a mask did", async () => {
    await import("./later_icons");
    for (const path of Object.values(appIcons)) {
      expect(iconMarkup(path)).not.toMatch(/(fill|stroke)="#/);
    }
  });
});

describe("the sign-in's icons, the main page's and the later ones", () => {
  it("are every icon file but the pictures, each in one of the three sets", () => {
    // Glob keys start with "/public/": "/public/assets/svg/home.svg" becomes
    // "assets/svg/home.svg", the form built from the folder listing below.
    const later = [...Object.keys(laterIconFiles), ...Object.keys(mainPageIconFiles)].map((file) =>
      file.replace(/^\/public\//, ""),
    );
    const files = readdirSync("public/assets/svg")
      .filter((name) => name.endsWith(".svg") && !name.startsWith("no_"))
      .map((name) => `assets/svg/${name}`);
    const first = files.filter((file) => !later.includes(file));
    expect(first.length).toBeGreaterThan(0);
    expect(later.length).toBeGreaterThan(0);
    // `first` is a remainder, so this catches overlap: home.svg in both later sets would be listed
    // twice.
    expect([...first, ...later].sort()).toEqual(files.sort());
    // An icon left out of all three sets still lands in `first`; only its undefined markup reveals
    // it.
    for (const path of Object.values(appIcons).filter((p) => !p.includes("/no_"))) {
      expect(iconMarkup(path), path).toBeDefined();
    }
  });
});
