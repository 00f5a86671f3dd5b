import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import type { AppServer } from "./fixtures";
import { expect, waitForApp } from "./fixtures";

interface Hooks {
  navigatorStack(): string[];
  changeLanguage(code: "uz" | "ru"): Promise<void>;
}
declare const window: Window & { __app?: Hooks };

/** The app's own texts in one language, by key. */
export function texts(code: "uz" | "ru"): Record<string, string> {
  const file = join(process.cwd(), "public/assets/l10n", `${code}.json`);
  return JSON.parse(readFileSync(file, "utf8")) as Record<string, string>;
}

export const readyPhone = "998901234567";
export const demoMail = { mail: "demo@anistream.uz", password: "demo1234" };

/** The navigator's stack; empty while the app is still starting. */
export function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__app?.navigatorStack() ?? []);
}

export async function expectStack(page: Page, stack: string[]): Promise<void> {
  await expect.poll(() => stackOf(page)).toEqual(stack);
}

/** A new user's start: the intro plays to its end and the phone sign-in replaces it. */
export async function openPhoneSignIn(page: Page, language: "uz" | "ru" = "uz"): Promise<void> {
  await page.goto("/");
  await waitForApp(page);
  if (language !== "uz") await page.evaluate((code) => window.__app?.changeLanguage(code), language);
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
