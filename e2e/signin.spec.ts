/*
 * Walks a user through the ways to sign in against the emulator: phone number with captcha and SMS
 * code, registration of a new number, and e-mail sign-in and sign-up. A second group checks what
 * the screens share, such as the cover and the scrolling. Progress is read from the navigator
 * stack, refusals from the error banner, and what was really sent from the emulator's request log.
 * Where a captcha answer is needed, nextCaptchaAnswer is called before the step that brings the
 * picture and awaited after it; the SMS code is asked for only once the captcha has gone through.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import {
  apiCalls,
  demoMail,
  expectStack,
  nextCaptchaAnswer,
  openPhoneSignIn,
  readyPhone,
  settlePage,
  smsCode,
  stackOf,
  texts,
} from "./support/sign_in_steps";

const uz = texts("uz");

const phoneField = (page: Page) => page.getByRole("textbox", { name: uz.phoneNumber });
/**
 * Found without a name, so it needs a page with a single checkbox in reach: Playwright refuses to
 * act on two matches.
 */
const consent = (page: Page) => page.getByRole("checkbox");
/**
 * Names match by substring unless exact is set, so another button whose text contains this word
 * would be found too.
 */
const enter = (page: Page) => page.getByRole("button", { name: uz.enter, exact: true });
const codeField = (page: Page) => page.getByRole("textbox", { name: uz.verify });
const banner = (page: Page) => page.getByTestId("error-banner");

/** Number and consent, then "enter"; the captcha dialog of a known number opens. */
async function askForCaptcha(page: Page, digits: string): Promise<void> {
  await phoneField(page).fill(digits);
  // check() leaves a ticked box ticked, so the helper can be used again on the same form.
  await consent(page).check();
  await enter(page).click();
}

async function answerCaptchaDialog(page: Page, answer: string): Promise<void> {
  const dialog = page.getByRole("dialog", { name: uz.check });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("textbox", { name: uz.captchaText }).fill(answer);
  await dialog.getByRole("button", { name: uz.confirm }).click();
  // The dialog closes after a wrong answer as well, so the helper serves both cases. Waiting for
  // it to go keeps the next step from acting on a form still covered.
  await expect(dialog).toHaveCount(0);
}

async function typeCode(page: Page, code: string): Promise<void> {
  await expect(page.locator('[data-route="/verification"] .auth-frame')).toBeVisible();
  await settlePage(page);
  // A refused code stays in the boxes, so a second try has to clear them first.
  await codeField(page).fill("");
  // Typed key by key like a user would. No button is pressed afterwards: the last digit sends the
  // code by itself.
  await codeField(page).pressSequentially(code);
}

