// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { AppConfig, OUTSIDE_PAGES_META } from "./app_config";

/**
 * The config looks the tag up each time an address is read, so adding it after the import still
 * takes effect.
 */
function nameOutsidePages(content: string): void {
  const meta = document.createElement("meta");
  meta.name = OUTSIDE_PAGES_META;
  meta.content = content;
  document.head.append(meta);
}

// Removes the tag, or the next test would find the earlier one first.
afterEach(() => document.head.replaceChildren());

describe("default addresses", () => {
  // A function, because the getters must run after the tag is in place.
  const outside = () => [
    AppConfig.webSeasonPageUrl,
    AppConfig.clickPayHost,
    AppConfig.apelsinHost,
    AppConfig.offerHost,
  ];

  it("put the outside pages on the origin the page names, and the services on the page's own", () => {
    nameOutsidePages("http://127.0.0.1:9001");
    expect(outside()).toEqual([
      "http://127.0.0.1:9001/web/season/app/",
      "http://127.0.0.1:9001/pay/click",
      "http://127.0.0.1:9001/pay/apelsin",
      "http://127.0.0.1:9001",
    ]);
    expect([AppConfig.baseUrl, AppConfig.cdnBaseUrl]).toEqual([
      `${location.origin}/api`,
      `${location.origin}/cdn/`,
    ]);
  });

  // Each value fails at a different point: "" is skipped before parsing, "not an address" makes
  // URL throw, and the javascript: and data: values parse but are refused for their protocol.
  it.each(["", "javascript:alert(1)", "not an address", "data:text/html,x"])(
    "keep the outside pages on the page's own origin when the page names %j",
    (content) => {
      nameOutsidePages(content);
      expect(outside()).toEqual([
        `${location.origin}/web/season/app/`,
        `${location.origin}/pay/click`,
        `${location.origin}/pay/apelsin`,
        location.origin,
      ]);
    },
  );
});
