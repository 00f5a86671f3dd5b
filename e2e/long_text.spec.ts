import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import type { AppServer } from "./support/fixtures";
import { openMainPage } from "./support/main_page";
import { shoot } from "./support/screenshots";
import { ru, uz } from "./support/texts";
import { titleAnswer, titleIds } from "./support/title_fixtures";

// A word of joined letters: the costly kind to break into lines.
const word = "ب".repeat(20_000);

async function answerWith(emulator: AppServer, path: string, body: unknown): Promise<void> {
  await emulator.admin("/faults", { body: { path, status: 200, body, count: 1000 } });
}

async function signedInAnswer(emulator: AppServer, path: string): Promise<Record<string, unknown>> {
  const login = await fetch(`${emulator.url}/api/auth/test/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ phone: "demo@anistream.uz", password: "demo1234" }),
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await fetch(`${emulator.url}/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()) as Record<string, unknown>;
}

const textOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => el.textContent ?? "");

test.describe("long server text", () => {
  test("a 20 000-letter comment shows three lines, and all of it once opened", async ({ page, emulator }) => {
    const ids = await titleIds(emulator);
    const title = await titleAnswer(emulator, ids.longSeries);
    const comment = title.comment[0];
    if (!comment) throw new Error("no comment");
    comment.message = `Boshi ${word} oxiri`;
    await answerWith(emulator, `/api/season/v2/${ids.longSeries}`, title);
    await openMainPage(page);
    await page.goto(`/movie/${ids.longSeries}`);
    const card = page.locator(".comment-card").filter({ hasText: "Boshi" });
    await card.scrollIntoViewIfNeeded();
    const message = card.locator(".comment-card__message");
    // Cut: three lines of it, the rest behind "more".
    const lineHeight = await message.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    expect((await message.boundingBox())?.height).toBeLessThanOrEqual(lineHeight * 3 + 1);
    await card.getByRole("button", { name: uz.showMore }).click();
    await expect(card.getByRole("button", { name: uz.showLess })).toBeVisible();
    // Opened: every letter, and the end of it, within the screen's width.
    expect(await message.evaluate((el) => el.textContent)).toContain(`Boshi ${word} oxiri`);
    await expect(message.getByText("oxiri")).toBeVisible();
    const box = await message.boundingBox();
    expect(box && box.x + box.width).toBeLessThanOrEqual(412);
    await shoot(page, "title-long-comment-uz");
  });

  test("a 20 000-letter banner title and user name are cut to what their places show", async ({
    page,
    emulator,
  }) => {
    const me = await signedInAnswer(emulator, "/auth/test/me");
    (me["data"] as Record<string, unknown>)["name"] = word;
    await answerWith(emulator, "/api/auth/test/me", me);
    const banners = await signedInAnswer(emulator, "/slider/client");
    for (const banner of banners["data"] as { serial: { name: unknown } }[]) {
      banner.serial.name = { uz: `Banner ${word}`, ru: `Баннер ${word}` };
    }
    await answerWith(emulator, "/api/slider/client", banners);
    await openMainPage(page);
    const bannerName = await textOf(page, ".home-carousel__name");
    expect(bannerName.startsWith("Banner ببب")).toBe(true);
    expect(bannerName.endsWith("…")).toBe(true);
    expect(bannerName.length).toBeLessThanOrEqual(202);
    await shoot(page, "home-long-banner-uz");
    await page.getByRole("button", { name: uz.profile, exact: true }).click();
    const name = page.getByTestId("drawer-name");
    await expect(name).toContainText("ببب");
    const shown = (await name.textContent()) ?? "";
    expect(shown.endsWith("…")).toBe(true);
    expect(shown.length).toBeLessThanOrEqual(102);
    // Within the drawer, once its slide-in has ended (both boxes read at one moment).
    await page.waitForFunction(() =>
      [...document.querySelectorAll(".scaffold__drawer")].every((d) => d.getAnimations().length === 0),
    );
    const [nameRight, drawerRight] = await page.evaluate(() => {
      const right = (selector: string) => document.querySelector(selector)?.getBoundingClientRect().right;
      return [right('[data-testid="drawer-name"]'), right('[data-testid="custom-drawer"]')];
    });
    expect(nameRight).toBeDefined();
    expect(nameRight!).toBeLessThanOrEqual(drawerRight! + 0.01);
    await shoot(page, "drawer-long-name-uz");
    // The whole name is in the edit dialog's field.
    await page.getByTestId("custom-drawer").getByRole("button", { name: uz.edit }).click();
    await expect(page.getByRole("dialog").getByRole("textbox")).toHaveValue(word);
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await page.getByTestId("custom-drawer").getByRole("button", { name: uz.ru }).click();
    await expect(page.getByTestId("custom-drawer").getByText(ru.payAccount!)).toBeVisible();
    await shoot(page, "drawer-long-name-ru");
  });
});
