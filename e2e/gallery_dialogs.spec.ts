/*
 * Opens the app's dialogs and bottom sheets from a gallery page and checks their looks, focus,
 * ways of closing and results. A sample's name ties the parts together: it labels the button that
 * opens it and forms the test id of the line where its result appears. The usual path is to open
 * the gallery, open a sample and wait out its entrance, act on it, then read the result line.
 * Sizes and tap positions assume a page 412 px wide and 915 px high. Touch drags go through the
 * browser's debugging protocol with their own timestamps, because closing a sheet depends on speed
 * as well as distance.
 */
import type { Locator, Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./support/a11y";
import { expect, test, waitForApp } from "./support/fixtures";
import { shoot } from "./support/screenshots";

/**
 * Equals the duration the entrance test asserts; if the animation gets longer, this must grow with
 * it.
 */
const entranceMs = 200;

/**
 * Loads the page afresh, which also clears away a dialog that refuses to close.
 */
async function openGallery(page: Page, language: "uz" | "ru" = "uz"): Promise<void> {
  await page.goto("/gallery");
  await waitForApp(page);
  await page.getByRole("group", { name: "Language" }).getByRole("button", { name: language }).click();
  await expect(page.locator("html")).toHaveAttribute("lang", language);
}

/**
 * Exact, because "NewsDialog" would otherwise also match the button "NewsDialog, 0 seconds".
 */
function opener(page: Page, name: string): Locator {
  return page.getByRole("button", { name, exact: true });
}

function result(page: Page, name: string): Locator {
  return page.getByTestId(`${name}-result`);
}

/** Opens the sample and waits until its entrance has finished. */
async function open(page: Page, name: string): Promise<Locator> {
  await opener(page, name).click();
  // Finds whichever dialog is open when it is used, not this one in particular, so one sample has
  // to close before the next opens.
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  // The dialog drops in from 200 px above, so a box measured or a tap made earlier would use a
  // passing position. The extra 150 ms is slack.
  await page.waitForTimeout(entranceMs + 150);
  return dialog;
}

/** A tap near the top edge: on the barrier, above any dialog or sheet. */
async function tapOutside(page: Page): Promise<void> {
  // 206 is the middle of the 412 px page.
  await page.touchscreen.tap(206, 24);
}

/**
 * A finger drag through the browser's touch input, so the page sees real touch events; `pauseMs`
 * between the moves (each move itself takes a few milliseconds to arrive).
 */
async function touchDrag(
  page: Page,
  x: number,
  fromY: number,
  toY: number,
  { steps = 8, pauseMs = 30 }: { steps?: number; pauseMs?: number } = {},
): Promise<void> {
  // Debugging protocol sessions exist in Chromium alone, so these drags need that browser.
  const cdp = await page.context().newCDPSession(page);
  // Each event carries the time it stands for, a move every `pauseMs` (50 ms, as the browser
  // delivers them, when not given), so a loaded machine cannot slow the gesture down.
  const step = pauseMs > 0 ? pauseMs : 50;
  // The protocol takes seconds, while the steps are in milliseconds. With a step of 50, the second
  // move is stamped 0.1 s after the start.
  const t0 = Date.now() / 1000;
  const at = (i: number) => t0 + (i * step) / 1000;
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x, y: fromY }],
    timestamp: at(0),
  });
  // Starts at 1 because the touch start already stands at `fromY`; the last round lands exactly on
  // `toY`. From 100 to 180 in 8 steps, the moves are 10 px apart.
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y }],
      timestamp: at(i),
    });
    // Real waiting lets the page draw between moves. The speed the events describe comes from
    // their timestamps.
    if (pauseMs > 0) await page.waitForTimeout(pauseMs);
  }
  // Stamped with the time of the last move, so the finger lifts while still moving; a later stamp
  // would read as a rest before letting go.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: at(steps) });
  await cdp.detach();
}

