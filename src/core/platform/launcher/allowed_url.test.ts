/*
 * Checks which addresses may be opened by calling `isAllowedLaunchUrl` with an explicit page list,
 * so the deployment's own configuration plays no part. A table pairs each address with its
 * expected answer, and a second test swaps in a list of https pages to show that plain http then
 * has nothing to match.
 */
import { describe, expect, it } from "vitest";
import { isAllowedLaunchUrl } from "./allowed_url";

const pages = [
  "http://127.0.0.1:8788/pay/click",
  "http://127.0.0.1:8788/pay/payme",
  "http://127.0.0.1:8788/web/season/app/",
  "https://offer.example.uz",
];

describe("addresses the launcher opens", () => {
  // Paths match by whole segments: the page path gets a trailing slash before the prefix test, so
  // `/pay/payme/p12` lies below `/pay/payme`, while `/pay/clicker` does not start with
  // `/pay/click/`. Scheme, host and port must match too, which is why port 8787 and `localhost`
  // fail.
  it.each([
    ["https://t.me/anime_stream_support_bot", true],
    ["tg://resolve?domain=anime_stream_files", true],
    ["market://details?id=uz.anime.stream", true],
    [
      "intent://scan/#Intent;scheme=zxing;package=com.example;S.browser_fallback_url=https%3A%2F%2Fx;end",
      false,
    ],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["file:///etc/passwd", false],
    ["http://127.0.0.1:8788/pay/click?amount=5000&transaction_param=7", true],
    ["http://127.0.0.1:8788/pay/payme/p12", true],
    ["http://127.0.0.1:8788/pay/clicker", false],
    ["http://127.0.0.1:8788/admin/sms?phone=1", false],
    ["http://127.0.0.1:8787/pay/click", false],
    ["http://localhost:8788/pay/click", false],
    ["http://offer.example.uz/cer", false],
    ["http://example.com/pay/click", false],
    ["not an address", false],
  ])("%s: %s", (url, allowed) => {
    expect(isAllowedLaunchUrl(url, pages)).toBe(allowed);
  });

  it("opens no plain http when every page is configured over https", () => {
    const secure = ["https://pay.example.uz/pay/click", "https://pay.example.uz"];
    expect(isAllowedLaunchUrl("http://pay.example.uz/pay/click", secure)).toBe(false);
    expect(isAllowedLaunchUrl("http://127.0.0.1:8788/pay/click", secure)).toBe(false);
    expect(isAllowedLaunchUrl("https://pay.example.uz/pay/click?x=1", secure)).toBe(true);
  });
});
