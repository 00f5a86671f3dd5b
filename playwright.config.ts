import { defineConfig } from "@playwright/test";

/** The fixtures' option: which build the emulator serves. */
interface BuildOption {
  appDir: string;
}

/**
 * The fallback applies only when the variable is unset; an empty value is kept.
 */
const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

export default defineConfig<BuildOption>({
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
  projects: [
    // What `npm start` serves, as a user gets it.
    { name: "app", testIgnore: /gallery_.*\.spec\.ts/ },
    // The developer gallery of controls and dialogs, which the production build leaves out.
    { name: "gallery", testMatch: /gallery_.*\.spec\.ts/, use: { appDir: "dist-gallery" } },
  ],
});