/** A mouse drag (pointer events of kind "mouse"). */
async function mouseDrag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  // Ten equal moves with no pause between them, so the sheet gets a run of positions and not one
  // jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, fromY + ((toY - fromY) * i) / 10);
  await page.mouse.up();
}

/**
 * boundingBox gives null for an element that is not visible. Throwing here names the cause and
 * spares the callers the null check.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox();
  if (!b) throw new Error("not laid out");
  return b;
}

/**
 * These must be the exact labels of the gallery's buttons. A name added here is covered by the
 * test below in both languages.
 */
const dialogs = [
  "SubscribeDialog",
  "SubscribeForDownloadDialog",
  "PayAccountDialog",
  "PaymentDialog",
  "EditProfileDialog",
  "LogoutDialog",
  "DeleteAccountDialog",
  "CaptchaDialog",
  "NewsDialog",
  "OptionalUpdateDialog",
  "CompulsoryUpdateDialog",
];
/**
 * Also feeds the closing tests for sheets further down, so a new entry must close by tap, drag and
 * fling.
 */
const sheets = ["PaymentBottomSheet", "CountriesCodeBottomSheet", "FilterBottomSheet"];

for (const language of ["uz", "ru"] as const) {
  test(`every dialog and sheet in ${language}: a named modal that takes the focus, screenshot, no serious axe finding`, async ({
    page,
    problems,
  }) => {
    await openGallery(page, language);
    for (const name of [...dialogs, ...sheets]) {
      const dialog = await open(page, name);
      await expect(dialog).toHaveAttribute("aria-modal", "true");
      // Reads the element that aria-labelledby points to. A dialog named in another way, or
      // pointing to a missing id, gives an empty string and fails.
      const accessibleName = await dialog.evaluate((el) => {
        const id = el.getAttribute("aria-labelledby");
        return id ? (document.getElementById(id)?.textContent ?? "") : "";
      });
      expect(accessibleName.trim(), `${name} has a name`).not.toBe("");
      // contains() is true for the element itself as well, so focus on the dialog or on something
      // inside it passes.
      expect(
        await dialog.evaluate((el) => el.contains(document.activeElement)),
        `${name} has the focus`,
      ).toBe(true);
      await shoot(page, `dialogs_${name}_${language}`);
      await expectNoSeriousViolations(page);
      // Out by the back action where the dialog allows it, else by opening the gallery again.
      await page.keyboard.press("Escape");
      await page.waitForTimeout(entranceMs);
      // A dialog that ignores Escape is left by reloading. The focus check is skipped then, since
      // nothing was closed that could give the focus back.
      if ((await page.getByRole("dialog").count()) > 0) {
        await openGallery(page, language);
        continue;
      }
      await expect(opener(page, name)).toBeFocused();
    }
    // Checked after the whole round, so an error raised by one of the samples fails the test at
    // its end.
    expect(problems.errors).toEqual([]);
  });
}

test("the dialog entrance: 200 ms, fading in linearly while dropping from 200 px above along ease-out", async ({
  page,
}) => {
  await openGallery(page);
  // Played at a tenth of the speed, so a loaded machine still finds the 200 ms entrance running.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Animation.enable");
  // The 200 ms entrance now takes about 2 s of real time. The duration read below stays 200, as
  // the rate does not change the effect's own timing.
  await cdp.send("Animation.setPlaybackRate", { playbackRate: 0.1 });
  // Clicked directly, because the open() helper would first wait for the entrance to pass.
  await opener(page, "SubscribeDialog").click();
  const animations = await page.getByRole("dialog").evaluate((el) =>
    el.getAnimations().map((a) => {
      const effect = a.effect as KeyframeEffect;
      const timing = effect.getTiming();
      return { duration: timing.duration, easing: timing.easing, first: effect.getKeyframes()[0] };
    }),
  );
  // The order is free and further animations are allowed; what must exist is one fade and one
  // drop, each with its easing on the first keyframe.
  expect(animations).toEqual(
    expect.arrayContaining([
      expect.objectContaining({
        duration: 200,
        first: expect.objectContaining({ opacity: "0", easing: "linear" }),
      }),
      expect.objectContaining({
        duration: 200,
        first: expect.objectContaining({ transform: "translateY(-200px)", easing: "ease-out" }),
      }),
    ]),
  );
});

