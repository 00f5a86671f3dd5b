import type { Page } from "@playwright/test";
import { expect, waitForApp } from "./fixtures";
import { chooseLanguage, demoMail, openPhoneSignIn, signInByEmail, stackOf } from "./sign_in_steps";

export { chooseLanguage, signInByEmail };

export const demoAccount = demoMail;

/** The navigator's stack, read from the pages in the document. */
export function navigatorStack(page: Page): Promise<string[]> {
  return stackOf(page);
}

/**
 * What the helper tab of `openMainPage` keeps from the emulator: the main page's data and the
 * analytics its screens send. The start's own requests and the sign-in go through, as they did
 * on the next visit's first page.
 */
function mainPageTraffic(url: URL): boolean {
  if (url.pathname.startsWith("/analytics")) return true;
  return url.pathname.startsWith("/api/") && !/^\/api\/(auth|extra)\//.test(url.pathname);
}

/**
 * Signs the account in through the screens in a second tab of the same browser, whose main page
 * never reaches the emulator: the faults a test set and the request log stay as they were, save
 * the sign-in. The page's next start is then a signed-in one.
 */
export async function signInElsewhere(
  page: Page,
  account: { mail: string; password: string } = demoAccount,
): Promise<void> {
  // One tab at a time holds the app's storage: the page lets go of it while the helper signs in.
  if ((await page.locator(".page[data-route]").count()) > 0) await page.goto("about:blank");
  const helper = await page.context().newPage();
  try {
    await helper.route(mainPageTraffic, (route) => route.abort("blockedbyclient"));
    await openPhoneSignIn(helper);
    expect(await signInByEmail(helper, account)).toBe("data");
  } finally {
    await helper.close();
  }
}

/** Signs the ready e-mail account in (`signInElsewhere`), then opens the app on its main page. */
export async function openMainPage(page: Page, account: { mail: string; password: string } = demoAccount) {
  await signInElsewhere(page, account);
  // A signed-in start, as the next visit has it.
  await page.goto("/");
  await waitForApp(page);
  await expect.poll(() => navigatorStack(page)).toEqual(["/main"]);
  await expect(page.getByTestId("main-page")).toBeVisible();
}
