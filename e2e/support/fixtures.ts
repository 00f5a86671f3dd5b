import { test as base, expect } from "@playwright/test";
import type { ConsoleMessage, Page } from "@playwright/test";
import { startEmulator } from "../../emulator/server";

export interface AppServer {
  /** The emulator's origin; it serves the built app and the services the app calls. */
  url: string;
  /** The second origin, where the web episode page, the payment pages and the offer page live. */
  pagesUrl: string;
  admin(path: string, init?: { method?: string; body?: unknown }): Promise<unknown>;
}

interface PageProblems {
  errors: string[];
}

/** Each worker runs its own emulator serving the test build; each test starts from the seed. */
export const test = base.extend<{ problems: PageProblems; emulator: AppServer }, { appServer: AppServer }>({
  appServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the object pattern
    async ({}, use) => {
      const running = await startEmulator({ port: 0, seed: 7, appDir: "dist-e2e", log: () => {} });
      const admin = async (path: string, init: { method?: string; body?: unknown } = {}) => {
        const res = await fetch(`${running.url}/admin${path}`, {
          method: init.method ?? (init.body === undefined ? "GET" : "POST"),
          headers: init.body === undefined ? {} : { "content-type": "application/json" },
          body: init.body === undefined ? undefined : JSON.stringify(init.body),
        });
        if (!res.ok) throw new Error(`admin ${path}: HTTP ${res.status}`);
        const text = await res.text();
        return text === "" ? undefined : (JSON.parse(text) as unknown);
      };
      await use({ url: running.url, pagesUrl: running.pagesUrl, admin });
      await running.close();
    },
    { scope: "worker" },
  ],
  emulator: async ({ appServer }, use) => {
    await appServer.admin("/reset", { method: "POST" });
    await use(appServer);
  },
  baseURL: async ({ emulator }, use) => use(emulator.url),
  problems: async ({ page }, use) => {
    const problems: PageProblems = { errors: [] };
    page.on("console", (msg: ConsoleMessage) => {
      if (msg.type() === "error") problems.errors.push(`console: ${msg.text()}`);
    });
    page.on("pageerror", (err) => problems.errors.push(`pageerror: ${err.message}`));
    await use(problems);
  },
});

export { expect };

/** Waits until the app has mounted its navigator. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const app = (window as unknown as { __app?: { navigatorStack(): string[] } }).__app;
    return app !== undefined && app.navigatorStack().length > 0;
  });
}
