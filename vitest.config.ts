/*
 * Sets up two Vitest projects, both in the Node environment: one over the unit test patterns, the
 * other over the harness tests in `src`, run with `APP_TEST_HARNESS` set to "1".
 */
import { defineConfig } from "vitest/config";
import { appFirstScreenTextsPlugin } from "./vite/first_screen_texts_plugin.ts";
import { recordFillPlugin } from "./vite/record_fill_plugin.ts";

// Tests may run the harness, like the development build.
const define = { __HARNESS_BUILD__: "true", __DEV_TOOLS__: "true" };
/**
 * The timeout is in milliseconds, so 20 seconds a test. Without `as const`, `pool` would widen to
 * `string` and fail the config's type check.
 */
const shared = { testTimeout: 20000, pool: "forks" as const };

/**
 * `extends: true` is what hands the root `define` and `plugins` to a project; without it the build
 * constants would be undefined in its tests. Setting `exclude` replaces Vitest's default list, so
 * `node_modules` has to be named again.
 */
export default defineConfig({
  define,
  // Records are read as the build writes them.
  plugins: [appFirstScreenTextsPlugin(import.meta.dirname), recordFillPlugin()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          ...shared,
          name: "unit",
          environment: "node",
          include: [
            "src/**/*.test.{ts,tsx}",
            "emulator/**/*.test.ts",
            "scripts/**/*.test.ts",
            "vite/**/*.test.ts",
          ],
          exclude: ["**/*.harness.test.ts", "**/node_modules/**"],
        },
      },
      {
        extends: true,
        test: {
          ...shared,
          name: "harness",
          environment: "node",
          include: ["src/**/*.harness.test.{ts,tsx}"],
          env: { APP_TEST_HARNESS: "1" },
        },
      },
    ],
  },
});
