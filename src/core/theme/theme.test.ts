import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Palette } from "./palette";
import { bottomNavigationHeightCss, SizeRules } from "./size_rules";
import { fontFamily } from "./text_styles";

const css = readFileSync(new URL("./theme.css", import.meta.url), "utf8");
const property = (name: string) => new RegExp(`--${name}:\\s*([^;]+);`).exec(css)?.[1]?.trim();
const kebab = (s: string) => s.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

describe("theme", () => {
  it.each(Object.entries(Palette))("the style sheet carries %s as in code", (name, value) => {
    expect(property(`color-${kebab(name)}`)?.toLowerCase()).toBe(value.toLowerCase());
  });

  it("carries the same font stack and bottom-bar height", () => {
    expect(property("font-family")).toBe(fontFamily);
    expect(property("bottom-navigation-height")).toBe(bottomNavigationHeightCss);
  });
});

describe("size rules", () => {
  const phone = { width: 412, height: 915, paddingTop: 24, paddingBottom: 16 };
  const tablet = { width: 800, height: 1280, paddingTop: 0, paddingBottom: 0 };

  it.each([
    ["movieItemWidth", phone, 182],
    ["movieItemHeight", phone, 291.2],
    ["serialWidth", phone, 121.33],
    ["scenesWidth", phone, 172],
    ["bannerHeight", phone, 358.44],
    ["newsHeight", phone, 247.2],
    ["drawerWidth", phone, 329.6],
    ["drawerWidth", tablet, 300],
    ["tariffWidth", phone, 152.8],
    ["tariffAspectRatio", tablet, 138 / 132],
    ["profileHeight", phone, 274.5],
    ["bottomNavigationHeight", phone, 82],
    ["gapSpace", phone, 54.67],
    ["gapSpace", { ...phone, width: 360 }, 37.33],
  ] as const)("%s of %o is %d", (rule, screen, expected) => {
    expect(SizeRules[rule](screen)).toBeCloseTo(expected, 2);
  });
});
