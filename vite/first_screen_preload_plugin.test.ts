// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  firstScreenHintKey,
  firstScreenPictureKey,
  rememberFirstScreen,
  rememberFirstScreenLanguage,
} from "../src/core/config/first_screen_hint";
import { firstScreenPreloads, preloadScript } from "./first_screen_preload_plugin";

/**
 * Build output in the shape the plugin reads. The uncut 400 face stands beside the core one to
 * show that the name pattern passes it over. Keep the order: the last test slices this list by
 * position.
 */
const emitted = [
  { type: "chunk", fileName: "assets/index-Bx1.js" },
  { type: "chunk", fileName: "assets/home_feed_read_ahead-Dk3.js" },
  { type: "chunk", fileName: "assets/ru-Cq2.js", facadeModuleId: "/w/public/assets/l10n/ru.json" },
  { type: "asset", fileName: "assets/poppins-latin-core-400-cpxAROuN.woff2" },
  { type: "asset", fileName: "assets/poppins-latin-400-normal-by3JarPu.woff2" },
  { type: "asset", fileName: "assets/poppins-latin-core-500-C8OXljZJ.woff2" },
  { type: "asset", fileName: "assets/poppins-latin-core-600-zEkxB9Mr.woff2" },
  { type: "asset", fileName: "assets/poppins-latin-core-700-Qrb0O0WB.woff2" },
];

/** Runs the page's first lines as the page would, and gives the preloads they added. */
function preloadsAdded(cdnBaseUrl?: string): string[] {
  // The tests share one document, so links left by an earlier run would be counted again.
  document.head.innerHTML = "";
  // The script is source text, and new Function runs it against the global document and
  // localStorage. The links are read straight afterwards, before its 3 s timer can fire.
  new Function(preloadScript(firstScreenPreloads(emitted, "/app/", cdnBaseUrl)))();
  return linksInHead();
}

/** What the page's first lines add once the first paint is reported. */
function preloadsAfterPaint(): string[] {
  document.head.innerHTML = "";
  let report:
    ((list: { getEntriesByName(name: string): unknown[] }, o: { disconnect(): void }) => void) | undefined;
  // Keeps the callback instead of observing, so the test decides when the paint is reported.
  const Observer = class {
    constructor(callback: typeof report) {
      report = callback;
    }
    observe() {}
  };
  vi.stubGlobal("PerformanceObserver", Observer);
  try {
    // The stub must be in place by now, because the script creates its observer while it runs.
    new Function(preloadScript(firstScreenPreloads(emitted, "/app/")))();
    // For a new user one link is there before the paint and four after it, so the slice returns
    // the three faces.
    const before = linksInHead().length;
    // A signed-in start creates no observer, so report is still undefined and the optional call
    // adds nothing. The second argument needs disconnect because the script calls it before adding
    // the faces.
    report?.(
      { getEntriesByName: (name) => (name === "first-contentful-paint" ? [{}] : []) },
      { disconnect() {} },
    );
    return linksInHead().slice(before);
  } finally {
    vi.unstubAllGlobals();
  }
}

function linksInHead(): string[] {
  // Missing attributes leave their separating spaces: a modulepreload has neither `as` nor `type`,
  // hence three spaces before its address, and a picture without a type has two.
  return [...document.head.querySelectorAll("link")].map(
    (link) =>
      `${link.rel} ${link.getAttribute("as") ?? ""} ${link.getAttribute("type") ?? ""} ${link.getAttribute("href") ?? ""}` +
      `${link.crossOrigin ? ` ${link.crossOrigin}` : ""}${link.getAttribute("fetchpriority") ? ` ${link.getAttribute("fetchpriority") ?? ""}` : ""}`,
  );
}

// The hints live in storage the tests share; a signed-in hint left behind would change the next
// test's start.
afterEach(() => localStorage.clear());

