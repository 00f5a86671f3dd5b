import { expect, test } from "./support/fixtures";
import { navigatorStack, openMainPage } from "./support/main_page";
import { uz } from "./support/texts";

test("offline requests open one no-connection page, which closes only when the network is back", async ({
  page,
  context,
  emulator,
}) => {
  await openMainPage(page);
  await page.getByTestId("bottom-navigation").getByRole("button", { name: uz.search, exact: true }).click();
  await expect(page.locator('[data-tab="search"]')).toHaveAttribute("aria-hidden", "false");

  await page.getByRole("searchbox", { name: uz.search }).click();
  await context.setOffline(true);
  // A search while offline (unless another request has failed first): it fails for want of a
  // connection.
  await page.keyboard.type("Sak", { delay: 50 });
  const screen = page.locator('[data-route="/internetConnection"]');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId("retry-connection")).toBeVisible();
  // One page opened for the failure.
  expect(await navigatorStack(page)).toEqual(["/main", "/internetConnection"]);

  // The back action and a retry while still offline keep the page.
  await page.goBack();
  await screen.getByTestId("retry-connection").click();
  await page.waitForTimeout(500);
  expect(await navigatorStack(page)).toEqual(["/main", "/internetConnection"]);

  await context.setOffline(false);
  const count = async () => ((await emulator.admin("/requests")) as { requests: unknown[] }).requests.length;
  const before = await count();
  await screen.getByTestId("retry-connection").click();
  await expect.poll(() => navigatorStack(page)).toEqual(["/main"]);
  // The waiting requests are sent again once the page has closed.
  await expect.poll(count).toBeGreaterThan(before);
});
