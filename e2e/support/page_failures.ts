import type { Page } from "@playwright/test";

declare const window: Window & { __failures?: string[] };

/**
 * Records, from the page's first script on, every uncaught error and unhandled rejection the page
 * itself sees (Playwright's own page errors are checked beside it).
 */
export async function recordPageFailures(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    window.__failures = seen;
    addEventListener("error", (event) => seen.push(`error: ${event.message}`));
    addEventListener("unhandledrejection", (event) =>
      seen.push(`unhandled rejection: ${String(event.reason)}`),
    );
  });
  const thrown: string[] = [];
  page.on("pageerror", (error) => thrown.push(`pageerror: ${error.message}`));
  return async () => [...thrown, ...(await page.evaluate(() => window.__failures ?? []))];
}

/** Waits until the app's service worker is active, with everything it precaches stored. */
export async function serviceWorkerReady(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.scriptURL ?? "";
  });
}
