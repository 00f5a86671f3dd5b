import type { Plugin } from "vite";
import {
  firstScreenHintKey,
  firstScreenLanguageKey,
  firstScreenPictureKey,
  signedInScreen,
} from "../src/core/config/first_screen_hint.ts";
import { appVideos } from "../src/core/theme/app_assets.ts";
import { afterCharset } from "./html_head.ts";

/**
 * The faces a new user's phone sign-in and the offline page draw with, by the file names they are
 * shipped under. The intro before them draws no text, so they are asked for once it has painted.
 */
export const newUserFaces = [
  "poppins-latin-core-400",
  "poppins-latin-core-500",
  "poppins-latin-core-700",
] as const;

/** The faces the signed-in main page's first screen draws with (the banner's name is in 600). */
export const signedInFaces = [
  "poppins-latin-core-400",
  "poppins-latin-core-500",
  "poppins-latin-core-600",
] as const;

export interface Preload {
  readonly href: string;
  readonly as: "font" | "image";
  readonly type?: string;
  /** Fonts are fetched in cors mode; a preload in another mode would be fetched twice. */
  readonly crossOrigin?: true;
  /**
   * Low, so a signed-in start that finds no hint fetches the main page's script ahead of it; high
   * for the signed-in start's largest picture, as its drawing asks for it.
   */
  readonly fetchPriority?: "low" | "high";
}

export interface FirstScreenPreloads {
  readonly newUser: readonly Preload[];
  /** Asked for once a new user's first screen has painted, so they do not compete with it. */
  readonly newUserAfterPaint: readonly Preload[];
  readonly signedIn: readonly Preload[];
  /** Scripts a signed-in start runs before the main page's: the home feed's read-ahead. */
  readonly signedInScripts: readonly string[];
  /** The script of each language's texts that is not built into the entry, by language code. */
  readonly languages: Readonly<Record<string, string>>;
  /**
   * The picture base the remembered first picture must lie under (ending with "/"); undefined for
   * the page's own origin's `/cdn/`, the default.
   */
  readonly pictureBase?: string;
}

interface EmittedFile {
  fileName: string;
  type: string;
  /** For a chunk, the module it was made for. */
  facadeModuleId?: string | null;
}

/** The chunks made for a language's translation file, by language code. */
function languageScripts(files: readonly EmittedFile[], base: string): Record<string, string> {
  const scripts: Record<string, string> = {};
  for (const file of files) {
    const language = /\/l10n\/([a-z]{2})\.json$/.exec(file.facadeModuleId ?? "")?.[1];
    if (file.type === "chunk" && language) scripts[language] = `${base}${file.fileName}`;
  }
  return scripts;
}

function facePreloads(files: readonly EmittedFile[], base: string, faces: readonly string[]): Preload[] {
  return faces.map((face) => {
    // Emitted as assets/<face>-<hash>.woff2.
    const pattern = new RegExp(`(^|/)${face}-[\\w-]+\\.woff2$`);
    const file = files.find((f) => f.type === "asset" && pattern.test(f.fileName));
    if (!file) throw new Error(`first-screen preload: no emitted file for ${face}.woff2`);
    return { href: `${base}${file.fileName}`, as: "font", type: "font/woff2", crossOrigin: true };
  });
}

/** The name of the chunk of the home feed's read-ahead, which a signed-in start runs first. */
export const READ_AHEAD_CHUNK = "home_feed_read_ahead";

function chunkScript(files: readonly EmittedFile[], base: string, name: string): string {
  const pattern = new RegExp(`(^|/)${name}-[\\w-]+\\.js$`);
  const file = files.find((f) => f.type === "chunk" && pattern.test(f.fileName));
  if (!file) throw new Error(`first-screen preload: no emitted chunk ${name}`);
  return `${base}${file.fileName}`;
}

