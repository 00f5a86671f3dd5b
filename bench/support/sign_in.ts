import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";

/** The app's own Uzbek texts, by key, to drive its screens as a person reads them. */
export const uz = JSON.parse(readFileSync("public/assets/l10n/uz.json", "utf8")) as Record<string, string>;

/** Signs the demo account in through the e-mail sign-in screens and waits for the main page. */
export async function signInByEmail(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole("button", { name: uz.signIn }).click({ timeout: 20_000 });
  await page.getByRole("textbox", { name: uz.email }).fill("demo@anistream.uz");
  await page.getByLabel(uz.password ?? "password", { exact: true }).fill("demo1234");
  const consent = page.getByRole("checkbox");
  if ((await consent.count()) > 0) await consent.first().check();
  await page.getByRole("button", { name: uz.enter, exact: true }).click();
  await page.locator('[data-route="/main"]').waitFor({ timeout: 20_000 });
  // The stored sign-in is written behind the answer; let it land before the page goes.
  await page.waitForTimeout(1000);
}
