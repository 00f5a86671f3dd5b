/*
 * Checks the pages the app opens outside itself: the episode page in the player's frame, the
 * payment providers' pages and the offer page in new tabs. Expected addresses are built from the
 * emulator's pages origin, and the contents are read inside the frame or the new tab to show that
 * the page really loaded with the right data. The last test has the emulator answer with an
 * address on another origin and expects a banner and no new tab. Helpers that open a tab start
 * listening for it before the click that causes it.
 */
import type { Page } from "@playwright/test";
import { expect, test, waitForApp } from "./support/fixtures";
import { chooseLanguage, openMainPage } from "./support/main_page";
import { shoot } from "./support/screenshots";
import { openPhoneSignIn } from "./support/sign_in_steps";
import { ru, uz } from "./support/texts";
import { titleAnswer, titleIds } from "./support/title_fixtures";

// The emulator serves these pages over plain http on its second origin, as the build's settings
// name them: the production build opens them as configured.

const drawer = (page: Page) => page.getByTestId("custom-drawer");
const dialog = (page: Page) => page.getByRole("dialog");

/**
 * Finds the profile button by its Uzbek label, so it works only before a language switch. The open
 * class appears on its own schedule, while a filled name shows that the profile data has arrived;
 * reading the id sooner could find nothing.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole("button", { name: uz.profile, exact: true }).click();
  await expect(page.locator(".scaffold__drawer--open")).toBeVisible();
  await expect(drawer(page).getByTestId("drawer-name")).not.toHaveText("");
}

/** Chooses the provider and the amount, and gives the tab the transfer opens. */
async function topUp(page: Page, provider: string, amount: string): Promise<Page> {
  // Expects the drawer to be open already and leaves it open, which is what lets the provider loop
  // call this again and again.
  await drawer(page).getByRole("button", { name: uz.payAccount }).click();
  await expect(dialog(page).getByText(uz.selectPaymentType)).toBeVisible();
  await dialog(page).getByRole("button", { name: provider }).click();
  await dialog(page).getByRole("textbox").fill(amount);
  // The promise is created before the click and awaited after it. Awaiting it here would block for
  // ever short of the timeout, and creating it after the click could miss the event.
  const popup = page.waitForEvent("popup");
  await dialog(page).getByRole("button", { name: uz.transfer }).click();
  const opened = await popup;
  await opened.waitForLoadState();
  return opened;
}

test("a viewer with a tariff plays an episode: the frame loads the episode page and its text shows", async ({
  page,
  emulator,
  problems,
}) => {
  const ids = await titleIds(emulator);
  const answer = await titleAnswer(emulator, ids.paidSeries);
  const first = answer.seria[0];
  if (!first) throw new Error("the paid series has no episode");
  await openMainPage(page, { mail: "vip@anistream.uz", password: "vip12345" });
  await page.goto(`/movie/${ids.paidSeries}`);
  await waitForApp(page);
  const player = page.locator('iframe[title="Pleer"]');
  // Compared as a whole string, origin included, because the point is that the frame uses the
  // second origin and not the app's own.
  await expect(player).toHaveAttribute("src", `${emulator.pagesUrl}/web/season/app/${first._id}`);
  const frame = page.frameLocator('iframe[title="Pleer"]');
  await expect(frame.getByRole("heading", { level: 1 })).toHaveText(
    `${answer.data.name.uz} — ${first.name.uz}`,
  );
  // One click taking the status from paused to playing shows that the page in the frame runs and
  // receives input, which a matching heading alone would not prove.
  await expect(frame.getByRole("status")).toHaveText("paused");
  await frame.locator("video").click();
  await expect(frame.getByRole("status")).toHaveText("playing");
  await expect(page.getByTestId("error-banner")).toHaveCount(0);
  await shoot(page, "outside-episode-playing");
  // Looks just at messages about a blocked or refused page, the kind a frame from another origin
  // would cause; other errors do not fail this test.
  expect(problems.errors.filter((e) => /refuses|Content Security Policy/i.test(e))).toEqual([]);
});

test("each provider's page opens in a new tab with the amount and the user's id", async ({
  page,
  emulator,
}) => {
  await openMainPage(page);
  await openDrawer(page);
  // The text is the label, a space and digits, so splitting at the space turns "label 42" into
  // "42". This holds only while the label itself has no space. If nothing is found the value is
  // undefined and the next check fails.
  const uid = (
    await drawer(page)
      .getByText(new RegExp(`^${uz.id} \\d+$`))
      .textContent()
  )?.split(" ")[1];
  expect(uid).toMatch(/^\d+$/);
  for (const provider of ["Payme", "Click", "Oson", "Apelsin"]) {
    const opened = await topUp(page, provider, "7000");
    expect(new URL(opened.url()).origin).toBe(emulator.pagesUrl);
    await expect(opened.getByRole("heading", { level: 1 })).toHaveText(`${provider} orqali to'lov`);
    await expect(opened.getByText(`(ID ${uid})`)).toBeVisible();
    // The amount is typed as 7000 and shown by the provider's page with a space between the
    // thousands.
    await expect(opened.getByTestId("amount")).toHaveText("7 000 so'm");
    await expect(opened.getByRole("button", { name: "To'lash" })).toBeVisible();
    await opened.close();
    // The dialog has to be gone before the next round, whose first step clicks a button in the
    // drawer behind it.
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId("error-banner")).toHaveCount(0);
  }
});

test("the consent sentence's offer link opens the offer page", async ({ page, emulator }) => {
  await openPhoneSignIn(page);
  const popup = page.waitForEvent("popup");
  await page.locator('[data-route="/auth"]').getByRole("button", { name: "ommaviy oferta" }).click();
  const offer = await popup;
  await offer.waitForLoadState();
  expect(offer.url()).toBe(`${emulator.pagesUrl}/cer`);
  await expect(offer.getByRole("heading", { level: 1 })).toHaveText("Ommaviy oferta va sertifikatlar");
  await expect(page.getByTestId("error-banner")).toHaveCount(0);
});

for (const code of ["uz", "ru"] as const) {
  test(`(${code}) a payment address the app may not open says so in the banner`, async ({
    page,
    emulator,
  }) => {
    const t = code === "uz" ? uz : ru;
    // The server hands out a plain-http page no setting names.
    await emulator.admin("/faults", {
      body: {
        path: "/api/payment/paymeurl",
        status: 200,
        body: { success: true, url: "http://elsewhere.example/pay/1" },
        count: 1,
      },
    });
    await openMainPage(page);
    if (code === "ru") await chooseLanguage(page, "ru");
    // Opened step by step with the current language's label, since the shared helper looks for the
    // Uzbek one.
    await page.getByRole("button", { name: t.profile, exact: true }).click();
    await expect(page.locator(".scaffold__drawer--open")).toBeVisible();
    await drawer(page).getByRole("button", { name: t.payAccount }).click();
    await dialog(page).getByRole("button", { name: "Payme" }).click();
    await dialog(page).getByRole("textbox").fill("7000");
    let opened = 0;
    // Counting starts before the transfer click and the count is read after the banner has
    // appeared, so a tab opened on the way to the refusal would be included.
    page.context().on("page", () => opened++);
    await dialog(page).getByRole("button", { name: t.transfer }).click();
    await expect(page.getByTestId("error-banner")).toHaveText(t.somethingWrong!);
    await shoot(page, `outside-refused-${code}`);
    expect(opened).toBe(0);
  });
}
