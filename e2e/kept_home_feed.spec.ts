/*
 * Follows one device through a run of starts and checks which feed each start shows first. A first
 * visit leaves a feed on the device, then the helper delays the server's answers and swaps the
 * titles for a single new one, so whatever shows before the delay ends must come from the device.
 * The same run goes on in Russian and then under a second account, each step relying on what the
 * step before it left behind. Faults therefore have to be set before the reload or sign-in they
 * are meant to slow down.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./support/a11y";
import type { AppServer } from "./support/fixtures";
import { expect, test, waitForApp } from "./support/fixtures";
import { navigatorStack, openMainPage } from "./support/main_page";
import { shoot } from "./support/screenshots";
import { ru, uz } from "./support/texts";

const vip = { mail: "vip@anistream.uz", password: "vip12345" };
const fresh = { uz: "Yangi anime", ru: "Новое аниме" };
/**
 * Kept content gets half of this time to appear: 2500 ms, well before a held answer can arrive at
 * 5000 ms.
 */
const heldMs = 5000;

const feed = (page: Page) => page.getByTestId("home-feed");
const cards = (page: Page) => feed(page).getByRole("group");

/** Holds the feed's answers back; the titles then come as one new title, on a seeded poster. */
async function holdFeed(emulator: AppServer): Promise<void> {
  const { titles } = (await emulator.admin("/fixtures")) as { titles: { film: string } };
  const image = `uploads/posters/${titles.film}.png`;
  const newTitle = { _id: "fresh-1", name: fresh, type: 1, view: 1, image };
  // Only this call replaces the answer's body; the three paths below keep their real answers and
  // merely arrive late.
  await emulator.admin("/faults", {
    body: {
      path: "/api/season/home",
      method: "POST",
      delayMs: heldMs,
      status: 200,
      body: { success: true, data: [newTitle] },
      count: 5,
    },
  });
  for (const path of ["/api/category", "/api/slider/client", "/api/anotatsiya/home"])
    await emulator.admin("/faults", { body: { path, delayMs: heldMs, count: 5 } });
}

/**
 * Distance from the top of the viewport, read before and after the refresh; equal values mean the
 * new answers did not push the layout.
 */
async function headingTop(page: Page): Promise<number> {
  return page.getByRole("heading", { name: uz.videos }).evaluate((el) => el.getBoundingClientRect().top);
}

test("a signed-in start draws the last visit's feed at once, then the server's; the next user never sees it", async ({
  page,
  emulator,
  problems,
}) => {
  await openMainPage(page);
  await expect(cards(page).first()).toBeVisible();
  // The first card's label later stands for the whole kept feed: present while the server is held,
  // gone once its answers land.
  const shown = await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute("aria-label") ?? ""));
  expect(shown.length).toBeGreaterThan(1);
  // The answers are written to the box as they arrive.
  await page.waitForTimeout(1000);

  await holdFeed(emulator);
  await page.reload();
  await waitForApp(page);
  // Drawn from the device while every answer of the feed is still held back by the server.
  await expect(feed(page).getByRole("group", { name: shown[0] })).toBeVisible({ timeout: heldMs / 2 });
  await expect(page.getByTestId("home-skeleton")).toHaveCount(0);
  // Rules out that the cards just seen came from the server.
  await expect(feed(page).getByRole("group", { name: fresh.uz })).toHaveCount(0);
  const keptTop = await headingTop(page);
  await shoot(page, "home-warm-start-uz");
  await expectNoSeriousViolations(page, '[data-testid="home-feed"]');

  // The server's answers replace the kept ones in place.
  await expect(feed(page).getByRole("group", { name: fresh.uz })).toBeVisible({ timeout: 15_000 });
  await expect(feed(page).getByRole("group", { name: shown[0] })).toHaveCount(0);
  expect(await headingTop(page)).toBe(keptTop);
  await shoot(page, "home-warm-start-refreshed-uz");

  // In Russian too.
  await page.getByRole("button", { name: uz.profile, exact: true }).click();
  const drawer = page.getByTestId("custom-drawer");
  await drawer.getByRole("button", { name: uz.ru }).click();
  await expect(drawer.getByText(ru.logout!, { exact: true })).toBeVisible();
  // Clears what is left of the first hold, so the next one starts with its full counts.
  await emulator.admin("/faults", { method: "DELETE" });
  await holdFeed(emulator);
  await page.reload();
  await waitForApp(page);
  // The new title is now the kept one, so it has to show within 2500 ms although the server is
  // held again.
  await expect(feed(page).getByRole("group", { name: fresh.ru })).toBeVisible({ timeout: heldMs / 2 });
  await shoot(page, "home-warm-start-ru");
  await emulator.admin("/faults", { method: "DELETE" });

  // Signed out, the next account's first start shows the skeleton, not the feed kept before.
  await page.getByRole("button", { name: ru.profile, exact: true }).click();
  await page.getByTestId("custom-drawer").getByRole("button", { name: ru.logout }).click();
  await page.getByRole("dialog").getByRole("button", { name: ru.logout }).click();
  await expect.poll(() => navigatorStack(page)).toEqual(["/auth"]);
  // Set before the sign-in, so the skeleton stays up long enough to be seen and the new title
  // cannot arrive early.
  await holdFeed(emulator);
  await openMainPage(page, vip);
  await expect(page.getByTestId("home-skeleton")).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByRole("group", { name: fresh.uz })).toHaveCount(0);
  await expect(feed(page).getByRole("group", { name: fresh.uz })).toBeVisible({ timeout: 15_000 });
  expect(problems.errors).toEqual([]);
});
