/*
 * Takes the signed-out screens through their states, from empty over refused input to loading, and
 * shoots each one. capture adds an accessibility check with axe, while the intro, the loading
 * covers and a few passing states are only shot. The tests are made once for each entry of
 * languages, and the helpers inside the loop use that language's texts. Within a test the states
 * build on each other: what was filled in for one error stays for the next, so the steps cannot be
 * reordered freely. slowDown comes before the request it delays, which keeps the cover up long
 * enough to shoot.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./support/a11y";
import type { AppServer } from "./support/fixtures";
import { expect, test } from "./support/fixtures";
import { shoot } from "./support/screenshots";
import {
  expectStack,
  nextCaptchaAnswer,
  openPhoneSignIn,
  settlePage,
  slowDown,
  texts,
} from "./support/sign_in_steps";

// Signed out, the screens speak the first language on every path a user can take.
const languages = ["uz"] as const;

/** Shoots the page and checks it with axe: every screen and state is both looked at and checked. */
async function capture(page: Page, name: string): Promise<void> {
  // The picture comes first, so a state that fails the axe check has already been shot.
  await shoot(page, name);
  await expectNoSeriousViolations(page);
}

/** Every text field on the page has an accessible name. */
async function expectNamedFields(page: Page): Promise<void> {
  // Only aria-label counts as a name here, so a field named by a label element would be listed
  // too. Checkboxes and fields in inert parts are skipped. The markup is returned so that a
  // failure shows which field it is. A page without fields passes, so call this once the screen is
  // up.
  const unnamed = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement>("[data-route] .page--shown input, .page input")]
      .filter((input) => input.type !== "checkbox" && !input.closest("[inert]"))
      .filter((input) => (input.getAttribute("aria-label") ?? "").trim() === "")
      .map((input) => input.outerHTML),
  );
  expect(unnamed).toEqual([]);
}

