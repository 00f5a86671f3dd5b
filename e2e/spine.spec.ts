import type { Page } from "@playwright/test";
import { expect, test, waitForApp } from "./support/fixtures";

type Hooks = {
  storeLogin(): Promise<void>;
  signInByEmail(mail: string, password: string): Promise<string>;
  throwLater(message: string): void;
  rejectLater(message: string): void;
  changeLanguage(code: "uz" | "ru"): Promise<void>;
  language(): string | undefined;
  navigatorStack(): string[];
  navigateTo(name: string): void;
  goBack(result?: unknown): void;
  showError(text?: string): void;
  openDialog(): void;
  results: unknown[];
};
declare const window: Window & { __app: Hooks };

/** A new user's intro plays to its end and the phone sign-in takes its place. */
async function pastIntro(page: Page): Promise<void> {
  await page.goto("/");
  await waitForApp(page);
  await expect.poll(() => page.evaluate(() => window.__app.navigatorStack())).toEqual(["/auth"]);
}

test.describe("app spine", () => {
  test("boots without errors and shows the first route", async ({ page, problems }) => {
    await page.goto("/");
    await waitForApp(page);
    await expect(page.locator('[data-route="/"] video')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.__app.navigatorStack())).toEqual(["/auth"]);
    await expect(page.locator('[data-route="/auth"]')).toBeVisible();
    await page.waitForTimeout(500);
    expect(problems.errors).toEqual([]);
  });

  test("a pushed page returns its result, and the browser back pops it", async ({ page, problems }) => {
    await pastIntro(page);
    await page.evaluate(() => window.__app.navigateTo("/gallery"));
    await expect(page.locator('[data-route="/gallery"]')).toBeVisible();
    await page.evaluate(() => window.__app.goBack("picked"));
    await expect.poll(() => page.evaluate(() => window.__app.results)).toEqual(["picked"]);
    await expect(page.locator('[data-route="/gallery"]')).toHaveCount(0);

    // Again, now left by the browser's back.
    await page.evaluate(() => window.__app.navigateTo("/gallery"));
    await expect(page.locator('[data-route="/gallery"]')).toBeVisible();
    // The covered first page stays mounted.
    await expect(page.locator('[data-route="/auth"]')).toHaveCount(1);
    await page.goBack();
    await expect(page.locator('[data-route="/gallery"]')).toHaveCount(0);
    expect(await page.evaluate(() => window.__app.navigatorStack())).toEqual(["/auth"]);
    expect(await page.evaluate(() => window.__app.results)).toEqual(["picked", null]);
    expect(problems.errors).toEqual([]);
  });

  test("a swipe from the left edge pops the top page; a short one does not", async ({ page }) => {
    await pastIntro(page);
    await page.evaluate(() => window.__app.navigateTo("/gallery"));
    await expect(page.locator('[data-route="/gallery"]')).toBeVisible();
    await page.waitForTimeout(400);
    const swipe = async (to: number, pauseMs: number) => {
      await page.mouse.move(6, 450);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) {
        await page.mouse.move(6 + ((to - 6) * i) / 10, 450);
        await page.waitForTimeout(pauseMs);
      }
      await page.mouse.up();
    };
    // Slow and short: below both the distance and the speed that pop the page.
    await swipe(60, 40);
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => window.__app.navigatorStack())).toEqual(["/auth", "/gallery"]);
    await swipe(330, 0);
    await expect.poll(() => page.evaluate(() => window.__app.navigatorStack())).toEqual(["/auth"]);
  });

  test("a dialog closes on a barrier tap and on the back action", async ({ page }) => {
    await pastIntro(page);
    await page.evaluate(() => window.__app.openDialog());
    await expect(page.getByTestId("test-dialog")).toBeVisible();
    await page.getByTestId("overlay-barrier").click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId("test-dialog")).toHaveCount(0);

    await page.evaluate(() => window.__app.openDialog());
    await expect(page.getByTestId("test-dialog")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("test-dialog")).toHaveCount(0);
    expect(await page.evaluate(() => window.__app.results)).toEqual([null, null]);
    await expect(page.locator('[data-route="/auth"]')).toBeVisible();
  });

  test("the error banner says 'somethingWrong' without a text and goes after 3 seconds", async ({ page }) => {
    await page.goto("/");
    await waitForApp(page);
    await page.evaluate(() => window.__app.showError());
    const banner = page.getByTestId("error-banner");
    await expect(banner).toHaveText("Nimadir xato ketdi. Keyinroq urinib ko'ring");
    await page.waitForTimeout(2500);
    await expect(banner).toBeVisible();
    await expect(banner).toHaveCount(0, { timeout: 1500 });
  });
});

test.describe("app spine across reloads", () => {
  test("a stored login makes '/main' the first route after a reload", async ({ page }) => {
    await page.goto("/");
    await waitForApp(page);
    const kind = await page.evaluate(() => window.__app.signInByEmail("demo@anistream.uz", "demo1234"));
    expect(kind).toBe("data");
    await page.reload();
    await waitForApp(page);
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => window.__app.navigatorStack())).toEqual(["/main"]);
  });

  test("a stored login whose tokens the server refuses ends on '/auth'", async ({ page }) => {
    await page.goto("/");
    await waitForApp(page);
    await page.evaluate(() => window.__app.storeLogin());
    await page.reload();
    await waitForApp(page);
    await expect.poll(() => page.evaluate(() => window.__app.navigatorStack())).toEqual(["/auth"]);
  });

  test("the language choice survives a reload", async ({ page }) => {
    await page.goto("/");
    await waitForApp(page);
    expect(await page.evaluate(() => window.__app.language())).toBe("uz");
    await page.evaluate(() => window.__app.changeLanguage("ru"));
    await page.reload();
    await waitForApp(page);
    expect(await page.evaluate(() => window.__app.language())).toBe("ru");
  });

  test("an error escaping after start-up is reported as unhandled and the app keeps running", async ({
    page,
    emulator,
  }) => {
    await page.goto("/");
    await waitForApp(page);
    await page.evaluate(() => {
      const app = window.__app;
      app.throwLater("late failure in a holder");
      app.rejectLater("rejected promise nobody awaited");
    });
    await expect
      .poll(async () => JSON.stringify(await emulator.admin("/analytics")), { timeout: 15_000 })
      .toContain("rejected promise nobody awaited");
    expect(JSON.stringify(await emulator.admin("/analytics"))).toContain("late failure in a holder");
    await page.evaluate(() => window.__app.navigateTo("/gallery"));
    await expect(page.locator('[data-route="/gallery"]')).toBeVisible();
  });
});
