/*
 * Drives the app in a browser against the emulator and checks what the user sees after acting:
 * back arrows, the resend button, vote progress, banners, a bought tariff, the filter mark and a
 * long name. The signed-in tests open the main page first and then reach their screen through the
 * drawer, the language switch or a title's address. The switch to Russian starts from Uzbek labels
 * and a closed drawer, so it has to run before a step that looks for Russian text. The tariff
 * tests lean on the account's starting balance of 20000.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./support/a11y";
import type { AppServer } from "./support/fixtures";
import { expect, test } from "./support/fixtures";
import { openMainPage } from "./support/main_page";
import { shoot } from "./support/screenshots";
import { expectStack, nextCaptchaAnswer, openPhoneSignIn, settlePage, texts } from "./support/sign_in_steps";
import { requestCount, titleIds } from "./support/title_fixtures";
import { ru, uz } from "./support/texts";

/**
 * For the tests that run once per language; the sign-in loop below has its own list with Uzbek
 * alone.
 */
const languages = ["uz", "ru"] as const;
const drawer = (page: Page) => page.getByTestId("custom-drawer");
const banner = (page: Page) => page.getByTestId("error-banner");

/**
 * The profile button is found by its exact label, so `t` must be the table of the language now on
 * screen; with the default, a Russian page would have no match.
 */
async function openDrawer(page: Page, t: Record<string, string> = uz): Promise<void> {
  await page.getByRole("button", { name: t.profile, exact: true }).click();
  await expect(page.locator(".scaffold__drawer--open")).toBeVisible();
  // The name is empty until the profile has arrived. Waiting for it keeps later steps from reading
  // a half-filled drawer.
  await expect(drawer(page).getByTestId("drawer-name")).not.toHaveText("");
}

/**
 * Expects the page in Uzbek with the drawer closed, and leaves it in Russian with the drawer
 * closed again, so a caller that needs the drawer must reopen it with the Russian table.
 */
async function toRussian(page: Page): Promise<void> {
  await openDrawer(page);
  await drawer(page).getByRole("button", { name: uz.ru }).click();
  // The balance line in Russian shows that the new language has reached the drawer's contents
  // before the drawer is closed.
  await expect(drawer(page).getByText(`${ru.balance}: 20000 ${ru.som}`)).toBeVisible();
  await page.keyboard.press("Escape");
  // Without this wait, a following openDrawer could take the drawer that is still closing for the
  // one it has just opened.
  await expect(page.locator(".scaffold__drawer--open")).toHaveCount(0);
}

/**
 * Loads the title by its address, a full page load, so a language chosen earlier has to outlive
 * the load for the Russian tests to pass.
 */
async function openTitle(page: Page, emulator: AppServer): Promise<void> {
  const ids = await titleIds(emulator);
  await page.goto(`/movie/${ids.longSeries}`);
  await expect(page.getByTestId("movie-body-shimmer")).toHaveCount(0);
  await settlePage(page);
}

