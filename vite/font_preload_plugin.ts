import type { HtmlTagDescriptor, Plugin } from "vite";

/** The faces the first screen and the offline page draw with, by the file names they are shipped under. */
export const preloadedFaces = [
  "poppins-latin-400-normal",
  "poppins-latin-500-normal",
  "poppins-latin-700-normal",
] as const;

interface EmittedFile {
  fileName: string;
  type: string;
}

/** Preload tags for the given faces among the emitted files; a face missing from the build is an error. */
export function fontPreloadTags(
  files: readonly EmittedFile[],
  base: string,
  faces: readonly string[] = preloadedFaces,
): HtmlTagDescriptor[] {
  return faces.map((face) => {
    // Emitted as assets/<face>-<hash>.woff2.
    const pattern = new RegExp(`(^|/)${face}-[\\w-]+\\.woff2$`);
    const file = files.find((f) => f.type === "asset" && pattern.test(f.fileName));
    if (!file) throw new Error(`font preload: no emitted file for ${face}.woff2`);
    return {
      tag: "link",
      attrs: {
        rel: "preload",
        as: "font",
        type: "font/woff2",
        crossorigin: true,
        href: `${base}${file.fileName}`,
      },
      injectTo: "head",
    };
  });
}

/**
 * Adds <link rel="preload"> for the Latin Poppins faces to the built page, so the browser fetches them
 * with the page instead of after the style sheet: the first screen draws in its own face from the start,
 * and the faces are already loaded when the offline page opens with no network. The development server
 * skips it.
 */
export function fontPreloadPlugin(): Plugin {
  let base = "/";
  return {
    name: "font-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        return fontPreloadTags(Object.values(ctx.bundle), base);
      },
    },
  };
}
