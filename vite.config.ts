import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { contentPolicyPlugin } from "./vite/content_policy_plugin.ts";

export default defineConfig({
  plugins: [react(), contentPolicyPlugin()],
  build: {
    target: "es2022",
    sourcemap: "hidden",
    chunkSizeWarningLimit: 600,
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
