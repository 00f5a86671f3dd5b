/*
 * Drives `NativeLauncher` against fake app-launcher and browser plugins and checks two things per
 * launch: which plugin received the address and how often the user was told. Both fakes write to
 * one shared `calls` list, prefixed `app` or `browser`, so order across the plugins is checked as
 * well. The `unclaimed` and `browserFails` switches make a hand-over fail, and everything is reset
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NativeLauncher } from "./native_launcher";

/**
 * `vi.mock` factories are moved above the imports, so the state they share has to be created
 * through `vi.hoisted` to exist by then.
 */
const plugins = vi.hoisted(() => ({
  calls: [] as string[],
  /** Addresses no installed app takes. */
  unclaimed: new Set<string>(),
  browserFails: false,
}));

vi.mock("@capacitor/app-launcher", () => ({
  AppLauncher: {
    // The call is recorded before the outcome is decided, so an address that no app takes still
    // shows up in `calls`.
    openUrl: ({ url }: { url: string }) => {
      plugins.calls.push(`app ${url}`);
      return Promise.resolve({ completed: !plugins.unclaimed.has(url) });
    },
  },
}));

vi.mock("@capacitor/browser", () => ({
  Browser: {
    open: ({ url }: { url: string }) => {
      plugins.calls.push(`browser ${url}`);
      return plugins.browserFails ? Promise.reject(new Error("no browser")) : Promise.resolve();
    },
  },
}));

describe("NativeLauncher", () => {
  let banners: number;
  let launcher: NativeLauncher;

  beforeEach(() => {
    plugins.calls = [];
    plugins.unclaimed = new Set();
    plugins.browserFails = false;
    banners = 0;
    // One plain-http page is configured, on port 8788; the refused case below uses port 8787 with
    // the same path and so has a different origin.
    launcher = new NativeLauncher(() => banners++, ["http://127.0.0.1:8788/pay"]);
  });

  it.each([
    ["the messenger's app", "tg://resolve?domain=support_bot", "platformDefault", "app"],
    ["the store's app", "market://details?id=uz.anime.stream", "platformDefault", "app"],
    [
      "a payment page, in the in-app browser",
      "https://pay.example/click?amount=5000",
      "platformDefault",
      "browser",
    ],
    [
      "an outside app's page, to the app that claims it",
      "https://t.me/support_bot",
      "externalNonBrowser",
      "app",
    ],
  ] as const)("hands over %s", async (_case, url, mode, via) => {
    // The last table row shows the mode deciding: an https address goes to an app rather than the
    // in-app browser because the mode is `externalNonBrowser`.
    expect(await launcher.launch(url, mode)).toBe(true);
    expect([plugins.calls, banners]).toEqual([[`${via} ${url}`], 0]);
  });

  it.each([
    ["a script address", "javascript:alert(1)"],
    ["a data address", "data:text/html,<b>x</b>"],
    ["plain http to a page not configured", "http://127.0.0.1:8787/pay"],
    ["no address at all", "not an address"],
  ])("refuses %s and shows the banner", async (_case, url) => {
    expect(await launcher.launch(url, "externalNonBrowser")).toBe(false);
    // An empty `calls` proves the refusal comes before either plugin is reached.
    expect([plugins.calls, banners]).toEqual([[], 1]);
  });

  it("shows the banner when no app takes the address", async () => {
    // The scheme is allowed, so this failure comes from the plugin's `completed: false`, which the
    // launcher turns into an error and then a banner.
    plugins.unclaimed.add("tg://resolve?domain=support_bot");
    expect(await launcher.launch("tg://resolve?domain=support_bot", "externalNonBrowser")).toBe(false);
    expect(banners).toBe(1);
  });

  it("shows the banner when the in-app browser fails", async () => {
    plugins.browserFails = true;
    expect(await launcher.launch("https://pay.example/apelsin", "platformDefault")).toBe(false);
    expect(banners).toBe(1);
  });

  it("opens the store listing in the store's app, else on the store's web page", async () => {
    await launcher.openStoreListing("uz.anime.stream");
    // The first listing was taken by the store app; from here the same address is unclaimed. Both
    // attempts stay in `calls`, hence two `app` entries followed by one `browser` entry.
    plugins.unclaimed.add("market://details?id=uz.anime.stream");
    await launcher.openStoreListing("uz.anime.stream");
    expect(plugins.calls).toEqual([
      "app market://details?id=uz.anime.stream",
      "app market://details?id=uz.anime.stream",
      "browser https://play.google.com/store/apps/details?id=uz.anime.stream&showAllReviews=true",
    ]);
    // An unclaimed store address is not a failure for the user, since the web page opened in its
    // place.
    expect(banners).toBe(0);
  });
});
