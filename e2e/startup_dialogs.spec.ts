/*
 * Checks the dialogs that the server's remote notice and version answer open at start-up, and
 * which of them the user can silence. Each test first sets the answer through the emulator's admin
 * calls, then starts the app, since a start already under way could have read the old one.
 * Repeated starts go through start, which watches the emulator's request log to know that the app
 * has asked. Choices ticked in one start are checked in the next, within the same page and its
 * storage.
 */
import type { Page } from "@playwright/test";
import type { AppServer } from "./support/fixtures";
import { expect, test, waitForApp } from "./support/fixtures";
import { openMainPage } from "./support/main_page";
import { demoMail, settlePage, texts } from "./support/sign_in_steps";

const uz = texts("uz");

const versionPath = "/api/extra/mobile/version/sorivo_android";

/**
 * Counts requests whose logged path equals this one exactly. The log also holds those of earlier
 * starts, so a caller compares two counts instead of expecting a fixed number.
 */
async function requestsTo(emulator: AppServer, path: string): Promise<number> {
  const { requests } = (await emulator.admin("/requests")) as { requests: { path: string }[] };
  return requests.filter((r) => r.path === path).length;
}

/** Outside addresses answer with a blank page here, so a popup keeps the address it was given. */
async function answerOutside(page: Page): Promise<void> {
  // The route is set on the context because a popup is a page of its own, which a route set on
  // this page would not cover.
  await page
    .context()
    .route(/^https:\/\/(t\.me|play\.google\.com)\//, (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>outside</title>" }),
    );
}

/** Starts the app and waits until the start-up checks have asked what they ask. */
async function start(page: Page, emulator: AppServer, path: string): Promise<void> {
  // Read before the navigation: if an earlier start left 1, the wait below ends at 2. Read
  // afterwards, it could already include the new request, and the wait would run out.
  const before = await requestsTo(emulator, path);
  await page.goto("/");
  await waitForApp(page);
  // This shows that the request was sent, not that its answer was handled, so tests expecting no
  // dialog wait a further second.
  await expect.poll(() => requestsTo(emulator, path)).toBeGreaterThan(before);
}

const notice = {
  show: true,
  update: false,
  seconds: 2,
  title: "Yangi mavsum",
  subtitle: "<i>Har juma</i> yangi qismlar",
  button: "Kanalga o'tish",
  link: "https://t.me/anistream_news",
};

test("a signed-out start shows the notice over neither the intro nor the sign-in; it opens on the home screen", async ({
  page,
  emulator,
}) => {
  await emulator.admin("/remote-config", { method: "PUT", body: notice });
  await page.goto("/");
  // Without this, the missing dialog below could merely mean that the notice had not been asked
  // for yet.
  await expect.poll(() => requestsTo(emulator, "/remote-config")).toBeGreaterThan(0);
  await expect(page.locator('[data-route="/auth"] .auth-frame')).toBeVisible({ timeout: 20_000 });
  await settlePage(page);
  await page.waitForTimeout(1000);
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // The form is filled in step by step here so that the absence of a dialog can be checked on the
  // sign-in page too.
  await page.getByRole("button", { name: uz.signIn }).click();
  await expect(page.locator('[data-route="/sign_in"] .auth-frame')).toBeVisible();
  await settlePage(page);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.getByRole("textbox", { name: uz.email }).fill(demoMail.mail);
  await page.getByLabel(uz.password, { exact: true }).fill(demoMail.password);
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: uz.enter, exact: true }).click();
  await expect(page.getByTestId("main-page")).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Yangi mavsum" })).toBeVisible();
});

test("the remote notice opens the news dialog after start; its button opens the link; 'do not show' holds", async ({
  page,
  emulator,
}) => {
  await emulator.admin("/remote-config", { method: "PUT", body: notice });
  await answerOutside(page);
  await openMainPage(page);
  const dialog = page.getByRole("dialog", { name: "Yangi mavsum" });
  await expect(dialog).toBeVisible();
  // Matching the tags as text shows that the subtitle is displayed as written and not rendered as
  // markup.
  await expect(dialog.getByText("<i>Har juma</i> yangi qismlar")).toBeVisible();
  // Listening starts before the click, as the popup may open before the click call returns.
  const popup = page.waitForEvent("popup");
  await dialog.getByRole("button", { name: "Kanalga o'tish" }).click();
  expect((await popup).url()).toBe("https://t.me/anistream_news");
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // Shown again at the next start, until its box is ticked.
  await start(page, emulator, "/remote-config");
  await expect(dialog).toBeVisible();
  await dialog.getByRole("checkbox", { name: "Boshqa ko'rsatilmasin" }).check();
  const close = dialog.getByRole("button", { name: "Yopish" });
  await expect(close).toBeVisible({ timeout: 5000 });
  await close.click();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await start(page, emulator, "/remote-config");
  // A dialog that opened late would slip past a count of zero taken at once.
  await page.waitForTimeout(1000);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("a required newer version opens the compulsory update dialog: back and taps outside do not close it", async ({
  page,
  emulator,
}) => {
  await emulator.admin("/version", { method: "PUT", body: { version: "2.0.0", isRequired: true } });
  await answerOutside(page);
  await start(page, emulator, versionPath);
  const dialog = page.getByRole("dialog", { name: "Yangilash" });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await page.touchscreen.tap(206, 24);
  // One check covers both attempts: had either the back or the tap closed the dialog, it would be
  // gone here.
  await expect(dialog).toBeVisible();
  const popup = page.waitForEvent("popup");
  await dialog.getByRole("button", { name: "Hozir yangilash" }).click();
  expect((await popup).url()).toContain("store/apps/details?id=uz.anime.stream");
  // Unlike the notice, whose button closes it, this dialog stays after its button has opened the
  // store.
  await expect(dialog).toBeVisible();

  // On every start while outdated.
  await start(page, emulator, versionPath);
  await expect(dialog).toBeVisible();
});

test("an optional newer version asks once more until 'do not remind' is ticked for it; a newer one asks again", async ({
  page,
  emulator,
}) => {
  await emulator.admin("/version", { method: "PUT", body: { version: "2.0.0", isRequired: false } });
  await start(page, emulator, versionPath);
  const dialog = page.getByRole("dialog", { name: "Ilovaning yangi versiyasi chiqdi" });
  await expect(dialog).toBeVisible();
  // Back does not close the optional dialog either; its cancel button does.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Bekor qilish" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // Cancelled without the box ticked, so the same version asks again.
  await start(page, emulator, versionPath);
  await expect(dialog).toBeVisible();
  await dialog.getByRole("checkbox", { name: "Boshqa eslatilmasin" }).check();
  await dialog.getByRole("button", { name: "Bekor qilish" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // Same version 2.0.0, now with the box ticked: no dialog may come.
  await start(page, emulator, versionPath);
  await page.waitForTimeout(1000);
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // The tick counted for 2.0.0 only, so 2.0.1 opens the dialog again.
  await emulator.admin("/version", { method: "PUT", body: { version: "2.0.1", isRequired: false } });
  await start(page, emulator, versionPath);
  await expect(dialog).toBeVisible();
});
