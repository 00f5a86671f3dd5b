import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import type { AppServer } from "./support/fixtures";
import { openMainPage } from "./support/main_page";
import { uz } from "./support/texts";

const COUNT = 10_000;

async function serverAnswer(emulator: AppServer, path: string): Promise<{ data: Record<string, unknown>[] }> {
  const login = await fetch(`${emulator.url}/api/auth/test/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ phone: "demo@anistream.uz", password: "demo1234" }),
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await fetch(`${emulator.url}/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()) as { data: Record<string, unknown>[] };
}

/**
 * The server's answer at `path` with its first record made into `COUNT` numbered ones, given to
 * the page in place of the server's (larger than the emulator takes as a fault).
 */
async function answerWithMany(
  page: Page,
  emulator: AppServer,
  path: string,
  numbered: (record: Record<string, unknown>, n: number) => Record<string, unknown>,
): Promise<void> {
  const answer = await serverAnswer(emulator, path);
  const first = answer.data[0];
  if (!first) throw new Error(`no record at ${path}`);
  answer.data = Array.from({ length: COUNT }, (_, n) => numbered(structuredClone(first), n + 1));
  const body = JSON.stringify(answer);
  // The records all come on the first page; a later page is empty, as after the last.
  const after = JSON.stringify({ ...answer, data: [] });
  await page.route(
    (url) => url.pathname === `/api${path}`,
    (route) => {
      const later = Number(new URL(route.request().url()).searchParams.get("page") ?? "1") > 1;
      return route.fulfill({ status: 200, contentType: "application/json", body: later ? after : body });
    },
  );
}

test.describe("long server lists", () => {
  test("10 000 news build only the cards near the view, and the last one is reached", async ({
    page,
    emulator,
  }) => {
    await answerWithMany(page, emulator, "/news/home", (news, n) => ({
      ...news,
      _id: `news-${n}`,
      name: { uz: `Yangilik ${n}`, ru: `Новость ${n}` },
    }));
    await openMainPage(page);
    await page.getByTestId("bottom-navigation").getByRole("button", { name: uz.search, exact: true }).click();
    const list = page.getByTestId("news-list");
    await expect(list.getByRole("button", { name: "Yangilik 1", exact: true })).toBeVisible();
    const cards = list.locator(".news-card");
    expect(await cards.count()).toBeLessThan(40);
    expect(await page.evaluate(() => document.getElementsByTagName("*").length)).toBeLessThan(3000);
    // Scrolled to the end: the last cards are built and the first ones are gone.
    const scroll = list.locator(".infinite-pagination__scroll");
    await scroll.evaluate((view) => view.scrollTo(0, view.scrollHeight));
    await expect(list.getByRole("button", { name: `Yangilik ${COUNT}`, exact: true })).toBeInViewport();
    await expect(list.getByRole("button", { name: "Yangilik 1", exact: true })).toHaveCount(0);
    expect(await cards.count()).toBeLessThan(40);
    // Half way: the cards there, in order.
    await scroll.evaluate((view) => view.scrollTo(0, view.scrollHeight / 2));
    await expect(list.getByRole("button", { name: `Yangilik ${COUNT}`, exact: true })).toHaveCount(0);
    const names = await cards.evaluateAll((all) => all.map((card) => card.textContent ?? ""));
    const numbers = names.map((name) => Number(name.replace(/\D/g, "")));
    expect(numbers).toEqual(numbers.map((_, i) => numbers[0]! + i));
    expect(numbers[0]).toBeGreaterThan(4000);
  });

  test("10 000 tariffs build only the rows near the view; the last one is bought by its own id", async ({
    page,
    emulator,
  }) => {
    await answerWithMany(page, emulator, "/pricelist", (tariff, n) => ({
      ...tariff,
      _id: `tariff-${n}`,
      amount: n,
    }));
    await openMainPage(page);
    await page.getByRole("button", { name: uz.profile, exact: true }).click();
    const drawer = page.getByTestId("custom-drawer");
    const tiles = drawer.locator(".custom-drawer__tariff");
    await expect(tiles.first()).toBeVisible();
    expect(await tiles.count()).toBeLessThan(60);
    const scroll = drawer.locator(".pull-to-refresh__scroll");
    await scroll.evaluate((view) => view.scrollTo(0, view.scrollHeight));
    const last = tiles.filter({ has: page.getByText(String(COUNT), { exact: true }) });
    await expect(last).toBeInViewport();
    expect(await tiles.count()).toBeLessThan(60);
    const bought = page.waitForRequest((r) => new URL(r.url()).pathname === "/api/profile/follow");
    await last.getByRole("button", { name: uz.subscribe }).click();
    expect((await bought).postDataJSON()).toMatchObject({ price: `tariff-${COUNT}` });
  });
});
