// What a phone fetches before each first screen draws, measured in Chromium on the production build
// served by the emulator: every response the page asked for from the start until the screen's own
// marker is drawn with its faces loaded. The HTTP cache is off and no service worker runs, as on a
// first visit.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import type { Page } from "playwright-core";
import { startEmulator } from "../emulator/server.ts";

export interface Fetch {
  /** The path on the app's origin (or the whole address elsewhere). */
  readonly path: string;
  /** Milliseconds from the navigation's start. */
  readonly startMs: number;
}

export interface FirstScreen {
  readonly route: string;
  readonly fetches: readonly Fetch[];
  /** When the screen was drawn with its faces, in milliseconds from the navigation's start. */
  readonly readyMs: number;
}

/** Resolves, at the first frame it holds, with the time the selector is shown with every face loaded. */
async function drawnAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      if (!el || el.getClientRects().length === 0) return false;
      if (document.fonts.status !== "loaded") return false;
      return performance.now();
    },
    selector,
    { polling: "raf", timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** The page's fetches started up to `untilMs`, the document included. */
async function fetchesUntil(page: Page, untilMs: number): Promise<Fetch[]> {
  const entries = await page.evaluate(() =>
    [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")].map((e) => ({
      name: e.name,
      startMs: e.startTime,
    })),
  );
  const origin = new URL(page.url()).origin;
  return entries
    .filter((e) => e.startMs <= untilMs)
    .map((e) => {
      const url = new URL(e.name);
      return { path: url.origin === origin ? url.pathname : url.href, startMs: e.startMs };
    });
}

async function prepare(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.clearBrowserCache");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  // Enough room for every entry of a start.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(1000));
}

/** Opens the app as a new user (the intro, then the phone sign-in it leads to) and as a signed-in one. */
export async function measureFirstScreens(appDir: string, executablePath: string): Promise<FirstScreen[]> {
  const emulator = await startEmulator({ port: 0, seed: 7, appDir, log: () => {} });
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"],
  });
  try {
    const context = await browser.newContext({
      baseURL: emulator.url,
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.6,
      isMobile: true,
      hasTouch: true,
      locale: "uz-UZ",
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    await prepare(page);
    const screens: FirstScreen[] = [];

    await page.goto("/");
    const introMs = await drawnAt(page, '.page[data-route="/"]');
    screens.push({ route: "/", readyMs: introMs, fetches: await fetchesUntil(page, introMs) });
    // The intro leads to the phone sign-in when its clip ends; what the intro fetched counts too.
    const authMs = await drawnAt(page, '[data-route="/auth"] .auth-frame');
    screens.push({ route: "/auth", readyMs: authMs, fetches: await fetchesUntil(page, authMs) });

    // Signed in by e-mail from the phone sign-in, then a signed-in start with nothing cached.
    const tx = JSON.parse(readFileSync(join(appDir, "assets/l10n/uz.json"), "utf8")) as Record<
      string,
      string
    >;
    await page.getByRole("button", { name: tx.signIn }).click();
    await page.getByRole("textbox", { name: tx.email }).fill("demo@anistream.uz");
    await page.getByLabel(tx.password, { exact: true }).fill("demo1234");
    await page.getByRole("checkbox").check();
    await page.getByRole("button", { name: tx.enter, exact: true }).click();
    await page.locator('[data-testid="main-page"]').waitFor({ timeout: 20_000 });
    await page.goto("about:blank");
    await prepare(page);
    await page.goto("/");
    const mainMs = await drawnAt(page, '[data-testid="home-screen"] [data-testid="carousel-track"] img');
    screens.push({ route: "/main", readyMs: mainMs, fetches: await fetchesUntil(page, mainMs) });
    return screens;
  } finally {
    await browser.close();
    await emulator.close();
  }
}
