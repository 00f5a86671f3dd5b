import type { Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./support/a11y";
import { expect, test } from "./support/fixtures";
import { chooseLanguage, openMainPage } from "./support/main_page";
import { shoot } from "./support/screenshots";
import { ru, uz } from "./support/texts";

// What the main page draws after its first frame comes from the app's own files, asked for here.
test.use({ serviceWorkers: "block" });

const tabHoldersFile = /\/assets\/tab_holders-[^/]+\.js$/;

/**
 * Holds every request for the other tabs' holders' file, the bundler's preload of it included,
 * until the test fails them (and every later one) or lets them all through.
 */
async function holdTabHolders(page: Page) {
  const pending: ((fetched: boolean) => void)[] = [];
  let mode: "hold" | "fail" | "through" = "hold";
  await page.route(tabHoldersFile, async (route) => {
    const fetched =
      mode === "hold" ? await new Promise<boolean>((resolve) => pending.push(resolve)) : mode === "through";
    return fetched ? route.continue() : route.abort("internetdisconnected");
  });
  const answerAll = (next: "fail" | "through") => {
    mode = next;
    for (const answer of pending.splice(0)) answer(next === "through");
  };
  return { fail: () => answerAll("fail"), release: () => answerAll("through") };
}

for (const [code, texts] of [
  ["uz", uz],
  ["ru", ru],
] as const) {
  test(`(${code}) the main page draws before its other tabs' holders; a tab shows them loading, their failure and a retry`, async ({
    page,
  }) => {
    await openMainPage(page);
    if (code === "ru") await chooseLanguage(page, "ru");
    const held = await holdTabHolders(page);
    await page.reload();
    // The feed draws while the file is held.
    await expect(page.locator('[data-tab="home"] .movie-item').first()).toBeVisible({ timeout: 15_000 });

    await page
      .getByTestId("bottom-navigation")
      .getByRole("button", { name: texts.search, exact: true })
      .click();
    const tab = page.locator('[data-tab="search"]');
    await expect(tab.getByRole("progressbar", { name: texts.loading })).toBeVisible();
    await shoot(page, `late_tab_loading_${code}`);

    held.fail();
    await expect(tab.getByRole("alert")).toContainText(texts.somethingWrong);
    await expect(tab.getByRole("progressbar")).toHaveCount(0);
    await expectNoSeriousViolations(page);
    await shoot(page, `late_tab_failed_${code}`);

    // The drawer waits for the same file: opened, it asks for it again.
    await page.getByRole("button", { name: texts.profile, exact: true }).click();
    const drawer = page.locator(".scaffold__drawer--open");
    await expect(drawer.getByRole("alert")).toContainText(texts.somethingWrong);
    await page.keyboard.press("Escape");
    await expect(drawer).toHaveCount(0);

    held.release();
    await tab.getByRole("button", { name: texts.repeatAgain }).click();
    await expect(tab.getByRole("searchbox", { name: texts.search })).toBeVisible();
    await expect(tab.getByRole("alert")).toHaveCount(0);
  });
}
