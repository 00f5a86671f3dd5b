import type { Locator, Page } from "@playwright/test";
import type { AppServer } from "./support/fixtures";
import { expect, test } from "./support/fixtures";
import { openMainPage } from "./support/main_page";
import { shoot } from "./support/screenshots";
import { ru, uz } from "./support/texts";
import { titleAnswer, titleIds } from "./support/title_fixtures";

type Texts = typeof uz;
type TabKey = "home" | "search" | "categories";

const failing = { status: 500, body: { success: false }, count: 50 };

async function fail(emulator: AppServer, path: string, method?: string): Promise<void> {
  await emulator.admin("/faults", { body: { path, method, ...failing } });
}

async function heal(emulator: AppServer): Promise<void> {
  await emulator.admin("/faults", { method: "DELETE" });
}

async function openTab(page: Page, key: TabKey, texts: Texts = uz): Promise<Locator> {
  await page.getByTestId("bottom-navigation").getByRole("button", { name: texts[key], exact: true }).click();
  const tab = page.locator(`[data-tab="${key}"]`);
  await expect(tab).toHaveAttribute("aria-hidden", "false");
  return tab;
}

/** The failure a screen shows in place of its data, with its way to load again. */
function failure(area: Locator, texts: Texts = uz): { alert: Locator; retry: Locator } {
  const alert = area.getByRole("alert").filter({ hasText: texts.somethingWrong });
  return { alert, retry: alert.getByRole("button", { name: texts.repeatAgain }) };
}

/** Switches the language in the drawer, which keeps it across starts, and closes the drawer. */
async function speak(page: Page, texts: Texts): Promise<void> {
  if (texts === uz) return;
  await page.getByRole("button", { name: uz.profile, exact: true }).click();
  const drawer = page.getByTestId("custom-drawer");
  await drawer.getByRole("button", { name: uz.ru }).click();
  await expect(drawer.getByText(ru.balance, { exact: false })).toBeVisible();
  await page.goBack();
  await expect(page.locator(".scaffold__drawer--open")).toHaveCount(0);
}

async function restart(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId("main-page")).toBeVisible();
}

for (const [code, texts] of [
  ["uz", uz],
  ["ru", ru],
] as const) {
  test(`(${code}) the home feed answering 500 shows the failure, not a skeleton; "repeatAgain" brings the feed`, async ({
    page,
    emulator,
  }) => {
    // From the first start on, so no feed of an earlier visit is kept to show instead.
    await fail(emulator, "/api/season/home", "POST");
    await openMainPage(page);
    await speak(page, texts);
    await restart(page);
    const home = page.getByTestId("home-screen");
    const { alert, retry } = failure(home, texts);
    await expect(alert).toBeVisible();
    await expect(page.getByTestId("home-skeleton")).toHaveCount(0);
    await expect(page.getByText("error", { exact: true })).toHaveCount(0);
    await page.waitForTimeout(3500);
    await shoot(page, `load-failure-home-${code}`);
    // Still failing: a retry loads (the failure goes meanwhile), then shows the failure again. The
    // failing answer is held back a moment, so the load in between can be seen.
    await heal(emulator);
    await emulator.admin("/faults", {
      body: { path: "/api/season/home", method: "POST", ...failing, delayMs: 1500 },
    });
    await retry.click();
    await expect(alert).toHaveCount(0);
    await expect(alert).toBeVisible({ timeout: 20_000 });
    await heal(emulator);
    await retry.click();
    await expect(page.getByTestId("home-feed")).toBeVisible();
    await expect(alert).toHaveCount(0);
  });
}

test("the connection coming back loads the failed home feed and category tab again by itself", async ({
  page,
  emulator,
}) => {
  await fail(emulator, "/api/season/home", "POST");
  await openMainPage(page);
  await restart(page);
  await expect(failure(page.getByTestId("home-screen")).alert).toBeVisible();
  const categories = await openTab(page, "categories");
  await expect(failure(categories).alert).toBeVisible();
  await shoot(page, "load-failure-categories-uz");
  await heal(emulator);
  await page.evaluate(() => dispatchEvent(new Event("online")));
  await expect(categories.getByTestId("category-list")).toBeVisible();
  await expect(failure(categories).alert).toHaveCount(0);
  await openTab(page, "home");
  await expect(page.getByTestId("home-feed")).toBeVisible();
});

test("a failed banner load leaves no empty carousel box above the feed", async ({ page, emulator }) => {
  await fail(emulator, "/api/slider/client");
  await openMainPage(page);
  await restart(page);
  await expect(page.getByTestId("home-feed")).toBeVisible();
  await expect(page.locator(".home-carousel")).toHaveCount(0);
  const heading = page.getByRole("heading", { name: uz.videos });
  const top = await heading.evaluate((el) => el.getBoundingClientRect().top);
  expect(top).toBeLessThan(120);
});

