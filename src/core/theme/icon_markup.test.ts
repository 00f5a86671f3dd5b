/*
 * Checks that hex fills and strokes in icon markup become currentColor, first on short samples
 * given to oneColour, then on the markup iconMarkup returns for each path in appIcons.
 */
import { describe, expect, it } from "vitest";
import { appIcons } from "./app_assets";
import { iconMarkup, oneColour } from "./icon_markup";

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

  it("draws every built-in icon in one colour, as a mask did", () => {
    for (const path of Object.values(appIcons)) {
      // Matches a hex value directly after the quote, so fill="none" and fill="url(#a)" are
      // accepted.
      expect(iconMarkup(path)).not.toMatch(/(fill|stroke)="#/);
    }
  });
});
