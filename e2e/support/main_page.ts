/*
 * Gets a test to the main page without going through the sign-in screens: it signs in through the
 * app's test hook, then reloads so that the app starts with the stored login.
 */
import type { Page } from "@playwright/test";
import { expect, waitForApp } from "./fixtures";

type Hooks = {
  navigatorStack(): string[];
  signInByEmail(mail: string, password: string): Promise<string>;
};
declare const window: Window & { __app: Hooks };

export const demoAccount = { mail: "demo@anistream.uz", password: "demo1234" } as const;

export function navigatorStack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__app.navigatorStack());
}

/** Signs the ready e-mail account in through the test hook and opens the app on its main page. */
export async function openMainPage(page: Page, account: { mail: string; password: string } = demoAccount) {
  await page.goto("/");
  await waitForApp(page);
  const { mail, password } = account;
  // The callback runs in the page and cannot see this function's variables, so mail and password
  // are passed in as a pair.
  expect(await page.evaluate(([m, p]) => window.__app.signInByEmail(m, p), [mail, password] as const)).toBe(
    "data",
  );
  await page.reload();
  await waitForApp(page);
  await expect.poll(() => navigatorStack(page)).toEqual(["/main"]);
  await expect(page.getByTestId("main-page")).toBeVisible();
}
