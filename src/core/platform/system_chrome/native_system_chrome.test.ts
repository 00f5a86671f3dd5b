/*
 * Checks which plugin calls NativeSystemChrome makes for orientation, status bar style and bar
 * visibility. Each mocked plugin method writes its name and arguments as text into one shared
 * list, so comparing that list checks arguments and call order together.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NativeSystemChrome } from "./native_system_chrome";

const calls = vi.hoisted(() => ({ list: [] as string[] }));

vi.mock("@capacitor/screen-orientation", () => ({
  ScreenOrientation: {
    lock: ({ orientation }: { orientation: string }) => {
      calls.list.push(`lock ${orientation}`);
      return Promise.resolve();
    },
    unlock: () => {
      calls.list.push("unlock");
      return Promise.resolve();
    },
  },
}));

vi.mock("@capacitor/core", () => ({
  SystemBars: {
    show: (options?: unknown) => {
      // A call without options is logged as "all" in JSON quotes; one that named a single bar
      // would log its options instead and fail the comparison.
      calls.list.push(`bars show ${JSON.stringify(options ?? "all")}`);
      return Promise.resolve();
    },
    hide: (options?: unknown) => {
      calls.list.push(`bars hide ${JSON.stringify(options ?? "all")}`);
      return Promise.resolve();
    },
  },
}));

vi.mock("@capacitor/status-bar", () => ({
  Style: { Dark: "DARK", Light: "LIGHT" },
  StatusBar: {
    setStyle: ({ style }: { style: string }) => {
      calls.list.push(`style ${style}`);
      return Promise.resolve();
    },
    setBackgroundColor: ({ color }: { color: string }) => {
      calls.list.push(`colour ${color}`);
      return Promise.resolve();
    },
  },
}));

describe("NativeSystemChrome", () => {
  beforeEach(() => {
    // The mocks look the list up through calls on every push, so replacing the array is enough to
    // reset it.
    calls.list = [];
  });

  it("locks to upright portrait and unlocks", async () => {
    const chrome = new NativeSystemChrome();
    await chrome.lockPortrait();
    await chrome.unlockOrientation();
    expect(calls.list).toEqual(["lock portrait-primary", "unlock"]);
  });

  // Light icons map to the Dark style, which describes the bar behind them. A transparent bar gets
  // the page colour, #121315, while other colours pass through unchanged.
  it.each([
    [{ lightIcons: true, statusBarColor: "transparent" }, ["style DARK", "colour #121315"]],
    [{ lightIcons: true, statusBarColor: "#1F2022" }, ["style DARK", "colour #1F2022"]],
    [{ lightIcons: false, statusBarColor: "#FFFFFF" }, ["style LIGHT", "colour #FFFFFF"]],
  ])("sets the bar for %j", async (style, expected) => {
    // This method returns nothing to await; it makes both plugin calls before returning, style
    // first.
    new NativeSystemChrome().setSystemUiStyle(style);
    await Promise.resolve();
    expect(calls.list).toEqual(expected);
  });

  it("hides and shows both bars", async () => {
    const chrome = new NativeSystemChrome();
    await chrome.setBarsVisible(false);
    await chrome.setBarsVisible(true);
    expect(calls.list).toEqual(['bars hide "all"', 'bars show "all"']);
  });
});