test.describe("sign-in journeys", () => {
  test("(a) a ready phone account: intro, phone, captcha, code, main page; a reload stays signed in", async ({
    page,
    emulator,
    problems,
  }) => {
    await page.goto("/");
    // The clip's still lies under it from the first frame, loaded, where its square sits in the clip.
    const poster = page.locator('[data-route="/"] img.intro__poster');
    // The width counts only once the image is complete. A broken image is complete too, but has
    // width 0, so it cannot pass.
    await expect
      .poll(() => poster.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
      .toBe(448);
    const clip = page.locator('[data-route="/"] video');
    await expect(clip).toBeVisible();
    // A running clock shows that the clip plays; a visible video element alone could be stuck on
    // its first frame.
    await expect.poll(() => clip.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5);
    // The intro leaves the stack: back from the phone sign-in leaves the app instead of replaying it.
    await expectStack(page, ["/auth"]);
    await settlePage(page);
    const captcha = nextCaptchaAnswer(page, emulator);
    await askForCaptcha(page, "901234567");
    await answerCaptchaDialog(page, await captcha);
    await expectStack(page, ["/auth", "/verification"]);
    await typeCode(page, await smsCode(emulator, readyPhone));
    await expectStack(page, ["/main"]);
    const sent = await apiCalls(emulator);
    // The code is sent without a button, so this guards against sending it twice. The log is read
    // before the reload, which therefore cannot add to it.
    expect(sent.filter((c) => c.includes("/auth/test/login"))).toHaveLength(1);
    await page.reload();
    // A signed-in start goes straight to the main page, with neither the intro nor the phone page
    // left beneath it.
    await expect.poll(() => stackOf(page)).toEqual(["/main"]);
    expect(problems.errors).toEqual([]);
  });

  test("(b) a new number registers with the picture's captcha, then the code", async ({ page, emulator }) => {
    await openPhoneSignIn(page);
    const captcha = nextCaptchaAnswer(page, emulator);
    await askForCaptcha(page, "935551122");
    // An unknown number opens the registration page on top of the phone page, where a known one
    // gets the captcha dialog.
    await expectStack(page, ["/auth", "/registration"]);
    await expect(page.getByRole("img", { name: uz.captchaPicture })).toBeVisible();
    const captchaField = page.getByRole("textbox", { name: uz.captchaText });
    await expect(captchaField).toBeFocused();
    await captchaField.fill(await captcha);
    // Enter in the captcha field moves the focus on to the name, it does not send the form.
    await captchaField.press("Enter");
    const name = page.getByRole("textbox", { name: uz.name });
    await expect(name).toBeFocused();
    await name.fill("Dilnoza");
    // The phone page uses the same button text. The click needs a single match, so the covered
    // page must no longer be found by role.
    await enter(page).click();
    await expectStack(page, ["/auth", "/registration", "/verification"]);
    // The nine digits typed are known to the server with the country code in front: 935551122
    // becomes 998935551122.
    await typeCode(page, await smsCode(emulator, "998935551122"));
    await expectStack(page, ["/main"]);
  });

  test("(b2) registration: a tap on the picture and a wrong answer each bring a new captcha; the right one registers", async ({
    page,
    emulator,
  }) => {
    await openPhoneSignIn(page);
    const first = nextCaptchaAnswer(page, emulator);
    await askForCaptcha(page, "935551133");
    await expect(page.locator('[data-route="/registration"] .auth-frame')).toBeVisible();
    // The first picture's answer must be in before its src is read, or the later comparison would
    // start from an unfinished state.
    await first;
    const picture = page.getByRole("img", { name: uz.captchaPicture });
    const firstSrc = await picture.getAttribute("src");

    // Started only after the first answer has settled, so it catches the captcha brought by the
    // tap and not the earlier one.
    const second = nextCaptchaAnswer(page, emulator);
    await page.getByRole("button", { name: uz.newCaptcha }).click();
    await second;
    await expect(picture).not.toHaveAttribute("src", firstSrc ?? "");
    const secondSrc = await picture.getAttribute("src");

    const captchaField = page.getByRole("textbox", { name: uz.captchaText });
    await captchaField.fill("WRONG");
    await page.getByRole("textbox", { name: uz.name }).fill("Dilnoza");
    // Started before the wrong answer is sent, since the refusal itself makes the app fetch the
    // next picture.
    const third = nextCaptchaAnswer(page, emulator);
    await enter(page).click();
    await expect(banner(page)).toHaveText(uz.captchaError);
    const answer = await third;
    await expect(picture).not.toHaveAttribute("src", secondSrc ?? "");
    // The old text belongs to the old picture, so it is cleared. The name stays, which is why only
    // the captcha is filled again below.
    await expect(captchaField).toHaveValue("");
    const keys = (await emulator.admin("/requests")) as { requests: { path: string; body: unknown }[] };
    const sentKeys = keys.requests
      .filter((r) => r.path === "/api/auth/test/register")
      .map((r) => (r.body as { key: number }).key);
    // The log keeps growing through the test: one registration now, two after the second try.
    expect(sentKeys).toHaveLength(1);

    await captchaField.fill(answer);
    await enter(page).click();
    await expect(page.locator('[data-route="/verification"] .auth-frame')).toBeVisible();
    await typeCode(page, await smsCode(emulator, "998935551133"));
    await expect(page.getByTestId("main-page")).toBeVisible();
    const after = (await emulator.admin("/requests")) as { requests: { path: string; body: unknown }[] };
    const allKeys = after.requests
      .filter((r) => r.path === "/api/auth/test/register")
      .map((r) => (r.body as { key: number }).key);
    expect(allKeys).toHaveLength(2);
    // A key goes with its picture. The second try has to carry the key of the new one, or the
    // right answer would be matched with the refused picture.
    expect(allKeys[1]).not.toBe(allKeys[0]);
  });

  test("(c) a wrong captcha shows captchaError; a second try works", async ({ page, emulator }) => {
    await openPhoneSignIn(page);
    await askForCaptcha(page, "901234567");
    await answerCaptchaDialog(page, "WRONG");
    await expect(banner(page)).toHaveText(uz.captchaError);
    // A refused captcha must not open the code page.
    expect(await stackOf(page)).toEqual(["/auth"]);
    const captcha = nextCaptchaAnswer(page, emulator);
    // Number and consent are still in the form, so pressing the button again is enough to get a
    // fresh dialog.
    await enter(page).click();
    await answerCaptchaDialog(page, await captcha);
    await expectStack(page, ["/auth", "/verification"]);
  });

  test("(d) a wrong code shows the server's text and stays in the boxes; the right one signs in", async ({
    page,
    emulator,
  }) => {
    await openPhoneSignIn(page);
    const captcha = nextCaptchaAnswer(page, emulator);
    await askForCaptcha(page, "901234567");
    await answerCaptchaDialog(page, await captcha);
    const right = await smsCode(emulator, readyPhone);
    // The next number, wrapped and padded to four digits, so it always differs from the right one:
    // 0041 gives 0042, and 9999 gives 0000.
    const wrong = String((Number(right) + 1) % 10000).padStart(4, "0");
    await typeCode(page, wrong);
    await expect(banner(page)).toHaveText("Kod noto'g'ri");
    await expect(codeField(page)).toHaveValue(wrong);
    // The refusal keeps the user on the code page, so the right code can be typed without asking
    // for another SMS.
    expect(await stackOf(page)).toEqual(["/auth", "/verification"]);
    await typeCode(page, right);
    await expectStack(page, ["/main"]);
  });

  test("(e) e-mail sign-in with the demo account; an unknown address is not found", async ({ page }) => {
    await openPhoneSignIn(page);
    await page.getByRole("button", { name: uz.signIn }).click();
    await expectStack(page, ["/auth", "/sign_in"]);
    await settlePage(page);
    const mail = page.getByRole("textbox", { name: uz.email });
    // A password input has no textbox role, so it is found by its label. The exact match keeps out
    // longer labels that contain the same word.
    const password = page.getByLabel(uz.password, { exact: true });
    await mail.fill("nobody@anistream.uz");
    await mail.press("Enter");
    await expect(password).toBeFocused();
    await password.fill("whatever1");
    await consent(page).check();
    await enter(page).click();
    // This text comes from the server: the address is well formed, so the form itself lets it
    // through.
    await expect(banner(page)).toHaveText("Mail topilmadi!");
    expect(await stackOf(page)).toEqual(["/auth", "/sign_in"]);

    await mail.fill(demoMail.mail);
    await password.fill(demoMail.password);
    // The consent tick from the first try still stands, so only the two fields were changed.
    await enter(page).click();
    await expectStack(page, ["/main"]);
  });

  test("(f) e-mail sign-up of a new address", async ({ page, emulator }) => {
    await openPhoneSignIn(page);
    await page.getByRole("button", { name: uz.signUp }).click();
    await expectStack(page, ["/auth", "/sign_up"]);
    await settlePage(page);
    await page.getByRole("textbox", { name: uz.name }).fill("Jasur");
    await page.getByRole("textbox", { name: uz.email }).fill("jasur@anistream.uz");
    await page.getByLabel(uz.password, { exact: true }).fill("jasur12345");
    await page.getByLabel(uz.passwordConfirm, { exact: true }).fill("jasur12345");
    await consent(page).check();
    await page.getByRole("button", { name: uz.createAccount, exact: true }).click();
    await expectStack(page, ["/main"]);
    const { requests } = (await emulator.admin("/requests")) as {
      requests: { path: string; body: Record<string, unknown> }[];
    };
    // The emulator's log keeps a password only as its last characters.
    expect(requests.find((r) => r.path === "/api/auth/register/email")?.body).toEqual({
      name: "Jasur",
      password: "***45",
      phone: "jasur@anistream.uz",
    });
  });

  test("(g) without the consent tick the box turns red and nothing is sent", async ({ page, emulator }) => {
    await openPhoneSignIn(page);
    await phoneField(page).fill("901234567");
    await enter(page).click();
    await expect(consent(page)).toHaveAttribute("aria-invalid", "true");
    await page.waitForTimeout(500);
    // Nothing sent can only be shown after some time has passed, hence the pause before the log is
    // read.
    expect((await apiCalls(emulator)).filter((c) => c.includes("/auth/"))).toEqual([]);
    await consent(page).check();
    await expect(consent(page)).not.toHaveAttribute("aria-invalid", "true");
  });

  test("(h) the country sheet: Kazakhstan sends 717 as the prefix with its code", async ({
    page,
    emulator,
  }) => {
    await openPhoneSignIn(page);
    // The button's name includes the prefix now in use, so this also checks that the form starts
    // with +998.
    await page.getByRole("button", { name: `${uz.country}: +998` }).click();
    const sheet = page.getByTestId("countries-sheet");
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: "Qozog`iston" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole("button", { name: `${uz.country}: +717` })).toBeVisible();
    await askForCaptcha(page, "1234567");
    await expectStack(page, ["/auth", "/registration"]);
    const { requests } = (await emulator.admin("/requests")) as {
      requests: { path: string; body: Record<string, unknown> }[];
    };
    // The prefix and the typed digits are joined without the plus: 717 and 1234567 give
    // 7171234567.
    expect(requests.find((r) => r.path === "/api/auth/test/check")?.body).toMatchObject({
      phone: "7171234567",
      country_code: "KZ",
    });
  });

  test("a number typed with its own +998 reaches the ready account, not a doubled number", async ({
    page,
    emulator,
  }) => {
    await openPhoneSignIn(page);
    await askForCaptcha(page, "+998 90 123 45 67");
    // The dialog opens for a known number only. With the prefix added a second time,
    // 998998901234567, the number would be unknown and lead to registration.
    await expect(page.getByRole("dialog", { name: uz.check })).toBeVisible();
    const { requests } = (await emulator.admin("/requests")) as {
      requests: { path: string; body: Record<string, unknown> }[];
    };
    expect(requests.find((r) => r.path === "/api/auth/test/check")?.body).toMatchObject({
      phone: readyPhone,
      country_code: "UZ",
    });
  });

  test("(j) an intro clip that cannot load still leads to the phone sign-in", async ({ page, emulator }) => {
    // The fault covers 20 requests, so a browser that asks for the clip again is refused again.
    await emulator.admin("/faults", { body: { path: "/assets/video/intro.mp4", status: 404, count: 20 } });
    // Taken before the navigation, so the time allowed below includes loading the app.
    const started = Date.now();
    await page.goto("/");
    await expectStack(page, ["/auth"]);
    // Well before the clip's own 3.5 s would have ended.
    expect(Date.now() - started).toBeLessThan(3000);
  });
});

