import type { PluginOption } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { Palette } from "../src/core/theme/palette.ts";
import { NATIVE_SHELL_CHUNK } from "./app_chunk_groups.ts";

/** The app's description: the page's meta description and the web app manifest's. */
export const APP_DESCRIPTION =
  "Anime seriallar va filmlarni o'zbek va rus tillarida tomosha qiling: katalog, yangi qismlar, sevimlilar va obuna.";

/**
 * The web app manifest (named from the display-title setting) and the service worker built from
 * src/service_worker/service_worker.ts, with the list of files it precaches: the app shell, every
 * script (the translations are built into the entry) and style, the fonts, icons, pictures and the
 * intro clip. The app registers the worker itself, after its first screen. The page gets the same
 * description as the manifest.
 */
export function pwaPlugin(env: Readonly<Record<string, string>>): PluginOption {
  const title = env.VITE_APP_TITLE || "AniStream";
  const description: PluginOption = {
    name: "app-description",
    transformIndexHtml: () => [
      { tag: "meta", attrs: { name: "description", content: APP_DESCRIPTION }, injectTo: "head" },
    ],
  };
  return [
    description,
    VitePWA({
      strategies: "injectManifest",
      srcDir: "src/service_worker",
      filename: "service_worker.ts",
      injectRegister: false,
      manifestFilename: "manifest.webmanifest",
      includeManifestIcons: false,
      manifest: {
        id: "/",
        name: title,
        short_name: title,
        description: APP_DESCRIPTION,
        lang: "uz",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "portrait",
        theme_color: Palette.background,
        background_color: Palette.background,
        icons: [
          { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "/icons/maskable-192.png", sizes: "192x192", type: "image/png", purpose: "maskable" },
          { src: "/icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      injectManifest: {
        rollupFormat: "iife",
        globPatterns: ["**/*.{html,js,css,woff2,svg,png,jpg,webp,json,mp4}"],
        // The translations ship inside the entry; their files are only for tools.
        // The Android shell's code never runs in a browser.
        globIgnores: [
          "**/.vite/**",
          "service_worker.js",
          "assets/l10n/**",
          `assets/${NATIVE_SHELL_CHUNK}-*.js`,
          // Faces for letters neither language's texts use: fetched if a text ever holds one.
          "assets/*-latin-ext-*.woff2",
          "assets/*-cyrillic-ext-*.woff2",
        ],
        // Source maps stay out of the served folder.
        sourcemap: false,
        // The intro clip is the largest file; nothing the app ships is near this.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
      devOptions: { enabled: true, type: "module", navigateFallback: "index.html" },
    }),
  ];
}
