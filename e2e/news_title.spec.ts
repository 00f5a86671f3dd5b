import type { Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./support/a11y";
import { expect, test } from "./support/fixtures";
import { navigatorStack, openMainPage } from "./support/main_page";
import { shoot } from "./support/screenshots";
import { uz } from "./support/texts";
import { titleAnswer, titleIds } from "./support/title_fixtures";

async function openNews(page: Page, name: string): Promise<void> {
  await page.getByTestId("bottom-navigation").getByRole("button", { name: uz.search, exact: true }).click();
  const tab = page.locator('[data-tab="search"]');
  await expect(tab).toHaveAttribute("aria-hidden", "false");
  await tab.getByRole("button", { name }).click();
  await expect.poll(() => navigatorStack(page)).toEqual(["/main", "/news"]);
  await expect(page.getByTestId("news-screen").getByRole("heading", { name })).toBeVisible();
}

test("a news item about a title opens it; one about none offers nothing", async ({ page, emulator }) => {
  const ids = await titleIds(emulator);
  const long = await titleAnswer(emulator, ids.longSeries);
  await openMainPage(page);
  const screen = page.getByTestId("news-screen");

  // The third item is general news.
  await openNews(page, `Yangilik 3:`);
  await expect(screen.getByRole("button", { name: uz.openTitle })).toHaveCount(0);
  await screen.getByRole("button", { name: uz.back }).click();
  await expect.poll(() => navigatorStack(page)).toEqual(["/main"]);

  await openNews(page, `Yangilik 1: ${long.data.name.uz}`);
  await shoot(page, "news-open-title-uz");
  await expectNoSeriousViolations(page, '[data-testid="news-screen"]');
  await screen.getByRole("button", { name: uz.openTitle }).click();
  await expect.poll(() => navigatorStack(page)).toEqual(["/main", "/news", "/movie"]);
  await expect(page.getByRole("button", { name: long.data.name.uz }).first()).toBeVisible();
});
