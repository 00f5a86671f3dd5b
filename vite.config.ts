import { defineConfig, loadEnv } from "vite";
import react from "@vitejs/plugin-react";
import { chunkModulesPlugin } from "./vite/chunk_modules_plugin.ts";
import { contentPolicyPlugin } from "./vite/content_policy_plugin.ts";
import { episodeFramePlugin } from "./vite/episode_frame_plugin.ts";
import { faceSubsetPlugin } from "./vite/face_subset_plugin.ts";
import { firstScreenPreloadPlugin } from "./vite/first_screen_preload_plugin.ts";
import { appFirstScreenTextsPlugin } from "./vite/first_screen_texts_plugin.ts";
import { pwaPlugin } from "./vite/pwa_plugin.ts";
import { recordFillPlugin } from "./vite/record_fill_plugin.ts";
import { appChunkGroups } from "./vite/app_chunk_groups.ts";
import { routeChunkName } from "./vite/route_chunk_groups.ts";

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  // Development and gallery builds keep the harness switch's code; production folds it away.
  const harnessBuild = mode !== "production";
  return {
    // The first-screen preloads write an inline script, which the content policy then allows by its hash.
    plugins: [
      episodeFramePlugin(),
      recordFillPlugin(),
      faceSubsetPlugin(import.meta.dirname),
      appFirstScreenTextsPlugin(import.meta.dirname),
      react(),
      firstScreenPreloadPlugin(),
      contentPolicyPlugin(),
      pwaPlugin(env),
      chunkModulesPlugin(),
    ],
    define: {
      __HARNESS_BUILD__: JSON.stringify(harnessBuild),
      __DEV_TOOLS__: JSON.stringify(mode !== "production"),
    },
    build: {
      target: "es2022",
      // Written, then moved out of the served folder by the content-policy plugin.
      sourcemap: "hidden",
      chunkSizeWarningLimit: 600,
      // Every browser the app supports preloads modules itself; the polyfill only cost the entry bytes.
      modulePreload: { polyfill: false },
      // Read by scripts/bundle_size.mjs to check what each first screen loads.
      manifest: true,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              {
                debugName: "routes",
                name: routeChunkName(appChunkGroups(import.meta.dirname)),
                // The groups' own rules keep apart what other screens need; nothing more is pulled in.
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
    server: { host: "127.0.0.1" },
    preview: { host: "127.0.0.1" },
  };
});
