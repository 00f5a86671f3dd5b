/*
 * Checks the fetch plan in two stages: `precacheBatches` as plain data, then `precacheInBatches`
 * driving a fake `keep` that counts how many calls overlap. Both stages share one address list and
 * mostly use a batch size of 2, small enough for the batch borders to show in so short a list.
 */
import { describe, expect, it } from "vitest";
import { isSlowConnection, precacheBatches, precacheInBatches } from "./precache_plan";

/**
 * Three of the seven match the shell and sit between the others, so slicing the list in its given
 * order would fail the tests.
 */
const urls = [
  "https://app.test/assets/a-1.js",
  "https://app.test/index.html",
  "https://app.test/assets/b-2.js",
  "https://app.test/assets/index-Ab3.js",
  "https://app.test/assets/c-3.woff2",
  "https://app.test/assets/index-Cd4.css",
  "https://app.test/assets/video/intro.mp4",
];

describe("the worker's precache plan", () => {
  // An absent connection and an empty one both count as fast; the last row shows that `saveData`
  // decides even on 4g.
  it.each([
    [undefined, false],
    [{}, false],
    [{ effectiveType: "4g" }, false],
    [{ effectiveType: "3g" }, false],
    [{ effectiveType: "2g" }, true],
    [{ effectiveType: "slow-2g" }, true],
    [{ effectiveType: "4g", saveData: true }, true],
  ])("a connection %j is slow: %s", (connection, slow) => {
    expect(isSlowConnection(connection)).toBe(slow);
  });

  it("fetches the page and the entry first, then the rest in batches, each file once", () => {
    const batches = precacheBatches(urls, { effectiveType: "4g" }, 2);
    expect(batches).toEqual([
      [
        "https://app.test/index.html",
        "https://app.test/assets/index-Ab3.js",
        "https://app.test/assets/index-Cd4.css",
      ],
      ["https://app.test/assets/a-1.js", "https://app.test/assets/b-2.js"],
      ["https://app.test/assets/c-3.woff2", "https://app.test/assets/video/intro.mp4"],
    ]);
    // Sorted, both sides must hold the same files the same number of times, so a dropped or
    // doubled file fails whatever its batch.
    expect(batches.flat().sort()).toEqual([...urls].sort());
  });

  it("keeps only the page and the entry on a slow connection", () => {
    expect(precacheBatches(urls, { saveData: true })).toEqual([
      [
        "https://app.test/index.html",
        "https://app.test/assets/index-Ab3.js",
        "https://app.test/assets/index-Cd4.css",
      ],
    ]);
  });

  it("keeps one batch at a time under each file's cache key, and fails when a file cannot be kept", async () => {
    const keys = new Map(urls.map((url) => [url, `${url}?__WB_REVISION__=1`]));
    const log: string[] = [];
    let inFlight = 0;
    // The highest number of `keep` calls open at once.
    let most = 0;
    const keep = async (url: string, key: string | undefined) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      // Without this wait each call would finish before the next one started, and `most` would
      // stay at 1.
      await new Promise((resolve) => setTimeout(resolve, 1));
      log.push(`${new URL(url).pathname} ${key === `${url}?__WB_REVISION__=1` ? "keyed" : "unkeyed"}`);
      inFlight -= 1;
    };
    await precacheInBatches(keys, { effectiveType: "4g" }, keep, 2);
    expect(log).toHaveLength(urls.length);
    expect(log.every((line) => line.endsWith(" keyed"))).toBe(true);
    // The shell's three together first, then at most two at a time.
    expect(log.slice(0, 3).sort()).toEqual([
      "/assets/index-Ab3.js keyed",
      "/assets/index-Cd4.css keyed",
      "/index.html keyed",
    ]);
    // The batches hold 3, 2 and 2 files, so the peak is the shell's 3; two batches running
    // together would reach at least 4.
    expect(most).toBe(3);

    // The font is in the last batch, and an undefined connection counts as fast, so the run does
    // get to it and its rejection must come through.
    const failing = (url: string) =>
      url.endsWith(".woff2") ? Promise.reject(new Error("404")) : Promise.resolve();
    await expect(precacheInBatches(keys, undefined, failing, 2)).rejects.toThrow("404");
  });
});
