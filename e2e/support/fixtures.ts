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

/** Each worker runs its own emulator serving the production build; each test starts from the seed. */
export const test = base.extend<
  { problems: PageProblems; emulator: AppServer },
  { appServer: AppServer; appDir: string }
>({
  /** The built app the emulator serves: the production build, or the developer gallery's build. */
  appDir: ["dist", { scope: "worker", option: true }],
  appServer: [
    async ({ appDir }, use) => {
      const running = await startEmulator({ port: 0, seed: 7, appDir, log: () => {} });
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

/** Waits until the app has mounted its navigator: its first page is in the document. */
export async function waitForApp(page: Page): Promise<void> {
  await page.locator(".page[data-route]").first().waitFor({ state: "attached" });
}
