/*
 * Checks the language choice, the screen measures and the store launch of `AppFunctions` against
 * fakes, without a real screen or platform. The `context` helper builds a 400 x 800 screen whose
 * values a case can override. The expected measures are literal results for that screen, so a
 * changed size rule shows up here as a changed number.
 */
import { describe, expect, it } from "vitest";
import { Name } from "../../data/model/home/movie_response";
import { FakeNavigatorState } from "../../testing/fake_navigator_state";
import { AppConfig } from "../config/app_config";
import type { AppContext } from "../overlay/app_context";
import { FakeLauncher } from "../../testing/platform/fake_launcher";
import { AppFunctions } from "./app_functions";
/**
 * `init` is spread last so that it wins over the defaults; an explicit `languageCode: undefined`
 * is passed on as well.
 */
function context(init: Partial<AppContext> = {}): AppContext {
  return new FakeNavigatorState({ width: 400, height: 800, paddingTop: 24, paddingBottom: 16, ...init })
    .context as AppContext;
}

describe("text for the current language", () => {
  // "none" stands for a context without a language. A missing text gives "" and does not fall back
  // to the other language, as the last two rows show.
  it.each<[AppContext["languageCode"] | "none", string | undefined, string | undefined, string]>([
    ["ru", "Salom", "Привет", "Привет"],
    ["uz", "Salom", "Привет", "Salom"],
    ["none", "Salom", "Привет", "Salom"],
    ["ru", "Salom", undefined, ""],
    ["uz", undefined, "Привет", ""],
  ])("language %s of (%j, %j) gives %j", (code, uzText, ruText, expected) => {
    const ctx = code === "none" ? context({ languageCode: undefined }) : context({ languageCode: code });
    expect(AppFunctions.getTitleByLocale(ctx, uzText, ruText)).toBe(expected);
    expect(AppFunctions.getNameByLocale(ctx, new Name({ uz: uzText, ru: ruText }))).toBe(expected);
  });

  it("no context and no record fall back to Uzbek and to the empty text", () => {
    expect(AppFunctions.getTitleByLocale(undefined, "Salom", "Привет")).toBe("Salom");
    expect(AppFunctions.getNameByLocale(context({ languageCode: "ru" }), undefined)).toBe("");
  });
});

describe("size rules", () => {
  const ctx = context({ width: 400, height: 800, paddingTop: 24, paddingBottom: 16 });
  // The methods are passed unbound, so they must not use `this`; they reach their rules through
  // the class names instead.
  it.each<[string, (c: AppContext) => number, number]>([
    ["width", AppFunctions.width, 400],
    ["height", AppFunctions.height, 800],
    ["paddingTop", AppFunctions.paddingTop, 24],
    ["paddingBottom", AppFunctions.paddingBottom, 16],
    ["getMovieItemWidth", AppFunctions.getMovieItemWidth, 176],
    ["getMovieItemHeight", AppFunctions.getMovieItemHeight, 281.6],
    ["getSerialWith", AppFunctions.getSerialWith, 352 / 3],
    ["getScenesWidth", AppFunctions.getScenesWidth, 166],
    ["getBannerHeight", AppFunctions.getBannerHeight, 348],
    ["getNewsHeight", AppFunctions.getNewsHeight, 240],
    ["getDrawerWidth", AppFunctions.getDrawerWidth, 320],
    ["getTariffWidth", AppFunctions.getTariffWidth, 148],
    ["getTariffAspectRatio", AppFunctions.getTariffAspectRatio, 148 / 132],
    ["getProfileHeight", AppFunctions.getProfileHeight, 240],
    ["bottomNavigationHeight", AppFunctions.bottomNavigationHeight, 82],
    ["getGapSpace", AppFunctions.getGapSpace, 152 / 3],
  ])("%s on a 400 x 800 screen", (_name, rule, expected) => {
    // Some results are fractions, such as 352 / 3, so they are compared to 10 decimal places and
    // not exactly.
    expect(rule(ctx)).toBeCloseTo(expected, 10);
  });

  // 500 and 501 sit on both sides of the switch: up to 500 the drawer takes 0.8 of the width, as
  // 500 gives 400, and above it stays at 300. Tariff cards follow it: (400 - 24) / 2 is 188, (300
  // - 24) / 2 is 138.
  it.each([
    [500, 400],
    [501, 300],
    [1024, 300],
  ])("the drawer on a screen %i wide is %i wide", (width, drawer) => {
    expect(AppFunctions.getDrawerWidth(context({ width }))).toBe(drawer);
    expect(AppFunctions.getTariffWidth(context({ width }))).toBe((drawer - 24) / 2);
  });
});

describe("launchStore", () => {
  it("opens the store page of the app through the launcher and returns at once", () => {
    const launcher = new FakeLauncher();
    // Nothing is awaited, so the launcher must have been called by the time `launchStore` returns.
    expect(AppFunctions.launchStore(launcher)).toBeUndefined();
    expect(launcher.storeListings).toEqual([AppConfig.storeAppId]);
  });
});
