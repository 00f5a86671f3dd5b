/*
 * Browser tests of the shared controls on the `/gallery` page: their looks, their texts in two
 * languages, and their behaviour under touch, mouse and keyboard. Each test starts with
 * `openGallery`, which waits for the app and switches the language, and then reaches a sample
 * through `item`, a region found by its accessible name. Expected control texts are looked up in
 * the app's own language files, read from disk while this module loads. Counters printed by the
 * gallery, such as `taps: 1`, tell the tests what a control has reported.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./support/a11y";
import { expect, test, waitForApp } from "./support/fixtures";
import { screenshotDir, shoot } from "./support/screenshots";

type Texts = Record<string, string>;
/**
 * The path starts at the working directory, so the run has to start at the project root. An absent
 * file throws while the module loads, before any test begins.
 */
const texts = (code: string): Texts =>
  JSON.parse(readFileSync(join(process.cwd(), "public/assets/l10n", `${code}.json`), "utf8")) as Texts;
const uz = texts("uz");
const ru = texts("ru");

const section = (page: Page) => page.getByTestId("controls-section");
/**
 * `exact` matters because names overlap: without it "CustomButton" would also match "CustomButton
 * with margin", and a locator that matches two elements fails.
 */
const item = (page: Page, name: string) => section(page).getByRole("region", { name, exact: true });

async function openGallery(page: Page, language: "uz" | "ru" = "uz"): Promise<void> {
  await page.goto("/gallery");
  await waitForApp(page);
  await expect(section(page)).toBeVisible();
  await page.getByRole("group", { name: "Language" }).getByRole("button", { name: language }).click();
  // The `lang` attribute is the sign that the switch has happened. Going on without it could read
  // texts of the previous language.
  await expect(page.locator("html")).toHaveAttribute("lang", language);
}

async function shootItem(locator: Locator, name: string): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  // Waits for the fonts, so the picture does not show fallback letters. The result is mapped to
  // `undefined` because the font set itself is of no use outside the page.
  await locator.evaluate(() => document.fonts.ready.then(() => undefined));
  // Disabling animations keeps endless ones, such as the busy disc, from making each picture
  // different.
  await locator.screenshot({ path: join(screenshotDir, `${name}.png`), animations: "disabled" });
}

/**
 * These are the accessible names of the sample regions, so renaming a sample in the gallery means
 * changing it here too. The screenshots and the accessibility test both walk this list.
 */
const items = [
  "customAppBar",
  "BottomSheetTopView",
  "CustomButton",
  "CustomIconButton",
  "CustomTextFiled",
  "ContainerView",
  "CustomCircularProgressIndicator and ProgressBar",
  "ModalProgressHUD",
  "Shimmer",
  "CountdownTimer 1d 2h 3m 4s",
  "InfiniteScrollingPagination",
  "CustomFloatingActionButtonLocation",
  "AppIcon",
];
/**
 * Turns each run of other characters into one hyphen: "CountdownTimer 1d 2h 3m 4s" becomes
 * "countdowntimer-1d-2h-3m-4s".
 */
const fileName = (s: string) => s.replace(/[^A-Za-z0-9]+/g, "-").toLowerCase();