// Signed out, the screens speak the first language on every path a user can take.
for (const lang of ["uz"] as const) {
  const t = texts(lang);

  test.describe(`sign-in sub-screens in ${lang}`, () => {
    test("each has a back arrow in its top corner that goes back", async ({ page, emulator }) => {
      await openPhoneSignIn(page);
      // Looked up inside one route's element, so the arrow of another screen in the stack cannot
      // match.
      const back = (route: string) =>
        page.locator(`[data-route="${route}"]`).getByRole("button", { name: t.back });
      // Reads the box once, without retrying, so the caller settles the page first; a screen still
      // sliding in would give a passing position. The arrow's left and top edges must lie less
      // than 24 px from the page's: x = 4 passes, x = 24 fails. The size must be exactly 48 by 48.
      const expectCorner = async (route: string) => {
        const box = await back(route).boundingBox();
        expect(box).not.toBeNull();
        expect(box!.x).toBeLessThan(24);
        expect(box!.y).toBeLessThan(24);
        expect([box!.width, box!.height]).toEqual([48, 48]);
      };
      // The bottom screen of the stack has nothing to go back to.
      await expect(back("/auth")).toHaveCount(0);

      // Both rounds begin and end with "/auth" alone on the stack, which lets the second start
      // where the first did.
      for (const [link, route] of [
        [t.signIn, "/sign_in"],
        [t.signUp, "/sign_up"],
      ] as const) {
        await page.getByRole("button", { name: link, exact: true }).click();
        await expectStack(page, ["/auth", route]);
        await settlePage(page);
        await expectCorner(route);
        // slice(1) drops the leading slash: "/sign_in" gives "signin-back-sign_in-uz".
        await shoot(page, `signin-back-${route.slice(1)}-${lang}`);
        await expectNoSeriousViolations(page);
        await back(route).click();
        await expectStack(page, ["/auth"]);
        await settlePage(page);
      }

      // A new number goes to registration, whose arrow goes back to the phone screen.
      await page.getByRole("textbox", { name: t.phoneNumber }).fill("935550011");
      await page.getByRole("checkbox").check();
      await page.getByRole("button", { name: t.enter, exact: true }).click();
      // This number gets here without a captcha dialog, unlike the one in the next test.
      await expectStack(page, ["/auth", "/registration"]);
      await settlePage(page);
      await expectCorner("/registration");
      await shoot(page, `signin-back-registration-${lang}`);
      await back("/registration").click();
      await expectStack(page, ["/auth"]);
      // Going back must keep the phone screen's state, so the number need not be typed again.
      await expect(page.getByRole("textbox", { name: t.phoneNumber })).toHaveValue("935550011");
      // Counts as a use of the variable and has no other effect; naming the fixture in the
      // parameters is what makes Playwright set it up.
      void emulator;
    });

    test("the code screen: a back arrow, and after a minute 'send again' back to the number", async ({
      page,
      emulator,
    }) => {
      // Installed before the page opens, so that the timers the app creates run on the controlled
      // clock.
      await page.clock.install();
      await openPhoneSignIn(page);
      // Started before the number is sent and awaited at the dialog, so the waiting has begun by
      // the time the captcha is asked for.
      const captcha = nextCaptchaAnswer(page, emulator);
      await page.getByRole("textbox", { name: t.phoneNumber }).fill("901234567");
      await page.getByRole("checkbox").check();
      await page.getByRole("button", { name: t.enter, exact: true }).click();
      const dialog = page.getByRole("dialog", { name: t.check });
      await dialog.getByRole("textbox", { name: t.captchaText }).fill(await captcha);
      await dialog.getByRole("button", { name: t.confirm }).click();
      await expectStack(page, ["/auth", "/verification"]);
      await settlePage(page);
      const screen = page.locator('[data-route="/verification"]');
      await expect(screen.getByRole("button", { name: t.back })).toBeVisible();
      const again = screen.getByRole("button", { name: t.sendAgain });
      await expect(again).toHaveCount(0);
      // The two jumps add up to 60.5 s and so straddle the minute. fastForward fires a due timer
      // at most once per jump, so a countdown that subtracted one second per tick would still be
      // far from its end here; the button has to follow the time that has passed.
      await page.clock.fastForward(59_000);
      await expect(again).toHaveCount(0);
      await page.clock.fastForward(1_500);
      await expect(again).toBeVisible();
      await shoot(page, `signin-verification-send-again-${lang}`);
      await expectNoSeriousViolations(page);
      await again.click();
      await expectStack(page, ["/auth"]);
      await expect(page.getByRole("textbox", { name: t.phoneNumber })).toHaveValue("901234567");
    });
  });
}