test.describe("the common frame", () => {
  test("the offer words open the offer page outside the app", async ({ page, context }) => {
    await openPhoneSignIn(page);
    // The wait is set up before the click; a page that opened faster than that would be missed.
    const opened = context.waitForEvent("page");
    await page.getByRole("button", { name: uz.privacyStatement2 }).click();
    const offer = await opened;
    await offer.waitForLoadState();
    expect(new URL(offer.url()).pathname).toBe("/cer");
    // The words belong to the consent text, yet opening the offer must not count as agreeing to
    // it.
    await expect(consent(page)).not.toBeChecked();
  });

  test("a tap outside a field hides the keyboard; the whole screen waits under the cover", async ({
    page,
    emulator,
  }) => {
    await openPhoneSignIn(page);
    await phoneField(page).click();
    await expect(phoneField(page)).toBeFocused();
    await page.getByRole("heading", { name: uz.enterApp }).click();
    await expect(phoneField(page)).not.toBeFocused();

    // Holds the next check request back for two seconds, long enough to tap while the cover is up.
    // The count of 1 leaves later requests alone.
    await emulator.admin("/faults", { body: { path: "/api/auth/test/check", delayMs: 2000, count: 1 } });
    await askForCaptcha(page, "901234567");
    const cover = page.getByTestId("progress-hud-barrier");
    await expect(cover).toBeVisible();
    // Without force, Playwright would wait until the cover is gone. Forced, the click lands at the
    // button's place and has to be caught by the cover.
    await page.getByRole("button", { name: uz.signIn }).click({ force: true });
    expect(await stackOf(page)).toEqual(["/auth"]);
    // The delayed answer still arrives as usual: the tap on the cover has not cancelled the
    // request.
    await expect(page.getByRole("dialog", { name: uz.check })).toBeVisible();
  });

  test("the page is one screen high and scrolls when the keyboard takes space", async ({ page }) => {
    await openPhoneSignIn(page);
    const scroller = page.locator('[data-route="/auth"] .auth-frame__scroll');
    // Measured at the size the test starts with, where the content must not be taller than its
    // box.
    const fits = await scroller.evaluate((el) => el.scrollHeight <= el.clientHeight);
    expect(fits).toBe(true);
    // With the layout resized by the keyboard, the form scrolls instead of being cut.
    await page.setViewportSize({ width: 412, height: 520 });
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // The browser limits this to the largest possible offset, so it means the very end of the
    // form.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.getByRole("button", { name: uz.signUp })).toBeInViewport();
  });
});
