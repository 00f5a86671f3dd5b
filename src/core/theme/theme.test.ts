/*
 * Holds the typed theme to the copies of its values in theme.css and index.html, and pins the size
 * rules to worked numbers. Both files are read as text and searched with patterns, so their
 * spacing and the order of declarations can matter as well as their values.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { appThemeData } from "./app_theme";
import { Palette } from "./palette";
import { bottomNavigationHeightCss, SizeRules } from "./size_rules";
import { fontFamily, TextStyles } from "./text_styles";

const css = readFileSync(new URL("./theme.css", import.meta.url), "utf8");
/**
 * Takes the first declaration of the property, up to its semicolon. A missing one gives undefined
 * and fails the comparison.
 */
const property = (name: string) => new RegExp(`--${name}:\\s*([^;]+);`).exec(css)?.[1]?.trim();
/**
 * Turns onAccent into on-accent, which the style sheet carries as --color-on-accent.
 */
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

describe("theme defaults", () => {
  const rule = (selector: string) => {
    // The backslash escapes the selector's leading dot, and exactly one space must stand before
    // the brace. An unmatched selector gives an empty body, so all three values are undefined.
    const body = new RegExp(`\\${selector} \\{([^}]*)\\}`).exec(css)?.[1] ?? "";
    const value = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(body)?.[1]?.trim();
    return { color: value("color"), size: value("font-size"), weight: value("font-weight") };
  };
  const colourVariable = (hex: string) => {
    // The first name with the value wins: #121315 gives background, not onAccent, and #FFFFFF
    // gives white, not dialog. Reordering Palette can therefore change the variable expected here.
    const name = Object.entries(Palette).find(([, v]) => v === hex)?.[0] ?? "?";
    return `var(--color-${kebab(name)})`;
  };

  it.each(Object.entries(TextStyles))("the .text-%s class matches its typed style", (name, style) => {
    expect(rule(`.text-${name}`)).toEqual({
      color: colourVariable(style.color),
      size: `${style.fontSize}px`,
      weight: String(style.fontWeight),
    });
  });

  it("the style sheet is dark, with the app-bar height and colour of the typed theme", () => {
    // color-scheme has to be the first declaration in the :root block.
    expect(css).toMatch(/:root \{\s*color-scheme: dark;/);
    expect(property("app-bar-height")).toBe(`${appThemeData.appBarTheme.toolbarHeight}px`);
    expect(property("app-bar-background")).toBe(colourVariable(appThemeData.appBarTheme.backgroundColor));
  });

  it("the page announces the page colour as its theme colour before any script runs", () => {
    const html = readFileSync(new URL("../../../index.html", import.meta.url), "utf8");
    expect(/<meta name="theme-color" content="([^"]+)"/.exec(html)?.[1]?.toUpperCase()).toBe(
      Palette.background,
    );
  });
});

describe("size rules", () => {
  // At width 412 a movie item is (412 - 48) / 2 = 182 wide. The tablet passes the 500 limit, so
  // its drawer is 300 and a tariff card (300 - 24) / 2 = 138.
  const phone = { width: 412, height: 915, paddingTop: 24, paddingBottom: 16 };
  const tablet = { width: 800, height: 1280, paddingTop: 0, paddingBottom: 0 };

  it.each([
    ["movieItemWidth", phone, 182],
    ["movieItemHeight", phone, 291.2],
    ["gridItemHeight", phone, 267.65],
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