/** What each kind of start fetches with the page; a face or script missing from the build is an error. */
export function firstScreenPreloads(
  files: readonly EmittedFile[],
  base: string,
  cdnBaseUrl?: string,
): FirstScreenPreloads {
  return {
    newUser: [
      // The intro clip's still, a new user's first picture (a public file, not hashed).
      { href: `${base}${appVideos.introPoster}`, as: "image", type: "image/webp", fetchPriority: "low" },
    ],
    newUserAfterPaint: facePreloads(files, base, newUserFaces),
    signedIn: facePreloads(files, base, signedInFaces),
    signedInScripts: [chunkScript(files, base, READ_AHEAD_CHUNK)],
    languages: languageScripts(files, base),
    ...(cdnBaseUrl ? { pictureBase: cdnBaseUrl.endsWith("/") ? cdnBaseUrl : `${cdnBaseUrl}/` } : {}),
  };
}

/**
 * The page's first lines: they read the hints the app leaves (whether the next start opens signed
 * in, and in which language) and ask for that start's fonts, picture, first script and, for a
 * language not built in, its texts at once, before the style sheet and the entry have arrived. Without the hints, or
 * without storage, it is a new user's set, whose faces follow its first paint (or 3 s).
 */
export function preloadScript(preloads: FirstScreenPreloads): string {
  return (
    `(()=>{let s=false;try{s=localStorage.getItem(${JSON.stringify(firstScreenHintKey)})===${JSON.stringify(signedInScreen)}}catch{}` +
    `const a=(ps)=>{for(const p of ps){` +
    `const l=document.createElement("link");l.rel="preload";l.href=p.href;l.setAttribute("as",p.as);if(p.type)l.type=p.type;` +
    `if(p.crossOrigin)l.crossOrigin="anonymous";if(p.fetchPriority)l.setAttribute("fetchpriority",p.fetchPriority);` +
    `document.head.append(l)}};` +
    `a(s?${JSON.stringify(preloads.signedIn)}:${JSON.stringify(preloads.newUser)});` +
    `const m=(h)=>{const l=document.createElement("link");l.rel="modulepreload";l.href=h;document.head.append(l)};` +
    `if(s)for(const h of ${JSON.stringify(preloads.signedInScripts)})m(h);` +
    // Only a picture under the picture base: the hint is a plain stored text.
    `if(s){let p;try{p=localStorage.getItem(${JSON.stringify(firstScreenPictureKey)})}catch{}` +
    `if(p?.startsWith(${preloads.pictureBase === undefined ? `location.origin+"/cdn/"` : JSON.stringify(preloads.pictureBase)}))a([{href:p,as:"image",fetchPriority:"high"}])}` +
    `if(!s){let d=false;const f=()=>{if(!d){d=true;a(${JSON.stringify(preloads.newUserAfterPaint)})}};setTimeout(f,3000);` +
    `try{new PerformanceObserver((l,o)=>{if(l.getEntriesByName("first-contentful-paint").length){o.disconnect();f()}}).observe({type:"paint",buffered:true})}catch{f()}}` +
    `let g;try{g=localStorage.getItem(${JSON.stringify(firstScreenLanguageKey)})}catch{}` +
    `const t=${JSON.stringify(preloads.languages)};` +
    `if(typeof g==="string"&&Object.hasOwn(t,g))m(t[g])})()`
  );
}

/**
 * Writes the first lines into the built page, right after its charset and ahead of the style sheet
 * (a script after a style sheet waits for it). The content-policy plugin, which runs after this one,
 * allows the script by its hash. The development server skips it.
 */
export function firstScreenPreloadPlugin(): Plugin {
  let base = "/";
  let cdnBaseUrl: string | undefined;
  return {
    name: "first-screen-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
      const cdn: unknown = config.env["VITE_CDN_BASE_URL"];
      cdnBaseUrl = typeof cdn === "string" && cdn !== "" ? cdn : undefined;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const script = preloadScript(firstScreenPreloads(Object.values(ctx.bundle), base, cdnBaseUrl));
        return afterCharset(html, `\n    <script>${script}</script>`);
      },
    },
  };
}