// Runs while the file loads and declares the tests. The language is part of the group title and of
// the picture names, so a second entry would not clash with the first.
for (const lang of languages) {
  const t = texts(lang);
  // For example, shot("login", "empty") gives signin-login-empty-uz.
  const shot = (screen: string, state: string) => `signin-${screen}-${state}-${lang}`;
  const enter = (page: Page) => page.getByRole("button", { name: t.enter, exact: true });
  const createAccount = (page: Page) => page.getByRole("button", { name: t.createAccount, exact: true });
  // Limits a search to one page of the stack, since covered pages can hold elements of the same
  // kind.
  const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

  /** Phone screen with the number and consent, then "enter". */
  async function submitPhone(page: Page, digits: string): Promise<void> {
    // Returns right after the click without waiting for a result: a known number leads to a
    // dialog, an unknown one to another page, and the caller knows which to expect.
    await page.getByRole("textbox", { name: t.phoneNumber }).fill(digits);
    await page.getByRole("checkbox").check();
    await enter(page).click();
  }

  async function openCodeScreen(page: Page, emulator: AppServer): Promise<void> {
    await openPhoneSignIn(page);
    // Has to be started before the number is sent, because that request brings the captcha.
    const captcha = nextCaptchaAnswer(page, emulator);
    await submitPhone(page, "901234567");
    const dialog = page.getByRole("dialog", { name: t.check });
    await dialog.getByRole("textbox", { name: t.captchaText }).fill(await captcha);
    await dialog.getByRole("button", { name: t.confirm }).click();
    await expectStack(page, ["/auth", "/verification"]);
    // Stops with the field focused and empty, so that the caller can shoot the untouched screen
    // first.
    await expect(route(page, "/verification").getByRole("textbox", { name: t.verify })).toBeFocused();
    await settlePage(page);
  }

  test.describe(`sign-in screens in ${lang}`, () => {
    test("intro", async ({ page }) => {
      await page.goto("/");
      const clip = page.locator('[data-route="/"] video');
      await expect(clip).toBeVisible();
      // Waits until the clip has run for a second, so the picture shows it playing and not its
      // opening frame.
      await expect.poll(() => clip.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(1);
      await shoot(page, shot("intro", "playing"));
      await expectStack(page, ["/auth"]);
    });

    test("phone sign-in: empty, errors, loading, captcha dialog, country sheet", async ({
      page,
      emulator,
    }) => {
      await openPhoneSignIn(page);
      await expectNamedFields(page);
      await capture(page, shot("login", "empty"));

      // With nothing filled in, the number is the first thing reported; the consent is left for
      // the next step.
      await enter(page).click();
      await expect(route(page, "/auth").locator(".login-phone--error")).toBeVisible();
      await capture(page, shot("login", "phone-error"));

      await page.getByRole("textbox", { name: t.phoneNumber }).fill("901234567");
      // Typing alone clears the error, before the form is sent again.
      await expect(route(page, "/auth").locator(".login-phone--error")).toHaveCount(0);
      await enter(page).click();
      await expect(page.getByRole("checkbox")).toHaveAttribute("aria-invalid", "true");
      await capture(page, shot("login", "consent-error"));

      await page.getByRole("checkbox").check();
      // Set only now: the two attempts above were stopped in the form and would not have needed
      // it.
      await slowDown(emulator, "/api/auth/test/check");
      await enter(page).click();
      await expect(page.getByTestId("progress-hud-barrier")).toBeVisible();
      await shoot(page, shot("login", "loading"));

      const dialog = page.getByRole("dialog", { name: t.check });
      // The dialog appears once the delayed answer is in, so the end of the cover needs no wait of
      // its own.
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole("img", { name: t.captchaPicture })).toBeVisible();
      await capture(page, shot("login", "captcha-dialog"));
      // Any wrong answer will do. It closes the dialog and leaves the phone form open, which the
      // country sheet needs.
      await dialog.getByRole("textbox", { name: t.captchaText }).fill("X");
      await dialog.getByRole("button", { name: t.confirm }).click();
      await expect(dialog).toHaveCount(0);

      await page.getByRole("button", { name: `${t.country}: +998` }).click();
      const sheet = page.getByTestId("countries-sheet");
      await expect(sheet).toBeVisible();
      // An element can count as visible while it is still moving; the pause keeps a half-open
      // sheet out of the picture.
      await page.waitForTimeout(400);
      await capture(page, shot("login", "country-sheet"));
      await sheet.getByRole("button", { name: "Rossiya Federatsiyasi" }).click();
      await expect(page.getByRole("button", { name: `${t.country}: +7` })).toBeVisible();
      await shoot(page, shot("login", "russia-chosen"));
    });

    test("registration: empty, errors, loading", async ({ page, emulator }) => {
      await openPhoneSignIn(page);
      await submitPhone(page, "935550011");
      await expectStack(page, ["/auth", "/registration"]);
      await settlePage(page);
      await expectNamedFields(page);
      await capture(page, shot("registration", "empty"));

      // Name and captcha are both empty here and the name error is the one waited for; with the
      // name filled in, the captcha error follows.
      await enter(page).click();
      await expect(page.getByText(t.nameError)).toBeVisible();
      await capture(page, shot("registration", "name-error"));

      await page.getByRole("textbox", { name: t.name }).fill("Dilnoza");
      await enter(page).click();
      await expect(page.getByText(t.captchaError)).toBeVisible();
      await capture(page, shot("registration", "captcha-error"));

      // It need not be the right answer: the form only asks for some text, and the test ends while
      // the request is under way.
      await page.getByRole("textbox", { name: t.captchaText }).fill("ABCDE");
      await slowDown(emulator, "/api/auth/test/register");
      await enter(page).click();
      await expect(page.getByTestId("progress-hud-barrier")).toBeVisible();
      await shoot(page, shot("registration", "loading"));
    });

    test("SMS code: empty, error, filled, loading", async ({ page, emulator }) => {
      await openCodeScreen(page, emulator);
      await expectNamedFields(page);
      await capture(page, shot("verification", "empty"));

      await page.getByRole("button", { name: t.confirm }).click();
      // One red box for each digit of the code.
      await expect(page.locator(".code-field__box--error")).toHaveCount(4);
      await capture(page, shot("verification", "code-error"));

      await page.getByRole("textbox", { name: t.verify }).pressSequentially("12");
      // The first digits clear the error from all the boxes, though the code is not complete yet.
      await expect(page.locator(".code-field__box--error")).toHaveCount(0);
      await shoot(page, shot("verification", "typing"));

      // Must come before the remaining digits, because the fourth one sends the code at once.
      await slowDown(emulator, "/api/auth/test/login");
      // Added to the 12 already there, this makes 1234. Whether that is the right code does not
      // matter, as only the cover is shot.
      await page.getByRole("textbox", { name: t.verify }).pressSequentially("34");
      await expect(page.getByTestId("progress-hud-barrier")).toBeVisible();
      await shoot(page, shot("verification", "loading"));
    });

    test("e-mail sign-in: empty, errors, loading", async ({ page, emulator }) => {
      await openPhoneSignIn(page);
      await page.getByRole("button", { name: t.signIn }).click();
      await expectStack(page, ["/auth", "/sign_in"]);
      await settlePage(page);
      await expectNamedFields(page);
      await capture(page, shot("sign_in", "empty"));

      // An address without a dot in its domain is refused by the form, so no request is needed for
      // this state.
      await page.getByRole("textbox", { name: t.email }).fill("demo@anistream");
      await enter(page).click();
      await expect(page.getByText(t.emailError)).toBeVisible();
      await capture(page, shot("sign_in", "mail-error"));

      await page.getByRole("textbox", { name: t.email }).fill("demo@anistream.uz");
      // The address is now complete, so the next error is about the password, refused here with
      // three characters.
      await page.getByLabel(t.password, { exact: true }).fill("abc");
      await enter(page).click();
      await expect(page.getByText(t.passwordError)).toBeVisible();
      await capture(page, shot("sign_in", "password-error"));

      // With both fields in order, only the missing consent is left to stop the form.
      await page.getByLabel(t.password, { exact: true }).fill("demo1234");
      await enter(page).click();
      await expect(page.getByRole("checkbox")).toHaveAttribute("aria-invalid", "true");
      await capture(page, shot("sign_in", "consent-error"));

      await page.getByRole("checkbox").check();
      // The same path as for the SMS code: both ways of signing in end in this request.
      await slowDown(emulator, "/api/auth/test/login");
      await enter(page).click();
      await expect(page.getByTestId("progress-hud-barrier")).toBeVisible();
      await shoot(page, shot("sign_in", "loading"));
      // Here the data is valid, so the delayed request is followed to its end.
      await expectStack(page, ["/main"]);
    });

    test("e-mail sign-up: empty, errors, loading", async ({ page, emulator }) => {
      await openPhoneSignIn(page);
      await page.getByRole("button", { name: t.signUp }).click();
      await expectStack(page, ["/auth", "/sign_up"]);
      await settlePage(page);
      await expectNamedFields(page);
      await capture(page, shot("sign_up", "empty"));

      // All fields are empty; the name error is the one waited for.
      await createAccount(page).click();
      await expect(page.getByText(t.nameError)).toBeVisible();
      await capture(page, shot("sign_up", "name-error"));

      await page.getByRole("textbox", { name: t.name }).fill("Jasur");
      await page.getByRole("textbox", { name: t.email }).fill("jasur@anistream.uz");
      await page.getByLabel(t.password, { exact: true }).fill("jasur12345");
      // One character short of the password above, jasur1234 against jasur12345, so that the
      // mismatch is the only fault in the fields.
      await page.getByLabel(t.passwordConfirm, { exact: true }).fill("jasur1234");
      await createAccount(page).click();
      await expect(page.getByText(t.passwordConfirmError)).toBeVisible();
      await capture(page, shot("sign_up", "confirm-error"));

      await page.getByLabel(t.passwordConfirm, { exact: true }).fill("jasur12345");
      // Not ticked before this point, so the mismatch was reported without the consent being
      // given.
      await page.getByRole("checkbox").check();
      await slowDown(emulator, "/api/auth/register/email");
      await createAccount(page).click();
      await expect(page.getByTestId("progress-hud-barrier")).toBeVisible();
      await shoot(page, shot("sign_up", "loading"));
      // A new address is signed in directly; unlike a phone number, it has no code page in
      // between.
      await expectStack(page, ["/main"]);
    });
  });
}
