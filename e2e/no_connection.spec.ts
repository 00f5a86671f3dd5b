/*
 * Cuts the browser's network under a signed-in app and follows the navigator stack: several
 * failing requests push one no-connection page, and only a retry with the network back removes it.
 * The emulator's request log then shows that calls go out again.
 */
import { expect, test, waitForApp } from "./support/fixtures";

type Hooks = {
  navigatorStack(): string[];
  signInByEmail(mail: string, password: string): Promise<string>;
  loadHome(): void;
};
declare const window: Window & { __app: Hooks };

test("offline requests open one no-connection page, which closes only when the network is back", async ({
  page,
  context,
  emulator,
}) => {
  await page.goto("/");
  await waitForApp(page);
  expect(await page.evaluate(() => window.__app.signInByEmail("demo@anistream.uz", "demo1234"))).toBe("data");
  // Signing in alone is not followed here; the reload makes the app start on /main.
  await page.reload();
  await waitForApp(page);
  await expect.poll(() => page.evaluate(() => window.__app.navigatorStack())).toEqual(["/main"]);

  await context.setOffline(true);
  await page.evaluate(() => window.__app.loadHome());
  const screen = page.locator('[data-route="/internetConnection"]');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId("retry-connection")).toBeVisible();
  // Several requests failed, one page opened.
  expect(await page.evaluate(() => window.__app.navigatorStack())).toEqual(["/main", "/internetConnection"]);

  // The back action and a retry while still offline keep the page.
  await page.goBack();
  await screen.getByTestId("retry-connection").click();
  // The stack should stay as it is, so a fixed wait gives a wrong close time to happen.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => window.__app.navigatorStack())).toEqual(["/main", "/internetConnection"]);

  await context.setOffline(false);
  const count = async () => ((await emulator.admin("/requests")) as { requests: unknown[] }).requests.length;
  // Taken before the retry, so any growth comes from requests sent after it.
  const before = await count();
  await screen.getByTestId("retry-connection").click();
  await expect.poll(() => page.evaluate(() => window.__app.navigatorStack())).toEqual(["/main"]);
  // The waiting requests are sent again once the page has closed.
  await expect.poll(count).toBeGreaterThan(before);
});
