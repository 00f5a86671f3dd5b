/*
 * Drives the app in a browser and checks which pages its navigator holds after a start, a push, a
 * back, a swipe or a reload. Tests reach a known page through the shared helpers, act as a user
 * would, then compare the whole stack with navigatorStack, bottom page first. Where a change is
 * expected the stack is polled; where nothing may change, a fixed wait comes first and the stack
 * is read once. The second group reloads the page or makes code fail late, to see what the app
 * keeps and reports.
 */
import type { Page } from "@playwright/test";
import { expect, test, waitForApp } from "./support/fixtures";
import { chooseLanguage, navigatorStack, openMainPage, signInByEmail } from "./support/main_page";
import { openPhoneSignIn, settlePage } from "./support/sign_in_steps";
import { uz } from "./support/texts";

/** The e-mail sign-in, pushed over the phone sign-in by its "sign in" button. */
async function pushMailSignIn(page: Page): Promise<void> {
  await page.getByRole("button", { name: uz.signIn }).click();
  await expect.poll(() => navigatorStack(page)).toEqual(["/auth", "/sign_in"]);
  await expect(page.locator('[data-route="/sign_in"]')).toBeVisible();
  await settlePage(page);
}

test.describe("app spine", () => {
  test("boots without errors and shows the first route", async ({ page, problems }) => {
    await page.goto("/");
    await waitForApp(page);
    await expect(page.locator('[data-route="/"] video')).toBeVisible();
    await expect.poll(() => navigatorStack(page)).toEqual(["/auth"]);
    await expect(page.locator('[data-route="/auth"]')).toBeVisible();
    // An error raised shortly after the first page appears would be missed without this pause,
    // because the list is read only once.
    await page.waitForTimeout(500);
    expect(problems.errors).toEqual([]);
  });

  test("a pushed page is left by the browser's back; the covered page stays mounted", async ({
    page,
    problems,
  }) => {
    await openPhoneSignIn(page);
    // The second round shows that a push still works after a back and leaves no second '/auth'
    // behind.
    for (let round = 0; round < 2; round++) {
      await pushMailSignIn(page);
      // Counts elements in the DOM, visible or not, so a covered page passes while one that was
      // unmounted or mounted twice fails.
      await expect(page.locator('[data-route="/auth"]')).toHaveCount(1);
      await page.goBack();
      await expect(page.locator('[data-route="/sign_in"]')).toHaveCount(0);
      expect(await navigatorStack(page)).toEqual(["/auth"]);
    }
    expect(problems.errors).toEqual([]);
  });

  test("a swipe from the left edge pops the top page; a short one does not", async ({ page }) => {
    await openPhoneSignIn(page);
    await pushMailSignIn(page);
    await page.waitForTimeout(400);
    // Drags in ten equal steps from x = 6. With to = 60 and 40 ms pauses, each step is 5.4 px and
    // the drag lasts at least 400 ms, so about 135 px/s at most; with to = 330 and no pause, each
    // step is 32.4 px.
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
    // Polling for the unchanged stack would pass at once, before a wrong pop had time to happen.
    await page.waitForTimeout(400);
    expect(await navigatorStack(page)).toEqual(["/auth", "/sign_in"]);
    await swipe(330, 0);
    await expect.poll(() => navigatorStack(page)).toEqual(["/auth"]);
  });

  test("a dialog closes on a barrier tap and on the back action", async ({ page }) => {
    await openMainPage(page);
    const dialog = page.getByRole("dialog");
    await page.getByRole("button", { name: uz.profile, exact: true }).click();
    await expect(page.locator(".scaffold__drawer--open")).toBeVisible();
    // Needs the drawer open. The second call does not open it again, so it also relies on the
    // first closing having removed the dialog alone.
    const openLogout = async () => {
      await page.getByTestId("custom-drawer").getByRole("button", { name: uz.logout }).click();
      await expect(dialog).toBeVisible();
    };
    await openLogout();
    // A click lands on an element's centre by default, where the dialog may lie; the corner hits
    // the barrier itself.
    await page.getByTestId("overlay-barrier").click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);

    await openLogout();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // Neither closing signed the user out.
    expect(await navigatorStack(page)).toEqual(["/main"]);
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
  });

  test("the error banner shows the server's text and goes after 3 seconds", async ({ page }) => {
    await openPhoneSignIn(page);
    expect(await signInByEmail(page, { mail: "nobody@anistream.uz", password: "whatever1" })).toBe(
      "Mail topilmadi!",
    );
    const banner = page.getByTestId("error-banner");
    await page.waitForTimeout(2000);
    // Still there after 2 seconds, then gone within 2.5 more: the banner's life is held between 2
    // and about 4.5 seconds.
    await expect(banner).toBeVisible();
    await expect(banner).toHaveCount(0, { timeout: 2500 });
  });
});

test.describe("app spine across reloads", () => {
  test("a stored login makes '/main' the first route after a reload", async ({ page }) => {
    await openPhoneSignIn(page);
    expect(await signInByEmail(page)).toBe("data");
    await page.reload();
    await waitForApp(page);
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    // Leaves time for a later start-up step to move the user off '/main', which a check made at
    // once would not see.
    await page.waitForTimeout(1500);
    expect(await navigatorStack(page)).toEqual(["/main"]);
  });

  test("a stored login whose tokens the server refuses ends on '/auth'", async ({ page, emulator }) => {
    await openPhoneSignIn(page);
    expect(await signInByEmail(page)).toBe("data");
    // The server forgets every session; the stored tokens name none.
    await emulator.admin("/reset", { method: "POST" });
    await page.reload();
    await waitForApp(page);
    await expect.poll(() => navigatorStack(page), { timeout: 20_000 }).toEqual(["/auth"]);
  });

  test("the language choice survives a reload", async ({ page }) => {
    await openMainPage(page);
    await expect(page.locator("html")).toHaveAttribute("lang", "uz");
    await chooseLanguage(page, "ru");
    await page.reload();
    await waitForApp(page);
    await expect(page.locator("html")).toHaveAttribute("lang", "ru");
  });

  test("an error escaping after start-up is reported as unhandled and the app keeps running", async ({
    page,
    emulator,
  }) => {
    await openPhoneSignIn(page);
    // Failures no code catches, as a faulty holder would leave them.
    await page.evaluate(() => {
      // Thrown directly, the error would reject page.evaluate and fail the test; from a timer it
      // reaches the page as an uncaught error.
      setTimeout(() => {
        throw new Error("late failure in a holder");
      }, 0);
      void Promise.reject(new Error("rejected promise nobody awaited"));
    });
    await expect
      .poll(async () => JSON.stringify(await emulator.admin("/analytics")), { timeout: 15_000 })
      .toContain("rejected promise nobody awaited");
    expect(JSON.stringify(await emulator.admin("/analytics"))).toContain("late failure in a holder");
    // A push that still works is the proof that the app keeps running.
    await pushMailSignIn(page);
  });
});
