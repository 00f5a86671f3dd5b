/*
 * Checks the preload tags built from a hand-written list of emitted files, so neither a bundler
 * nor a page is needed. The same list serves the good case whole and the failing case cut short.
 */
import { describe, expect, it } from "vitest";
import { fontPreloadTags } from "./font_preload_plugin";

const emitted = [
  { type: "chunk", fileName: "assets/index-Bx1.js" },
  { type: "asset", fileName: "assets/poppins-latin-400-normal-cpxAROuN.woff2" },
  { type: "asset", fileName: "assets/poppins-latin-ext-400-normal-by3JarPu.woff2" },
  { type: "asset", fileName: "assets/poppins-latin-500-normal-C8OXljZJ.woff2" },
  { type: "asset", fileName: "assets/poppins-latin-600-normal-zEkxB9Mr.woff2" },
  { type: "asset", fileName: "assets/poppins-latin-700-normal-Qrb0O0WB.woff2" },
];

describe("font preload tags", () => {
  it("names the hashed Latin 400, 500 and 700 files under the base, as cross-origin font preloads", () => {
    const tags = fontPreloadTags(emitted, "/app/");
    expect(tags.map((t) => t.attrs?.href)).toEqual([
      "/app/assets/poppins-latin-400-normal-cpxAROuN.woff2",
      "/app/assets/poppins-latin-500-normal-C8OXljZJ.woff2",
      "/app/assets/poppins-latin-700-normal-Qrb0O0WB.woff2",
    ]);
    // The whole descriptor is compared once, since the tags differ only in `href`. `crossorigin`
    // must stay: fonts are fetched in cors mode, and a preload in another mode would not be
    // reused.
    expect(tags[0]).toEqual({
      tag: "link",
      attrs: {
        rel: "preload",
        as: "font",
        type: "font/woff2",
        crossorigin: true,
        href: "/app/assets/poppins-latin-400-normal-cpxAROuN.woff2",
      },
      injectTo: "head",
    });
  });

  it("fails the build when a face is not among the emitted files", () => {
    // Only the 400 faces are left, so 500 is the first one missing.
    expect(() => fontPreloadTags(emitted.slice(0, 3), "/")).toThrow(/poppins-latin-500-normal/);
  });
});
