import { defineConfig } from "vitest/config";

const shared = { testTimeout: 20000, pool: "forks" as const };

export default defineConfig({
  test: {
    projects: [
      {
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
