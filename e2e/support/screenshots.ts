import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";

/** Kept across runs (Playwright empties test-results/ at each start); reviewers look here. */
export const screenshotDir = join(process.cwd(), "screenshots");

/** Saves the page as screenshots/<name>.png, after fonts and pictures have settled. */
export async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: join(screenshotDir, `${name}.png`), animations: "disabled" });
}