test.describe("feedback while things happen", () => {
  test("a vote on its way shows progress; the other vote tapped meanwhile follows it", async ({
    page,
    emulator,
  }) => {
    await openMainPage(page);
    await openTitle(page, emulator);
    const card = page.locator(".comment-card").first();
    await card.scrollIntoViewIfNeeded();
    // Matched by the start of the name, which leaves room for more text after the label.
    const like = card.getByRole("button", { name: new RegExp(`^${uz.like}`) });
    const dislike = card.getByRole("button", { name: new RegExp(`^${uz.dislike}`) });
    // Holds back one request for 1.5 s, long enough to see the progress and tap the other button.
    // With a count of 1, the second vote is not delayed.
    await emulator.admin("/faults", { body: { path: "/api/comment/click/like", delayMs: 1500, count: 1 } });
    await like.click();
    await expect(like).toHaveAttribute("aria-busy", "true");
    // includeHidden lets the count take in a progress bar that is kept out of the accessibility
    // tree.
    await expect(like.getByRole("progressbar", { includeHidden: true })).toHaveCount(1);
    await shoot(page, "comment-vote-sending");
    await dislike.click();
    await expect(dislike).toHaveAttribute("aria-busy", "true");
    // The progress mark moves to the vote tapped last, although the first request may still be
    // under way.
    await expect(like).not.toHaveAttribute("aria-busy", "true");
    // The longer timeout covers what is left of the 1.5 s delay and then the second request.
    await expect(dislike).toHaveAttribute("aria-pressed", "true", { timeout: 5000 });
    await expect(dislike).not.toHaveAttribute("aria-busy", "true");
    // Both buttons post to this same path. A count of 2 means the second tap was neither dropped
    // nor sent twice.
    expect(await requestCount(emulator, "/api/comment/click/like")).toBe(2);
  });

  for (const lang of languages) {
    test(`a posted comment says it was sent and waits for moderation (${lang})`, async ({
      page,
      emulator,
    }) => {
      const t = lang === "uz" ? uz : ru;
      await openMainPage(page);
      // Done on the main page, where the profile button is, before the title is loaded.
      if (lang === "ru") await toRussian(page);
      await openTitle(page, emulator);
      const field = page.getByTestId("comment-field");
      await field.scrollIntoViewIfNeeded();
      await expect(field).toHaveAttribute("placeholder", t.note);
      await expect(page.getByRole("heading", { name: t.visual })).toBeVisible();
      const label = page.locator(".movie-detail-item__label").first();
      await expect(label).toHaveCSS("font-weight", "600");
      await expect(page.locator(".movie-detail-item__text").first()).toHaveCSS("font-weight", "400");
      await field.fill("Ajoyib qism");
      await page.getByRole("button", { name: t.post }).click();
      // A string here must match the banner's whole text, so both sentences have to stand in one
      // banner with nothing after them.
      await expect(banner(page)).toHaveText(`${t.commentSent} ${t.commentWarning}`);
      await expect(banner(page)).toHaveAttribute("data-kind", "success");
      // The text must also sit in an element with the status role, which screen readers announce
      // without moving the focus.
      await expect(page.getByRole("status").filter({ hasText: t.commentSent })).toBeVisible();
      await shoot(page, `comment-sent-${lang}`);
      await page.locator(".movie-body__details").scrollIntoViewIfNeeded();
      await shoot(page, `title-details-${lang}`);
    });

    test(`a bought tariff: the success banner's tick, and its card marked (${lang})`, async ({ page }) => {
      const t = lang === "uz" ? uz : ru;
      await openMainPage(page);
      if (lang === "ru") await toRussian(page);
      await openDrawer(page, t);
      // The exact match on the price keeps "15000" from also matching a longer number that
      // contains it. The price is within the 20000 balance, so this purchase can go through.
      const card = drawer(page)
        .locator(".custom-drawer__tariff")
        .filter({ has: page.getByText("15000", { exact: true }) });
      await expect(card).toContainText(`1 ${t.monthly}`);
      // A list checks the number of elements and their order too: exactly four periods, from 1 to
      // 12.
      await expect(drawer(page).locator(".custom-drawer__tariff-type")).toHaveText(
        ["1", "3", "6", "12"].map((n) => `${n} ${t.monthly}`),
      );
      // Checked before buying, so that the mark found afterwards must come from the purchase.
      await expect(card).not.toHaveAttribute("aria-current", "true");
      await card.getByRole("button", { name: t.subscribe }).click();
      await expect(banner(page)).toHaveText(t.success);
      await expect(banner(page)).toHaveAttribute("data-kind", "success");
      await expect(banner(page).locator(".error-banner__icon--success")).toHaveCount(1);
      await expect(card).toHaveAttribute("aria-current", "true");
      await expect(card).toContainText(t.activeTariff);
      await shoot(page, `tariff-bought-${lang}`);
      await card.scrollIntoViewIfNeeded();
      await shoot(page, `tariff-active-${lang}`);
      await expectNoSeriousViolations(page, ".scaffold__drawer");
    });
  }

  test("banners queue: the next one waits until the one showing has had its time", async ({ page }) => {
    await openMainPage(page);
    await openDrawer(page);
    const tariff = (amount: string) =>
      drawer(page)
        .locator(".custom-drawer__tariff")
        .filter({ has: page.getByText(amount, { exact: true }) })
        .getByRole("button", { name: uz.subscribe });
    // Costs more than the 20000 on the account, so it is refused and puts the first banner up.
    await tariff("40000").click();
    await expect(banner(page)).toHaveText(uz.notEnough);
    // Taken once the banner has been seen, so the measured time starts late rather than early.
    const shownAt = Date.now();
    await tariff("15000").click();
    // Bought (the period shows), while the refusal still has the banner.
    await expect(drawer(page).getByTestId("drawer-period")).toContainText(uz.period);
    // The purchase is known to be done by now, so the old text means the success banner is
    // waiting, not that the server is slow.
    await expect(banner(page)).toHaveText(uz.notEnough);
    await expect(banner(page)).toHaveAttribute("data-kind", "error");
    await shoot(page, "banner-queue-first");
    await expect(banner(page)).toHaveText(uz.success, { timeout: 5000 });
    // If the success text is seen 3000 ms after the refusal, the check passes; at 1200 ms the
    // refusal was cut short and it fails.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2500);
    await expect(banner(page)).toHaveAttribute("data-kind", "success");
    await expect(banner(page)).toHaveCount(0, { timeout: 5000 });
  });

  test("a filter in force shows on the filter button, in both languages", async ({ page }) => {
    await openMainPage(page);
    for (const t of [uz, ru]) {
      // The second round goes on in the same page, so the language is switched from wherever the
      // first round ended.
      if (t === ru) await toRussian(page);
      await page
        .getByTestId("bottom-navigation")
        .getByRole("button", { name: t.categories, exact: true })
        .click();
      const tab = page.locator('[data-tab="categories"]');
      const button = tab.getByRole("button", { name: t.filter, exact: true });
      await expect(button).not.toHaveClass(/category-view__filter--on/);
      await button.click();
      const sheet = page.getByTestId("filter-sheet");
      await expect(sheet).toBeVisible();
      const year = String(new Date().getFullYear());
      // This year and the one before make two choices, the "2" expected on the button below.
      await sheet.getByRole("button", { name: year }).click();
      await sheet.getByRole("button", { name: String(Number(year) - 1) }).click();
      await sheet.getByRole("button", { name: t.filter, exact: true }).click();
      await expect(sheet).toHaveCount(0);
      await expect(button).toHaveClass(/category-view__filter--on/);
      // The locator still asks for the exact label, so the count must be seen without becoming
      // part of the accessible name; the description tells a screen reader that the filter is on.
      await expect(button).toContainText("2");
      await expect(button).toHaveAccessibleDescription(t.filterOn);
      await shoot(page, `filter-on-${t === uz ? "uz" : "ru"}`);
      // Another tab starts without a filter.
      await tab.getByRole("tab").nth(1).click();
      await expect(button).not.toHaveClass(/category-view__filter--on/);
    }
  });

  test("a long name breaks between words in the drawer header and ends in an ellipsis", async ({ page }) => {
    await openMainPage(page);
    await openDrawer(page);
    await drawer(page).getByRole("button", { name: uz.edit }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("textbox").fill("Abdurahmonov Sherzod");
    await dialog.getByRole("button", { name: uz.save }).click();
    await expect(dialog).toHaveCount(0);
    const name = drawer(page).getByTestId("drawer-name");
    await expect(name).toHaveText("Abdurahmonov Sherzod");
    // Every word on one line: no word is split.
    const split = () =>
      name.evaluate((p) => {
        // Runs in the browser and measures the first child alone, so the name must be one text
        // node.
        const node = p.firstChild;
        // An empty element returns an entry, which makes the comparison fail instead of passing
        // with nothing measured.
        if (!node) return ["no text"];
        const words: string[] = [];
        const text = node.textContent ?? "";
        let at = 0;
        for (const word of text.split(" ")) {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + word.length);
          // A range has a rectangle for each line it touches, so more than one distinct top means
          // a broken word. Rounding merges tops that differ by a fraction of a pixel.
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (lines.size > 1) words.push(word);
          // The extra 1 skips the space that split() removed: "Abdurahmonov" covers 0 to 12 and
          // "Sherzod" starts at 13.
          at += word.length + 1;
        }
        return words;
      });
    await shoot(page, "drawer-long-name");
    expect(await split()).toEqual([]);
    // Past two lines it ends in an ellipsis (names from the server may be longer than the field allows).
    await expect(name).toHaveCSS("-webkit-line-clamp", "2");
    // The long word fits its line, a step smaller.
    expect(await name.evaluate((p) => p.scrollWidth <= p.clientWidth)).toBe(true);
  });
});
