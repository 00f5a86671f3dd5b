import { recordPageFailures, serviceWorkerReady } from "./support/page_failures";
import { fontsAndStills } from "./support/first_fetches";
import { expect, test, waitForApp } from "./support/fixtures";
import type { AppServer } from "./support/fixtures";

declare const window: Window & { __askedAt?: number };

interface Reports {
  errors: { kind: string; message: string }[];
}

const reports = async (emulator: AppServer) => (await emulator.admin("/analytics")) as Reports;

test("the notification prompt waits for the viewer's first tap, after the first paint", async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Notification, "permission", { get: () => "default" });
    Notification.requestPermission = () => {
      window.__askedAt ??= performance.now();
      return new Promise(() => undefined);
    };
  });
  const failures = await recordPageFailures(page);
  await page.goto("/");
  // A new user's start-up checks wait for the phone sign-in after the intro.
  await expect(page.locator('[data-route="/auth"] .auth-frame')).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState("networkidle");
  expect(await page.evaluate(() => window.__askedAt ?? null)).toBeNull();
  await page.touchscreen.tap(206, 120);
  // Asked inside the tap, and still open.
  await expect.poll(() => page.evaluate(() => window.__askedAt ?? null)).not.toBeNull();
  const [paint, asked] = await page.evaluate(() => [
    performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Infinity,
    window.__askedAt ?? -1,
  ]);
  expect(paint).toBeLessThan(asked);
  expect(await failures()).toEqual([]);
});

test("a new user's start asks for the intro's still with the page and the sign-in's faces once it has painted, as its policy allows", async ({
  page,
  problems,
}) => {
  const failures = await recordPageFailures(page);
  const fetched = fontsAndStills(page);
  await page.goto("/");
  await expect(page.locator("[data-route]").first()).toBeVisible();
  // The still by the page's first lines; the faces of the sign-in after the text-less intro has painted.
  await expect.poll(() => fetched.length).toBeGreaterThanOrEqual(4);
  expect(fetched[0]).toBe("/assets/video/intro_poster.webp");
  expect(fetched.slice(1, 4).sort()).toEqual([
    "/assets/poppins-latin-core-400.woff2",
    "/assets/poppins-latin-core-500.woff2",
    "/assets/poppins-latin-core-700.woff2",
  ]);
  expect(await failures()).toEqual([]);
  // A refused inline script is reported on the console.
  expect(problems.errors.filter((e) => /Content Security Policy/i.test(e))).toEqual([]);
});

const html = { html: "<!doctype html><html><body>Bad gateway</body></html>" };
const dropped = { drop: true };

test.describe("start-up with the services failing", () => {
  // A server out of reach keeps the version check waiting on the no-connection page, which opens
  // after its retries; a server that answers badly ends it with a failure.
  for (const [name, fault, reported] of [
    ["answering an HTML page", html, ["push stream", "remote notice", "version check"]],
    ["down (connections dropped)", dropped, ["push stream", "remote notice"]],
  ] as const) {
    test(`with every service ${name}, each failure is reported as handled and nothing is thrown`, async ({
      page,
      emulator,
    }) => {
      // The collector stays up, so what the app reports can be read back.
      for (const path of ["/api*", "/remote-config", "/push*"]) {
        await emulator.admin("/faults", { body: { path, ...fault, count: 10_000 } });
      }
      const failures = await recordPageFailures(page);
      await page.goto("/");
      await waitForApp(page);
      await expect
        .poll(async () => (await reports(emulator)).errors.map((e) => e.message).sort(), { timeout: 20_000 })
        .toEqual(reported);
      expect((await reports(emulator)).errors.every((e) => e.kind === "error")).toBe(true);
      await expect(page.locator("[data-route]").first()).toBeVisible();
      if (fault === dropped) await expect(page.locator('[data-route="/internetConnection"]')).toBeVisible();
      expect(await failures()).toEqual([]);
    });
  }

  test("offline, after one visit: the app starts from its cache and nothing is thrown", async ({
    page,
    context,
  }) => {
    const failures = await recordPageFailures(page);
    await page.goto("/");
    await waitForApp(page);
    await serviceWorkerReady(page);
    await context.setOffline(true);
    await page.reload();
    await waitForApp(page);
    await expect(page.locator("[data-route]").first()).toBeVisible();
    // Long enough for every start-up step to have failed.
    await page.waitForTimeout(4000);
    expect(await failures()).toEqual([]);
  });
});
