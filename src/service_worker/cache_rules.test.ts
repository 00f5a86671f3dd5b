/*
 * Checks the rules that decide what the picture cache may hold and which paths are left to the
 * services. Plain objects stand in for requests and responses, since the rules read just a few
 * fields, so no worker or network is needed.
 */
import { describe, expect, it } from "vitest";
import { isCachablePicture, isKeepablePicture, pictureBases, SERVICE_PATHS } from "./cache_rules";

const bases = pictureBases({}, "https://app.test");
/**
 * Defaults to an image GET without headers, so each case below states just what differs. Names are
 * lowercased on lookup because real header lookups ignore case.
 */
const picture = (url: string, init: { method?: string; destination?: string; headers?: string[] } = {}) => ({
  method: init.method ?? "GET",
  destination: init.destination ?? "image",
  url,
  headers: { has: (name: string) => (init.headers ?? []).includes(name.toLowerCase()) },
});

describe("what the service worker keeps", () => {
  it("takes the CDN and the flag host from the settings, else the app's own /cdn/", () => {
    // The two defaults, "/cdn/" and "/cdn", become equal once the slash is added, and the set
    // keeps one.
    expect(bases).toEqual(["https://app.test/cdn/"]);
    expect(
      pictureBases(
        { VITE_CDN_BASE_URL: "https://cdn.example/", VITE_FLAG_HOST: "https://flags.example/cdn" },
        "x",
      ),
    ).toEqual(["https://cdn.example/", "https://flags.example/cdn/"]);
  });

  // Bases are compared as prefixes, and their closing slash is what keeps "/cdnx/a.jpg" out.
  it.each([
    ["a CDN poster", picture("https://app.test/cdn//uploads/poster/1.jpg"), true],
    ["a flag", picture("https://app.test/cdn/flags/flag_uz.png"), true],
    ["a CDN address fetched by script", picture("https://app.test/cdn/a.jpg", { destination: "" }), false],
    [
      "a picture sent with an Authorization header",
      picture("https://app.test/cdn/a.jpg", { headers: ["authorization"] }),
      false,
    ],
    ["an upload", picture("https://app.test/cdn/a.jpg", { method: "POST" }), false],
    ["an API answer", picture("https://app.test/api/home", { destination: "" }), false],
    ["a picture of another host", picture("https://elsewhere.test/cdn/a.jpg"), false],
    ["a look-alike path", picture("https://app.test/cdnx/a.jpg"), false],
  ])("%s: %s", (_name, request, expected) => {
    expect(isCachablePicture(request, bases)).toBe(expected);
  });

  // The limit is inclusive: 1048576 bytes pass and 1048577 do not. An absent length becomes NaN
  // and is refused, since the size is then unknown.
  it.each([
    [200, "basic", "1200", true],
    [200, "cors", String(1 << 20), true],
    [200, "basic", String((1 << 20) + 1), false],
    [200, "basic", null, false],
    [404, "basic", "10", false],
    [0, "opaque", null, false],
  ])("a %i %s answer of length %s is kept: %s", (status, type, length, expected) => {
    const headers = { get: (name: string) => (name === "content-length" ? length : null) };
    expect(isKeepablePicture({ status, type, headers })).toBe(expected);
  });

  // A service name must be followed by a slash, a "?" or the end, so "/api/home" matches and
  // "/apiary" does not.
  it.each([
    ["/api/home", true],
    ["/push/events?deviceId=1", true],
    ["/remote-config", true],
    ["/admin", true],
    ["/main", false],
    ["/movie/123", false],
    ["/?push_open=abc", false],
    ["/apiary", false],
  ])("%s is a service address: %s", (path, expected) => {
    expect(SERVICE_PATHS.test(path)).toBe(expected);
  });
});