test("a title answering 500, and an unknown title, show the failure with a retry; the page being seen again loads it", async ({
  page,
  emulator,
}) => {
  const ids = await titleIds(emulator);
  const answer = await titleAnswer(emulator, ids.film);
  await openMainPage(page);
  await fail(emulator, `/api/season/v2/${ids.film}`);
  await page.goto(`/movie/${ids.film}`);
  const screen = page.getByTestId("movie-screen");
  await expect(failure(screen).alert).toBeVisible();
  await expect(page.getByTestId("movie-body-shimmer")).toHaveCount(0);
  await page.waitForTimeout(3500);
  await shoot(page, "load-failure-title-uz");
  await heal(emulator);
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await expect(page.getByRole("button", { name: answer.data.name.uz })).toBeVisible();
  await expect(failure(screen).alert).toHaveCount(0);

  await page.goto("/movie/000000000000000000000000");
  const unknown = failure(page.getByTestId("movie-screen"));
  await expect(unknown.alert).toBeVisible();
  const asked = async () =>
    ((await emulator.admin("/requests")) as { requests: { path: string }[] }).requests.filter(
      (r) => r.path === "/api/season/v2/000000000000000000000000",
    ).length;
  const before = await asked();
  await unknown.retry.click();
  await expect.poll(asked).toBe(before + 1);
  await expect(unknown.alert).toBeVisible();
  await page.getByRole("button", { name: uz.back }).click();
  await expect(page.getByTestId("movie-screen")).toHaveCount(0);
  await expect(page.getByTestId("home-feed")).toBeVisible();
});

test("the news list and a news item failing show the failure; retry loads them", async ({
  page,
  emulator,
}) => {
  await openMainPage(page);
  await fail(emulator, "/api/news/home");
  await restart(page);
  const search = await openTab(page, "search");
  const list = failure(search);
  await expect(list.alert).toBeVisible();
  await heal(emulator);
  await list.retry.click();
  const card = search.locator(".news-card").first();
  await expect(card).toBeVisible();

  await fail(emulator, "/api/news/*");
  await card.click();
  const news = page.getByTestId("news-screen");
  const item = failure(news);
  await expect(item.alert).toBeVisible();
  await page.waitForTimeout(3500);
  await shoot(page, "load-failure-news-uz");
  await heal(emulator);
  await item.retry.click();
  await expect(news.locator(".news-screen__name")).toBeVisible();
  await expect(item.alert).toHaveCount(0);
});

test("a failed search says it failed, not that nothing was found; retry searches again", async ({
  page,
  emulator,
}) => {
  await openMainPage(page);
  const search = await openTab(page, "search");
  await fail(emulator, "/api/season/search");
  await page.getByRole("searchbox", { name: uz.search }).fill("a");
  const { alert, retry } = failure(search);
  await expect(alert).toBeVisible();
  await expect(search.getByText(uz.searchEmpty)).toHaveCount(0);
  await page.waitForTimeout(3500);
  await shoot(page, "load-failure-search-uz");
  await heal(emulator);
  await retry.click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByRole("region", { name: uz.search }).getByRole("button").first()).toBeVisible();
});

test("the drawer's account failing shows the failure in the drawer; retry brings the balance", async ({
  page,
  emulator,
}) => {
  await openMainPage(page);
  await fail(emulator, "/api/auth/test/me");
  await restart(page);
  await page.getByRole("button", { name: uz.profile, exact: true }).click();
  const drawer = page.getByTestId("custom-drawer");
  const { alert, retry } = failure(drawer);
  await expect(alert).toBeVisible();
  await expect(drawer.getByRole("button", { name: uz.logout })).toBeVisible();
  await page.waitForTimeout(3500);
  await shoot(page, "load-failure-drawer-uz");
  await heal(emulator);
  await retry.click();
  await expect(drawer.getByText(`${uz.balance}: 20000 ${uz.som}`)).toBeVisible();
  await expect(alert).toHaveCount(0);
});

test("an answer that cannot be read says somethingWrong, never the raw word", async ({ page, emulator }) => {
  const ids = await titleIds(emulator);
  await openMainPage(page);
  await emulator.admin("/faults", {
    body: { path: `/api/season/v2/${ids.film}`, html: "<html><body>proxy page</body></html>", count: 50 },
  });
  await page.goto(`/movie/${ids.film}`);
  await expect(page.getByTestId("error-banner")).toHaveText(uz.somethingWrong);
  await expect(failure(page.getByTestId("movie-screen")).alert).toBeVisible();
  await expect(page.getByText("error", { exact: true })).toHaveCount(0);
});
