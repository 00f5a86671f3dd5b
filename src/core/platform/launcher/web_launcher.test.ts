/*
 * Checks that `WebLauncher` passes an allowed address to its opener unchanged, and that a refused
 * one reaches no opener and tells the user once. The opener and the page list are injected, so no
 * browser window is needed.
 */
import { describe, expect, it } from "vitest";
import { WebLauncher } from "./web_launcher";

const pages = ["http://127.0.0.1:8788/pay/click", "http://127.0.0.1:8788"];

describe("the browser's launcher", () => {
  it.each([
    ["a configured plain-http payment page", "http://127.0.0.1:8788/pay/click?amount=5000", true],
    ["the configured offer page", "http://127.0.0.1:8788/cer", true],
    ["an https page", "https://t.me/anime_stream_support_bot", true],
    ["plain http to a page not configured", "http://127.0.0.1:8787/pay/click", false],
    ["a script address", "javascript:alert(1)", false],
    ["an intent address", "intent://scan/#Intent;scheme=zxing;end", false],
  ])("%s: opened %s, else the user is told", async (_case, url, opens) => {
    const opened: string[] = [];
    let told = 0;
    const launcher = new WebLauncher(
      () => told++,
      (address) => {
        // Returning null does not count as a failure: `launch` ignores the opener's result and
        // still answers true.
        opened.push(address);
        return null;
      },
      pages,
    );
    expect(await launcher.launch(url, "platformDefault")).toBe(opens);
    expect([opened, told]).toEqual(opens ? [[url], 0] : [[], 1]);
  });
});
