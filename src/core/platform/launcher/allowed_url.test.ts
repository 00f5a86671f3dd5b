/*
 * Checks isAllowedLaunchUrl against a table that gives each address two expected answers, for
 * production and for development. Only the plain-http loopback rows differ between the two.
 */
import { describe, expect, it } from "vitest";
import { isAllowedLaunchUrl } from "./allowed_url";

describe("addresses the launcher opens", () => {
  it.each([
    ["https://t.me/anime_stream_support_bot", true, true],
    ["tg://resolve?domain=anime_stream_files", true, true],
    ["market://details?id=uz.anime.stream", true, true],
    [
      "intent://scan/#Intent;scheme=zxing;package=com.example;S.browser_fallback_url=https%3A%2F%2Fx;end",
      false,
      false,
    ],
    ["javascript:alert(1)", false, false],
    ["data:text/html,<script>alert(1)</script>", false, false],
    ["file:///etc/passwd", false, false],
    ["http://127.0.0.1:8787/pay/click", false, true],
    ["http://localhost:8787/pay/click", false, true],
    ["http://[::1]:8787/pay/click", false, true],
    ["http://example.com/pay/click", false, false],
    ["not an address", false, false],
  ])("%s: %s in production, %s in development", (url, production, development) => {
    // Both modes run on the same address, so an exception meant for development that also applied
    // in production would fail its row here.
    expect(isAllowedLaunchUrl(url, false)).toBe(production);
    expect(isAllowedLaunchUrl(url, true)).toBe(development);
  });
});
