/*
 * Runs the browser tests in e2e on Chromium with a phone-sized touch screen, without retries. Test
 * files share two workers under CI and four elsewhere, while tests within one file run in order.
 */
import { defineConfig } from "@playwright/test";

/**
 * The fallback applies only when the variable is unset; an empty value is kept.
 */
const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  workers: process.env.CI ? 2 : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"]],
  use: {
    browserName: "chromium",
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    locale: "uz-UZ",
    permissions: ["notifications"],
    launchOptions: {
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "off",
  },
});