describe("first-screen preloads", () => {
  it("fetch the intro's still when no signed-in start is remembered, and the sign-in's faces once it has painted", () => {
    expect(preloadsAdded()).toEqual(["preload image image/webp /app/assets/video/intro_poster.webp low"]);
    expect(preloadsAfterPaint()).toEqual([
      "preload font font/woff2 /app/assets/poppins-latin-core-400-cpxAROuN.woff2 anonymous",
      "preload font font/woff2 /app/assets/poppins-latin-core-500-C8OXljZJ.woff2 anonymous",
      "preload font font/woff2 /app/assets/poppins-latin-core-700-Qrb0O0WB.woff2 anonymous",
    ]);
  });

  it("fetch the main page's faces and no intro still once a signed-in start is remembered, and a new user's again after sign-out", () => {
    rememberFirstScreen(true);
    expect(preloadsAdded()).toEqual([
      "preload font font/woff2 /app/assets/poppins-latin-core-400-cpxAROuN.woff2 anonymous",
      "preload font font/woff2 /app/assets/poppins-latin-core-500-C8OXljZJ.woff2 anonymous",
      "preload font font/woff2 /app/assets/poppins-latin-core-600-zEkxB9Mr.woff2 anonymous",
      "modulepreload   /app/assets/home_feed_read_ahead-Dk3.js",
    ]);
    expect(preloadsAfterPaint()).toEqual([]);
    rememberFirstScreen(false);
    expect(localStorage.getItem(firstScreenHintKey)).toBeNull();
    // The one link is the intro's still again.
    expect(preloadsAdded()).toHaveLength(1);
  });

  it("take any other stored value for a new user", () => {
    localStorage.setItem(firstScreenHintKey, "<script>");
    // The script compares the hint with the signed-in value exactly, so no other text selects that
    // set.
    expect(preloadsAdded()).toHaveLength(1);
    expect(preloadsAfterPaint()).toHaveLength(3);
  });

  it("ask for the texts of a language not built in when the next start speaks it, and for nothing else", () => {
    rememberFirstScreenLanguage("ru");
    expect(preloadsAdded()).toContain("modulepreload   /app/assets/ru-Cq2.js");
    // "uz" has no chunk among the emitted files. "__proto__" would be found by a plain property
    // lookup, which is why the script asks for own keys.
    for (const other of ["uz", "__proto__", "<script>"]) {
      localStorage.setItem("first_screen_language", other);
      // No signed-in hint is set here, so the read-ahead's modulepreload is absent and one found
      // could come just from the language.
      expect(preloadsAdded().filter((link) => link.startsWith("modulepreload"))).toEqual([]);
    }
  });

  it("fetch the main page's first picture remembered under the picture base, and forget it at sign-out", () => {
    // The default base is the origin followed by "/cdn/", and the check is a prefix match, so the
    // doubled slash passes.
    const own = `${location.origin}/cdn//uploads/stills/a-0.png`;
    // Each row is the stored address, the picture base and whether it is fetched. A base without
    // its final slash gets one, so both spellings accept the same pictures and the host name has
    // to end where the base's does.
    const cases: [string, string | undefined, boolean][] = [
      [own, undefined, true],
      ["https://img.example.uz/uploads/stills/a-0.png", "https://img.example.uz", true],
      ["https://img.example.uz/uploads/stills/a-0.png", "https://img.example.uz/", true],
      // Another host whose name only begins like the base's.
      ["https://img.example.uz.other.uz/uploads/a.png", "https://img.example.uz", false],
      ["https://other.uz/cdn//uploads/a.png", undefined, false],
      [`${location.origin}/api/category`, undefined, false],
      ["javascript:alert(1)", undefined, false],
    ];
    // The script reads the picture hint in a signed-in start alone; without this the accepted rows
    // would fail.
    rememberFirstScreen(true);
    for (const [address, base, fetched] of cases) {
      localStorage.setItem(firstScreenPictureKey, address);
      // The faces are preloads too, so the filter goes by "preload image".
      const pictures = preloadsAdded(base).filter((link) => link.startsWith("preload image"));
      expect(pictures, `${address} under ${String(base)}`).toEqual(
        fetched ? [`preload image  ${address} high`] : [],
      );
    }
    // The loop left its last, refused address in storage.
    localStorage.setItem(firstScreenPictureKey, own);
    rememberFirstScreen(false);
    expect(localStorage.getItem(firstScreenPictureKey)).toBeNull();
    // Sign-out has just removed the picture. It is put back so that the missing signed-in hint is
    // what holds the fetch off, not an empty store.
    localStorage.setItem(firstScreenPictureKey, own);
    // Without the signed-in hint a new user's start asks for no picture of the main page.
    expect(preloadsAdded().filter((link) => link.includes("uploads"))).toEqual([]);
  });

  it("fail the build when a face or the read-ahead's chunk is not among the emitted files", () => {
    // The first four files include the 400 face but not the 500 one, so the lookup passes the
    // first face and stops at the second.
    expect(() => firstScreenPreloads(emitted.slice(0, 4), "/")).toThrow(/poppins-latin-core-500/);
    // Dropping the first two files removes the read-ahead's chunk but keeps the faces, so the face
    // lookups succeed and the chunk's own error is reached.
    expect(() => firstScreenPreloads(emitted.slice(2), "/")).toThrow(/home_feed_read_ahead/);
  });
});
