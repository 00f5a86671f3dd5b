import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import type { AppServer } from "./fixtures";
import { expect, waitForApp } from "./fixtures";

/** The app's own texts in one language, by key. */
export function texts(code: "uz" | "ru"): Record<string, string> {
  const file = join(process.cwd(), "public/assets/l10n", `${code}.json`);
  return JSON.parse(readFileSync(file, "utf8")) as Record<string, string>;
}

export const readyPhone = "998901234567";
export const demoMail = { mail: "demo@anistream.uz", password: "demo1234" } as const;

/** The navigator's stack, as the document shows it: each page's route, bottom first; empty while starting. */
export function stackOf(page: Page): Promise<string[]> {
  return page
    .locator(".page[data-route]:not(.page--exiting)")
    .evaluateAll((pages) => pages.map((p) => p.getAttribute("data-route") ?? ""));
}

export async function expectStack(page: Page, stack: string[]): Promise<void> {
  await expect.poll(() => stackOf(page)).toEqual(stack);
}

/**
 * A new user's start: the intro plays to its end and the phone sign-in replaces it. These screens
 * speak the first language on every path a user can take: the language lives with the login, and
 * signing out empties both.
 */
export async function openPhoneSignIn(page: Page): Promise<void> {
  await page.goto("/");
  await waitForApp(page);
  await expectStack(page, ["/auth"]);
  await expect(page.locator('[data-route="/auth"] .auth-frame')).toBeVisible();
  await settlePage(page);
}

/** Waits for the page's slide-in to end, so a screenshot or a tap finds it in place. */
export async function settlePage(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll(".page")].every((p) => p.getAnimations().length === 0),
  );
}

/** The answer of the captcha whose picture the next captcha request brings. */
export function nextCaptchaAnswer(page: Page, emulator: AppServer): Promise<string> {
  return page
    .waitForResponse((r) => r.url().includes("/api/auth/captcha") && r.status() === 200)
    .then(async (response) => {
      const body = (await response.json()) as { data: { key: number } };
      const { answer } = (await emulator.admin(`/captcha?key=${body.data.key}`)) as { answer: string };
      return answer;
    });
}

export async function smsCode(emulator: AppServer, phone: string): Promise<string> {
  const { code } = (await emulator.admin(`/sms?phone=${phone}`)) as { code: string };
  return code;
}

/** The request paths the app sent to the server, in order. */
export async function apiCalls(emulator: AppServer): Promise<string[]> {
  const { requests } = (await emulator.admin("/requests")) as {
    requests: { method: string; path: string }[];
  };
  return requests.filter((r) => r.path.startsWith("/api/")).map((r) => `${r.method} ${r.path}`);
}

/** Holds every answer of `path` back for `ms`, so the loading cover can be seen. */
export async function slowDown(emulator: AppServer, path: string, ms = 2500): Promise<void> {
  await emulator.admin("/faults", { body: { path, delayMs: ms, count: 1 } });
}

/**
 * From the phone sign-in, signs an e-mail account in through the e-mail screen, as a person does;
 * gives the banner's text when the server refuses it, else "data" once the main page shows.
 */
export async function signInByEmail(
  page: Page,
  account: { mail: string; password: string } = demoMail,
): Promise<string> {
  const tx = texts("uz");
  await page.getByRole("button", { name: tx.signIn }).click();
  await expect.poll(() => stackOf(page)).toEqual(["/auth", "/sign_in"]);
  await settlePage(page);
  await page.getByRole("textbox", { name: tx.email }).fill(account.mail);
  await page.getByLabel(tx.password, { exact: true }).fill(account.password);
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: tx.enter, exact: true }).click();
  const banner = page.getByTestId("error-banner");
  const main = page.locator('[data-route="/main"]');
  await expect(banner.or(main).first()).toBeVisible({ timeout: 15_000 });
  if (!(await main.isVisible())) return (await banner.textContent()) ?? "";
  await expect.poll(() => stackOf(page)).toEqual(["/main"]);
  return "data";
}

/** Chooses the interface language with the drawer's language buttons, then closes the drawer. */
export async function chooseLanguage(page: Page, code: "uz" | "ru"): Promise<void> {
  const current = texts((await page.locator("html").getAttribute("lang")) === "ru" ? "ru" : "uz");
  await page.getByRole("button", { name: current.profile, exact: true }).click();
  const drawer = page.getByTestId("custom-drawer");
  await expect(page.locator(".scaffold__drawer--open")).toBeVisible();
  await drawer.getByRole("button", { name: current[code], exact: true }).click();
  await expect(page.locator("html")).toHaveAttribute("lang", code);
  await page.getByTestId("drawer-barrier").click({ position: { x: 10, y: 10 } });
  await expect(page.locator(".scaffold__drawer--open")).toHaveCount(0);
}