test.describe("dialogs close by their rules and give their results", () => {
  // Opens in Uzbek by default, which is why the tests in this group look for Uzbek labels.
  test.beforeEach(({ page }) => openGallery(page));

  test("subscribe: a tap outside and back give nothing, 'ok' gives true", async ({ page }) => {
    const dialog = await open(page, "SubscribeDialog");
    const b = await box(dialog);
    // A margin of 8 px on both sides leaves 396 px. toBeCloseTo with 0 digits accepts a difference
    // below half a pixel.
    expect(b.width).toBeCloseTo(412 - 16, 0);
    expect(b.height).toBeCloseTo(200 + 48, 0);
    await tapOutside(page);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(result(page, "SubscribeDialog")).toHaveText("none");

    await open(page, "SubscribeDialog");
    // Back must be used up by the dialog: it closes while the address stays on the gallery.
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(result(page, "SubscribeDialog")).toHaveText("none");
    await expect(page).toHaveURL(/\/gallery$/);

    await open(page, "SubscribeDialog");
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await expect(result(page, "SubscribeDialog")).toHaveText("true");
    await expect(opener(page, "SubscribeDialog")).toBeFocused();

    await open(page, "SubscribeForDownloadDialog");
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await expect(result(page, "SubscribeForDownloadDialog")).toHaveText("true");
  });

  test("sign-out and deletion: 'cancel' false, the other button true, outside nothing", async ({ page }) => {
    // The three ways out are tried in an order that changes the result line at every step, from
    // false to true to none, so a value left from the step before cannot pass.
    for (const [name, confirm] of [
      ["LogoutDialog", "Chiqish"],
      ["DeleteAccountDialog", "Hisobni o'chirish"],
    ] as const) {
      const dialog = await open(page, name);
      expect((await box(dialog)).height).toBeCloseTo(256 + 48, 0);
      await dialog.getByRole("button", { name: "Bekor qilish" }).click();
      await expect(result(page, name)).toHaveText("false");
      await open(page, name);
      await page.getByRole("dialog").getByRole("button", { name: confirm }).click();
      await expect(result(page, name)).toHaveText("true");
      await open(page, name);
      await tapOutside(page);
      await expect(result(page, name)).toHaveText("none");
    }
  });

  test("Paynet: 'ok' closes without a result", async ({ page }) => {
    const dialog = await open(page, "PaymentDialog");
    await expect(dialog.getByRole("heading", { name: "Paynet" })).toBeVisible();
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(result(page, "PaymentDialog")).toHaveText("none");
  });

  test("top-up: digits only, grouped in threes, a paste with a letter refused; under 2 000 empties the field and shows the error", async ({
    page,
  }) => {
    const dialog = await open(page, "PayAccountDialog");
    const field = dialog.getByRole("textbox", { name: "Eng kam summa 2 000 so'm" });
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute("inputmode", "numeric");
    await page.keyboard.type("1234567");
    await expect(field).toHaveValue("1 234 567");
    // Seven digits and two spaces put the caret at 9, the end. Regrouping must not leave it where
    // it was before the spaces came in.
    expect(await field.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(9);
    await page.keyboard.press("Backspace");
    await expect(field).toHaveValue("123 456");
    await field.fill("");
    // insertText delivers the string as a single input without key presses, as a paste does. The
    // field must stay empty: keeping "123" would change an amount without telling the user.
    await page.keyboard.insertText("12a3");
    await expect(field).toHaveValue("");
    await expect(
      dialog.getByText("Faqat raqamlar: summa butun so'mda, nuqta, vergul va belgilarsiz"),
    ).toBeVisible();
    await page.keyboard.insertText("123");
    await expect(field).toHaveValue("123");
    await dialog.getByRole("button", { name: "O'tkazish" }).click();
    await expect(field).toHaveValue("");
    await expect(dialog.getByText("Summa 2 000 so'mdan kam bo'lmasligi kerak")).toBeVisible();
    // Pressing the button may have taken the focus, and the keyboard types into whatever has it.
    await field.click();
    await page.keyboard.type("2000");
    // The message goes as soon as a new amount is typed, before it is sent.
    await expect(dialog.getByText("Summa 2 000 so'mdan kam bo'lmasligi kerak")).toHaveCount(0);
    await dialog.getByRole("button", { name: "O'tkazish" }).click();
    // The result carries the bare number, although the field groups its digits with spaces. 2000
    // itself is accepted, so the limit is inclusive.
    await expect(result(page, "PayAccountDialog")).toHaveText("amount: 2000, kind: 1");
  });

  test("name edit: an empty name shows the error, a name is saved", async ({ page }) => {
    const dialog = await open(page, "EditProfileDialog");
    const field = dialog.getByRole("textbox", { name: "Ism" });
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute("autocapitalize", "sentences");
    await field.fill("");
    await dialog.getByRole("button", { name: "Saqlash" }).click();
    await expect(dialog.getByText("Ismingizni kiriting")).toBeVisible();
    await field.click();
    await page.keyboard.type("Malika");
    await dialog.getByRole("button", { name: "Saqlash" }).click();
    await expect(result(page, "EditProfileDialog")).toHaveText("name: Malika");
  });

  test("captcha: the picture shows, an empty answer and a tap outside keep it, an answer closes it first", async ({
    page,
  }) => {
    const dialog = await open(page, "CaptchaDialog");
    const picture = dialog.getByRole("img", { name: "Tekshiruv rasmi" });
    await expect(picture).toBeVisible();
    // A broken image can still count as visible; a natural width above 0 shows that the picture
    // was decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const field = dialog.getByRole("textbox", { name: "Rasmdagi belgilarni kiriting" });
    await expect(field).toBeFocused();
    // The answer may mix capitals and small letters, as "7Kp4Q" does, so the keyboard must not
    // capitalise it.
    expect(await field.evaluate((el: HTMLInputElement) => el.autocapitalize)).toBe("none");
    await dialog.getByRole("button", { name: "Tasdiqlash" }).click();
    await tapOutside(page);
    await expect(dialog).toBeVisible();
    await field.click();
    await page.keyboard.type("7Kp4Q");
    await dialog.getByRole("button", { name: "Tasdiqlash" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(result(page, "CaptchaDialog")).toHaveText("answer: 7Kp4Q");
  });

  test("news: counts down 5..1, ignores the round button until then, keeps its choice, server text as text", async ({
    page,
  }) => {
    const dialog = await open(page, "NewsDialog");
    // The tags are expected as visible characters: the text must not be parsed as markup.
    await expect(dialog.getByText("<b>Har juma</b> yangi qismlar")).toBeVisible();
    // Matched by its start, as the accessible name may say more while the countdown runs; at the
    // end it must be exactly this word.
    const round = dialog.getByRole("button", { name: /^Yopish/ });
    // open() has already waited 350 ms or more, so the count may have gone from 5 to 4.
    await expect(round).toHaveText(/[45]/);
    // Marked disabled while counting; a tap still arrives and must do nothing.
    await round.click({ force: true });
    await tapOutside(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole("checkbox", { name: "Boshqa ko'rsatilmasin" }).check();
    // Reported at once, with the dialog still open. Closing later overwrites the line with "none".
    await expect(result(page, "NewsDialog")).toHaveText("hidden: true");
    await expect(round).toHaveText("1", { timeout: 6000 });
    await expect(round).toHaveAccessibleName("Yopish", { timeout: 2000 });
    await round.click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(result(page, "NewsDialog")).toHaveText("none");

    await open(page, "NewsDialog");
    await page.getByRole("dialog").getByRole("button", { name: "Telegram" }).click();
    await expect(result(page, "NewsDialog")).toHaveText("true");

    // With no seconds to wait, the button must work straight away.
    await open(page, "NewsDialog, 0 seconds");
    await page.getByRole("dialog").getByRole("button", { name: "Yopish" }).click();
    await expect(result(page, "NewsDialog, 0 seconds")).toHaveText("none");
  });

  test("optional update: back and outside refused, 'updateNow' stays, 'cancel' answers the tick", async ({
    page,
  }) => {
    const dialog = await open(page, "OptionalUpdateDialog");
    await tapOutside(page);
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Hozir yangilash" }).click();
    // The result line changes although the dialog stays, so opening the store does not count as an
    // answer.
    await expect(result(page, "OptionalUpdateDialog")).toHaveText("store opened");
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Bekor qilish" }).click();
    await expect(result(page, "OptionalUpdateDialog")).toHaveText("false");

    await open(page, "OptionalUpdateDialog");
    // Clicks the words and not the box, so the label has to be tied to its checkbox.
    await page.getByRole("dialog").getByText("Boshqa eslatilmasin").click();
    await page.getByRole("dialog").getByRole("button", { name: "Bekor qilish" }).click();
    await expect(result(page, "OptionalUpdateDialog")).toHaveText("true");

    // Ticked last time, unticked at the next opening.
    await open(page, "OptionalUpdateDialog");
    await expect(page.getByRole("dialog").getByRole("checkbox")).not.toBeChecked();
  });

  test("compulsory update: neither back nor a tap outside closes it; 'updateNow' opens the store and it stays", async ({
    page,
  }) => {
    const dialog = await open(page, "CompulsoryUpdateDialog");
    await tapOutside(page);
    await page.goBack();
    await page.keyboard.press("Escape");
    await expect(dialog).toBeVisible();
    // The refused back must not leave the gallery either.
    await expect(page).toHaveURL(/\/gallery$/);
    await dialog.getByRole("button", { name: "Hozir yangilash" }).click();
    await expect(result(page, "CompulsoryUpdateDialog")).toHaveText("store opened");
    await expect(dialog).toBeVisible();
  });
});

test.describe("bottom sheets", () => {
  test.beforeEach(({ page }) => openGallery(page));

  test("providers: 5 tiles in a sheet 3 x 100 + 22 + 80 high; a tile chooses", async ({ page }) => {
    const sheet = await open(page, "PaymentBottomSheet");
    // Five tiles in two columns take three rows, so the height is 300 + 22 + 80 = 402 px.
    expect((await box(sheet)).height).toBeCloseTo(3 * 100 + 22 + 80, 0);
    const tile = sheet.getByRole("button", { name: "Payme" });
    const t = await box(tile);
    expect(t.height).toBeCloseTo(88, 0);
    // Two columns share what is left of the width: (412 - 44) / 2 = 184 px.
    expect(t.width).toBeCloseTo((412 - 44) / 2, 0);
    await sheet.getByRole("button", { name: "Click" }).click();
    await expect(result(page, "PaymentBottomSheet")).toHaveText("PaymentType Click");
  });

  for (const name of sheets) {
    test(`${name} closes by a tap above it, a downward drag and a fling, not by a short slow drag`, async ({
      page,
    }) => {
      await open(page, name);
      await tapOutside(page);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      // Checks for a part of the line, because the filter sheet's result goes on after "none" with
      // its genres and years.
      await expect(result(page, name)).toContainText("none");

      let sheet = await open(page, name);
      let b = await box(sheet);
      // Slow and short: it follows the finger and slides back.
      await touchDrag(page, 60, b.y + 10, b.y + 40, { pauseMs: 80 });
      // Gives the sheet time to slide back before its position is compared.
      await page.waitForTimeout(400);
      await expect(sheet).toBeVisible();
      expect((await box(sheet)).y).toBeCloseTo(b.y, 0);

      // Sixty per cent of the height, drawn slowly. A sheet 402 px high moves about 241 px in 480
      // ms, so the distance is what closes it.
      await touchDrag(page, 60, b.y + 10, b.y + 10 + b.height * 0.6, { pauseMs: 60 });
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(result(page, name)).toContainText("none");

      sheet = await open(page, name);
      b = await box(sheet);
      // A short quick flick: the browser delivers a move about every 50 ms here, 80 px each.
      await touchDrag(page, 60, b.y + 10, b.y + 170, { steps: 2, pauseMs: 0 });
      // Shows that the flick closes by its speed: 160 px is under half the height, 201 px for a
      // sheet of 402. Its moves cover that in 0.1 s of event time, or 1600 px per second. A sheet
      // of 320 px or less would fail here.
      expect(170 - 10).toBeLessThan(b.height * 0.5);
      await expect(page.getByRole("dialog")).toHaveCount(0);

      sheet = await open(page, name);
      b = await box(sheet);
      // The sheet must follow mouse pointers too, not touch alone.
      await mouseDrag(page, 60, b.y + 10, b.y + b.height * 0.7);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(opener(page, name)).toBeFocused();
    });
  }

  test("countries: opens at the current row; Russia comes back with its index and is where it reopens", async ({
    page,
  }) => {
    let sheet = await open(page, "CountriesCodeBottomSheet");
    expect((await box(sheet)).height).toBeCloseTo(915 / 2, 0);
    const list = sheet.getByRole("list");
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(sheet.getByRole("button", { name: "O'zbekiston" })).toHaveAttribute("aria-current", "true");
    const russia = sheet.getByRole("button", { name: "Rossiya Federatsiyasi" });
    await russia.scrollIntoViewIfNeeded();
    // The position is read from the list itself, so the test holds when countries are added or
    // reordered.
    const index = await russia.evaluate((el) => [...el.closest("ul")!.children].indexOf(el.closest("li")!));
    await russia.click();
    await expect(result(page, "CountriesCodeBottomSheet")).toHaveText(
      `Country Rossiya Federatsiyasi, index ${index}`,
    );

    sheet = await open(page, "CountriesCodeBottomSheet");
    // Rows are 56 px high and the chosen one comes to the top: index 3 would mean a scroll of 168
    // px. This needs enough rows below it for the list to scroll that far.
    expect(await sheet.getByRole("list").evaluate((el) => el.scrollTop)).toBe(56 * index);
    await expect(sheet.getByRole("button", { name: "Rossiya Federatsiyasi" })).toHaveAttribute(
      "aria-current",
      "true",
    );
    await expect(sheet.getByRole("button", { name: "O'zbekiston" })).not.toHaveAttribute(
      "aria-current",
      "true",
    );
  });

  test("filter: years from this year down to 2001, chips toggle, 'filter' applies, 'clear' empties", async ({
    page,
  }) => {
    const year = new Date().getFullYear();
    let sheet = await open(page, "FilterBottomSheet");
    const years = sheet.getByRole("list", { name: "Yillar" }).getByRole("button");
    // Counting from this year down to 2001 gives the year minus 2000 entries; in 2025 that is 25.
    await expect(years).toHaveCount(year - 2000);
    await expect(years.first()).toHaveText(String(year));
    await expect(years.last()).toHaveText("2001");
    const action = sheet.getByRole("button", { name: "Komediya" });
    await action.click();
    await expect(action).toHaveAttribute("aria-pressed", "true");
    await sheet.getByRole("button", { name: String(year - 1) }).click();
    await sheet.getByRole("button", { name: "Filtr" }).click();
    // The genre is reported by its id and the year by its number; "true" tells an applied filter
    // from a dismissed sheet.
    await expect(result(page, "FilterBottomSheet")).toHaveText(`true; genres [g3]; years [${year - 1}]`);

    sheet = await open(page, "FilterBottomSheet");
    await sheet.getByRole("button", { name: "Drama" }).click();
    await sheet.getByRole("button", { name: "Tozalash" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Clearing drops the genre just tapped and also the choices applied in the first round, and
    // closes the sheet without a "true".
    await expect(result(page, "FilterBottomSheet")).toHaveText("none; genres []; years []");
  });
});
