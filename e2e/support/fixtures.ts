import { test as base, expect } from "@playwright/test";
import type { ConsoleMessage, Page } from "@playwright/test";
import { startStaticServer } from "./static_server";

export interface AppServer {
  url: string;
}

interface PageProblems {
  errors: string[];
}

/** Each worker serves the built app; each test gets a page that records console errors and page errors. */
export const test = base.extend<{ problems: PageProblems }, { appServer: AppServer }>({
  appServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the object pattern
    async ({}, use) => {
      const server = await startStaticServer("dist-e2e");
      await use({ url: server.url });
      await server.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ appServer }, use) => use(appServer.url),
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
