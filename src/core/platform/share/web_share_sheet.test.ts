/*
 * Runs WebShareSheet against a hand-built navigator and checks two things for each way a share can
 * go: the outcome it reports and the text that reached the clipboard. A table row supplies only
 * the behaviour that matters to it and nav fills in the rest, so a row without a share function
 * goes straight to the clipboard path.
 */
import { describe, expect, it, vi } from "vitest";
import type { ShareNavigator } from "./web_share_sheet";
import { WebShareSheet } from "./web_share_sheet";

const content = { title: "Nomi", url: "https://app.example/movie/abc" };

function nav(init: { share?: () => Promise<void>; copy?: () => Promise<void> }) {
  const copied: string[] = [];
  const n: ShareNavigator = {
    ...(init.share ? { share: vi.fn(init.share) } : {}),
    clipboard: {
      writeText: async (text) => {
        // The copy behaviour runs before the text is recorded, so a refused write leaves the list
        // empty, as the "failed" row expects.
        await (init.copy ?? (() => Promise.resolve()))();
        copied.push(text);
      },
    },
  };
  return { n, copied };
}

describe("WebShareSheet", () => {
  it.each([
    ["the system sheet takes it", { share: () => Promise.resolve() }, "shared", []],
    [
      "the viewer closes the sheet",
      { share: () => Promise.reject(new DOMException("x", "AbortError")) },
      "cancelled",
      [],
    ],
    [
      "the sheet fails otherwise",
      { share: () => Promise.reject(new DOMException("x", "NotAllowedError")) },
      "copied",
      [content.url],
    ],
    ["there is no sheet", {}, "copied", [content.url]],
    ["the clipboard refuses too", { copy: () => Promise.reject(new Error("denied")) }, "failed", []],
  ] as const)("%s: %s", async (_case, init, outcome, copied) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { n, copied: seen } = nav(init);
    expect(await new WebShareSheet(n).share(content)).toBe(outcome);
    expect(seen).toEqual(copied);
  });
});
