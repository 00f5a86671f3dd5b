import { defineConfig, loadEnv } from "vite";
import react from "@vitejs/plugin-react";
import { contentPolicyPlugin } from "./vite/content_policy_plugin.ts";
import { fontPreloadPlugin } from "./vite/font_preload_plugin.ts";

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const harnessBuild = mode !== "production" || Boolean(env.VITE_APP_TEST_HARNESS);
  return {
    plugins: [react(), contentPolicyPlugin(), fontPreloadPlugin()],
    define: {
      __HARNESS_BUILD__: JSON.stringify(harnessBuild),
      __DEV_TOOLS__: JSON.stringify(mode !== "production"),
    },
    build: {
      target: "es2022",
      // Written, then moved out of the served folder by the content-policy plugin.
      sourcemap: "hidden",
      chunkSizeWarningLimit: 600,
      // Read by scripts/bundle_size.mjs to check what each first screen loads.
      manifest: true,
    },
    server: { host: "127.0.0.1" },
    preview: { host: "127.0.0.1" },
  };
});