test.describe("gallery: shared controls", () => {
  for (const language of ["uz", "ru"] as const) {
    test(`screenshots of every control in ${language}`, async ({ page, problems }) => {
      await openGallery(page, language);
      await shoot(page, `gallery-controls-${language}`);
      for (const name of items)
        await shootItem(item(page, name), `gallery-controls-${language}-${fileName(name)}`);

      // A button held down by a pointer dims.
      const button = page.getByTestId("sample-button");
      await button.scrollIntoViewIfNeeded();
      // Measured after the scroll, because the mouse works in viewport coordinates.
      const box = await button.boundingBox();
      if (!box) throw new Error("no sample button");
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The dimmed look lasts while the pointer is down, so its screenshot has to be taken between
      // `down` and `up`.
      await page.mouse.down();
      await expect(button).toHaveCSS("opacity", "0.7");
      await shootItem(item(page, "CustomButton"), `gallery-controls-${language}-custombutton-pressed`);
      await page.mouse.up();
      await expect(button).toHaveCSS("opacity", "1");
      expect(problems.errors).toEqual([]);
    });
  }

  test("the controls read their texts from the current language", async ({ page }) => {
    await openGallery(page, "uz");
    const countdown = item(page, "CountdownTimer 1d 2h 3m 4s");
    await expect(countdown.getByText(uz.day, { exact: true })).toBeVisible();
    await expect(section(page).getByRole("button", { name: uz.back }).first()).toBeVisible();
    // Switched in place, without a reload, so controls already on screen have to change their
    // texts. The region names stay the same, which keeps `countdown` valid.
    await page.getByRole("group", { name: "Language" }).getByRole("button", { name: "ru" }).click();
    await expect(countdown.getByText(ru.day, { exact: true })).toBeVisible();
    await expect(section(page).getByRole("button", { name: ru.back }).first()).toBeVisible();
    await expect(item(page, "CustomTextFiled").getByRole("textbox", { name: ru.password })).toHaveAttribute(
      "type",
      "password",
    );
  });

  test("the busy overlay takes a tap and keys meant for the button under it", async ({ page }) => {
    await openGallery(page);
    const target = page.getByTestId("hud-content-button");
    const taps = page.getByTestId("hud-taps");
    await target.scrollIntoViewIfNeeded();
    // A first tap without the overlay shows that the counter works. Otherwise an unchanged count
    // later would prove little.
    await target.tap();
    await expect(taps).toHaveText("taps: 1");

    // With the focus on the button, Enter and Space would press it if the overlay left the
    // keyboard alone.
    await target.focus();
    // Turned on without moving the focus, as when a state holder starts work.
    await page.getByTestId("hud-toggle").evaluate((el: HTMLElement) => el.click());
    await expect(item(page, "ModalProgressHUD").getByRole("progressbar", { name: uz.loading })).toBeVisible();
    await shootItem(item(page, "ModalProgressHUD"), "gallery-controls-uz-modalprogresshud-busy");
    // Raw coordinates are needed here: `target.tap()` would wait for the covered button to become
    // reachable and then time out.
    const box = await target.boundingBox();
    if (!box) throw new Error("no button under the overlay");
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + 10, box.y + 10);
    await page.keyboard.press("Enter");
    await page.keyboard.press("Space");
    await page.keyboard.press("Tab");
    // There is no event to wait for when nothing should happen, so a stray tap gets 200 ms to show
    // up in the counter.
    await page.waitForTimeout(200);
    await expect(taps).toHaveText("taps: 1");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-testid"))).toBe(
      "progress-hud-barrier",
    );

    await page.getByTestId("hud-toggle").tap();
    await expect(item(page, "ModalProgressHUD").getByRole("progressbar")).toHaveCount(0);
    await target.tap();
    // Exactly 2: the input swallowed by the overlay was not kept and delivered afterwards.
    await expect(taps).toHaveText("taps: 2");
  });

  test("the busy disc turns clockwise, one turn per 800 ms", async ({ page }) => {
    await openGallery(page);
    const disc = item(page, "CustomCircularProgressIndicator and ProgressBar").getByTestId("busy-indicator");
    await expect(disc).toHaveCSS("animation-duration", "0.8s");
    await expect(disc).toHaveCSS("animation-timing-function", "linear");
    const angle = () =>
      disc.evaluate((el) => {
        // For a rotation the matrix holds the cosine in `a` and the sine in `b`, so `atan2(b, a)`
        // gives the angle in radians, between -π and π.
        const m = new DOMMatrix(getComputedStyle(el).transform);
        return Math.atan2(m.b, m.a);
      });
    const first = await angle();
    // 150 ms of an 800 ms turn is 67.5 degrees, about 1.18 radians, far beyond the 0.005 that
    // `toBeCloseTo` tolerates here. A wait near a full turn would bring the disc back to the same
    // angle and fail.
    await page.waitForTimeout(150);
    const second = await angle();
    expect(second).not.toBeCloseTo(first, 2);
  });

  test("the skeleton sweeps every 1.5 s and stands still under reduced motion", async ({ page }) => {
    await openGallery(page);
    const box = item(page, "Shimmer").locator(".skeleton-box").first();
    await expect(box).toHaveCSS("animation-name", "shimmer-sweep");
    await expect(box).toHaveCSS("animation-duration", "1.5s");
    // Changed on the open page, so the preference has to take effect without a reload.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await expect(box).toHaveCSS("animation-name", "none");
  });

  test("the paged list asks for the next page at its end, shows the loader, and no more while loading", async ({
    page,
  }) => {
    await openGallery(page);
    const status = page.getByTestId("pagination-status");
    await expect(status).toHaveText("rows: 10, asked: 0");
    const list = page.getByTestId("sample-list").locator(".infinite-pagination__scroll");
    await list.scrollIntoViewIfNeeded();
    // The browser clamps the position to the last possible one, so asking for the full height
    // lands at the end.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.getByTestId("pagination-loader")).toBeVisible();
    await expect(status).toHaveText("rows: 10, asked: 1");
    // At the end again while loading (the page lands 0.8 s after the ask): nothing asked.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await shootItem(
      item(page, "InfiniteScrollingPagination"),
      "gallery-controls-uz-infinitescrollingpagination-loading",
    );
    // Ten more rows with the count still at 1 shows that the second scroll to the end started no
    // further request.
    await expect(status).toHaveText("rows: 20, asked: 1");
    await expect(page.getByTestId("pagination-loader")).toHaveCount(0);
    // A swipe up to the end of the longer list asks again.
    const box = await list.boundingBox();
    if (!box) throw new Error("no list");
    // At most four tries, since one scroll may come before the list is ready to ask again. It
    // stops once the count has moved on, so that it does not go on to a third request.
    for (let i = 0; i < 4 && (await status.textContent())?.endsWith("asked: 1"); i++) {
      await list.evaluate((el) => el.scrollBy({ top: el.scrollHeight }));
      await page.waitForTimeout(100);
    }
    // The row count is left open, because the third page may or may not have landed by now.
    await expect(status).toHaveText(/asked: 2$/);
  });

  test("a countdown shows the long count and ends the short one after its zeros", async ({ page }) => {
    await openGallery(page);
    const cards = item(page, "CountdownTimer 1d 2h 3m 4s").locator(".countdown-timer__number");
    // Days and hours show without a leading zero, minutes and seconds with two digits. The clock
    // has been running since the page opened, so the seconds may be anything from 04 down to 00.
    await expect(cards).toHaveText(["1", "2", "03", /^0[0-4]$/]);
    const ending = item(page, "CountdownTimer that ends");
    await expect(ending.getByTestId("countdown-ended")).toHaveText("ended: 1", { timeout: 8000 });
    await expect(ending.locator(".countdown-timer__number")).toHaveText(["0", "0", "00", "00"]);
    await ending.getByRole("button", { name: "+5 s" }).tap();
    // Either 05 or, if a second has already passed, 04.
    await expect(ending.locator(".countdown-timer__number").last()).toHaveText(/^0[45]$/);
  });

  test("the app bar's back arrow, the sheet's clear and the handle's place", async ({ page }) => {
    await openGallery(page);
    await item(page, "customAppBar").getByRole("button", { name: uz.back }).first().tap();
    await expect(page.getByTestId("app-bar-backs")).toHaveText("back: 1");
    await item(page, "BottomSheetTopView").getByRole("button", { name: uz.clear }).tap();
    await expect(page.getByTestId("sheet-clears")).toHaveText("clear: 1");

    const sheet = item(page, "BottomSheetTopView").locator(".bottom-sheet-top").first();
    const handle = sheet.getByTestId("sheet-handle");
    const [s, h] = [await sheet.boundingBox(), await handle.boundingBox()];
    if (!s || !h) throw new Error("no sheet heading");
    expect([h.width, h.height]).toEqual([64, 4]);
    // The left edge is where a 48 px wide box would be centred, so the 64 px handle starts 8 px
    // further right than its own centring would put it. In a 400 px sheet that is 176, not 168.
    expect(h.x - s.x).toBeCloseTo((s.width - 48) / 2, 0);
    expect(h.y - s.y).toBeCloseTo(16, 0);

    const page_ = item(page, "CustomFloatingActionButtonLocation").locator(".samples__page");
    const slot = page_.getByRole("button", { name: uz.profile });
    const [p, b] = [await page_.boundingBox(), await slot.boundingBox()];
    if (!p || !b) throw new Error("no handle");
    // Inside the 1 px dashed frame.
    expect(b.x + b.width).toBeCloseTo(p.x + p.width - 1, 0);
    // The 2 px are the top and bottom borders. The button's top lies three quarters down the
    // height left free: with a 402 px frame and a 56 px button, (400 - 56) * 0.75 = 258 px below
    // the inner edge.
    expect(b.y - (p.y + 1)).toBeCloseTo((p.height - 2 - b.height) * 0.75, 0);
  });

  test("no serious accessibility violation, and every icon-only button is named in the current language", async ({
    page,
  }) => {
    for (const [language, words] of [
      ["uz", uz],
      ["ru", ru],
    ] as const) {
      await openGallery(page, language);
      // axe skips what the scrolling gallery clips, so each sample is brought into view and checked.
      for (const name of [...items, "CustomButton with margin", "CountdownTimer that ends"]) {
        const sample = item(page, name);
        await sample.scrollIntoViewIfNeeded();
        await expectNoSeriousViolations(page, `section[aria-label="${name}"]`);
      }
      // Buttons with no visible text are taken as icon-only. One without a label stays in the
      // list, so it is checked like the others.
      const names = await section(page)
        .locator("button")
        .evaluateAll((buttons) =>
          buttons
            .filter((b) => (b.textContent ?? "").trim() === "")
            .map((b) => b.getAttribute("aria-label") ?? ""),
        );
      // Guards against a lookup that finds no buttons, which would let the next check pass with
      // nothing to compare.
      expect(names.length).toBeGreaterThan(3);
      const known = new Set(Object.values(words));
      // Compared with the words of the current language alone, so a label left in the other
      // language is caught. Filtering, instead of testing one by one, puts the offending names
      // into the failure message.
      expect(names.filter((n) => !known.has(n))).toEqual([]);
    }
  });
});
