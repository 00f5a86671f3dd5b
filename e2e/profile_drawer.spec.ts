/*
 * Exercises the profile drawer from end to end: top-ups, tariffs, language, name and photo,
 * sign-out, account deletion, and the dialogs that belong to them. Most tests open the main page,
 * open the drawer and then compare what the screen shows with the requests the emulator logged or
 * with faults it was told to answer with. Amounts build on a starting balance of 20000, so within
 * a test the order of payments matters. Faults and remote settings are put in place before the
 * step that triggers the request they affect.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./support/a11y";
import { expect, test, waitForApp } from "./support/fixtures";
import { requests } from "./support/emulator_log";
import { demoAccount, navigatorStack, openMainPage, signInByEmail } from "./support/main_page";
import { shoot } from "./support/screenshots";
import { ru, uz } from "./support/texts";

const drawer = (page: Page) => page.getByTestId("custom-drawer");
const dialog = (page: Page) => page.getByRole("dialog");

/**
 * Uses the Uzbek label, so tests that have switched to Russian open the drawer themselves. Waiting
 * for a non-empty name means the profile has arrived, and the balance and id can be read right
 * away.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole("button", { name: uz.profile, exact: true }).click();
  await expect(page.locator(".scaffold__drawer--open")).toBeVisible();
  await expect(drawer(page).getByTestId("drawer-name")).not.toHaveText("");
}

/**
 * Gives the whole line, label and currency included, or an empty string when there is no text;
 * callers therefore look for the number inside it and do not compare for equality.
 */
async function balanceText(page: Page): Promise<string> {
  return (await drawer(page).getByTestId("drawer-balance").textContent()) ?? "";
}

/** A finger pulls the drawer's column down from its top (touch events, as on a phone). */
async function pullToRefresh(page: Page): Promise<void> {
  // The box is null when the column is not visible, which the next line turns into a clear error.
  // The finger starts in the middle of the width, 120 pixels below the column's top.
  const box = await drawer(page).getByTestId("drawer-scroll").boundingBox();
  if (!box) throw new Error("no drawer column");
  const x = box.x + box.width / 2;
  const y = box.y + 120;
  // Touch moves are sent through the DevTools protocol, which ties this helper to Chromium. The
  // touchEnd event must carry an empty list of points, so the distance passed with it is not used.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", dy: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y: y + dy }],
    });
  await touch("touchStart", 0);
  // Thirteen moves of 20 pixels, up to 260, so the page sees a drag that grows step by step and
  // not a single jump.
  for (let dy = 20; dy <= 260; dy += 20) await touch("touchMove", dy);
  await touch("touchEnd", 260);
  await cdp.detach();
}

/**
 * Needs the drawer open and no dialog in the way; it ends with the provider's own dialog on
 * screen, which differs between Paynet and the others.
 */
async function chooseProvider(page: Page, name: string): Promise<void> {
  await drawer(page).getByRole("button", { name: uz.payAccount }).click();
  await expect(dialog(page).getByText(uz.selectPaymentType)).toBeVisible();
  await dialog(page).getByRole("button", { name }).click();
}

/**
 * Besides returning the new tab, this waits for the dialog to close in the app, so the caller can
 * go on using the drawer while the tab is still open. The popup listener is set up before the
 * click so the event cannot be missed.
 */
async function topUp(page: Page, provider: string, amount: string): Promise<Page> {
  await chooseProvider(page, provider);
  await dialog(page).getByRole("textbox").fill(amount);
  const popup = page.waitForEvent("popup");
  await dialog(page).getByRole("button", { name: uz.transfer }).click();
  const opened = await popup;
  await opened.waitForLoadState();
  await expect(dialog(page)).toHaveCount(0);
  return opened;
}

test.describe("profile drawer", () => {
  test("(d) top-ups through all five providers; a paid one shows after a pull; 1 500 is refused", async ({
    page,
    problems,
  }) => {
    await openMainPage(page);
    await openDrawer(page);
    await shoot(page, "drawer-uz");
    const uid = (
      await drawer(page)
        .getByText(new RegExp(`^${uz.id} \\d+$`))
        .textContent()
    )?.split(" ")[1];
    expect(uid).toMatch(/^\d+$/);

    // Typed with a space on purpose: the address below must carry 5000 without it.
    const click = await topUp(page, "Click", "5 000");
    const clickUrl = new URL(click.url());
    expect(clickUrl.pathname).toBe("/pay/click/services/pay/");
    expect(clickUrl.searchParams.get("amount")).toBe("5000");
    expect(clickUrl.searchParams.get("transaction_param")).toBe(uid);
    await click.getByRole("button", { name: "To'lash" }).click();
    await expect(click.getByText("To'lov qabul qilindi").first()).toBeVisible();
    await click.close();
    // Read straight after the payment to show that the drawer still has the old amount. The pull
    // then fetches it again, and 20000 + 5000 gives 25000.
    expect(await balanceText(page)).toContain("20000");
    await pullToRefresh(page);
    await expect.poll(() => balanceText(page)).toContain("25000");

    const apelsin = await topUp(page, "Apelsin", "3000");
    const apelsinUrl = new URL(apelsin.url());
    expect(apelsinUrl.pathname).toBe("/pay/apelsin/open-service");
    // This provider's address carries the amount times one hundred, so 3000 becomes 300000,
    // whereas Click gets the plain number.
    expect(apelsinUrl.searchParams.get("amount")).toBe("300000");
    expect(apelsinUrl.searchParams.get("id")).toBe(uid);
    // Closed without paying, so these 3000 must not show up in any later balance.
    await apelsin.close();

    // For these two the server supplies the address, each in a different place in its answer, so
    // every entry brings its own reader. The test then compares the opened tab with exactly that
    // address.
    for (const [provider, endpoint, read] of [
      ["Payme", "/api/payment/paymeurl", (b: { url?: string }) => b.url],
      ["Oson", "/api/payment/oson/applink", (b: { data?: { pay_url?: string } }) => b.data?.pay_url],
    ] as const) {
      // Starts listening before the top-up, because the answer arrives while the helper is still
      // waiting for the new tab.
      const answer = page.waitForResponse((r) => new URL(r.url()).pathname === endpoint);
      const opened = await topUp(page, provider, "2000");
      // The two readers accept different shapes, and called through the loop variable they would
      // demand both at once; the cast gets past the type checker and changes nothing at run time.
      const given = read((await (await answer).json()) as never);
      expect(opened.url()).toBe(given);
      if (provider === "Oson") {
        await opened.getByRole("button", { name: "To'lash" }).click();
        await expect(opened.getByText("To'lov qabul qilindi").first()).toBeVisible();
      }
      await opened.close();
    }
    await pullToRefresh(page);
    // Of the two 2000 top-ups just the Oson one was paid, so 25000 + 2000 gives 27000.
    await expect.poll(() => balanceText(page)).toContain("27000");

    // Paynet has no amount step and opens no tab: its dialog shows instructions and closes with
    // the ok button, which is why the top-up helper does not fit it.
    await chooseProvider(page, "Paynet");
    await expect(dialog(page).getByRole("heading", { name: "Paynet" })).toBeVisible();
    await expect(dialog(page).getByText(uz.paynetMesssage)).toBeVisible();
    await shoot(page, "dialog-paynet");
    await dialog(page).getByRole("button", { name: uz.ok }).click();
    await expect(dialog(page)).toHaveCount(0);

    await chooseProvider(page, "Click");
    await dialog(page).getByRole("textbox").fill("1500");
    await dialog(page).getByRole("button", { name: uz.transfer }).click();
    // 1500 is refused where 2000 was accepted above. The dialog stays open with the field emptied,
    // so a new amount can be entered at once.
    await expect(dialog(page).getByText(uz.minAmountError)).toBeVisible();
    await expect(dialog(page).getByRole("textbox")).toHaveValue("");
    await shoot(page, "dialog-pay-account-error");
    expect(problems.errors).toEqual([]);
  });

  test("a pasted amount goes to Payme exactly as pasted, or not at all", async ({ page, emulator }) => {
    await openMainPage(page);
    await openDrawer(page);
    await chooseProvider(page, "Payme");
    const field = dialog(page).getByRole("textbox");
    // The inserted text goes to whatever element has the focus, so without this wait it could land
    // outside the field.
    await expect(field).toBeFocused();
    // Each value would turn into a different amount if the field merely dropped what it cannot
    // use: 2000.00 without its dot reads 200000. The others try a comma, a minus sign, full-width
    // digits and a number of thirteen digits.
    for (const pasted of ["2000.00", "2 000,50", "-5000", "５０００", "1234567890123"]) {
      // Inserts the text in one piece without key events, as a paste would, so a filter that
      // watches single keys would not catch it.
      await page.keyboard.insertText(pasted);
      await expect(field).toHaveValue("");
      // Only the thirteen-digit value is made of plain digits throughout, so it alone is refused
      // for its length; the rest get the whole-number message.
      const why = pasted === "1234567890123" ? uz.amountTooLong : uz.amountNotWhole;
      await expect(dialog(page).getByText(why!)).toBeVisible();
    }
    await shoot(page, "dialog-pay-account-refused-uz");
    await page.keyboard.insertText("2 000");
    await expect(field).toHaveValue("2 000");
    await expect(dialog(page).getByText(uz.amountNotWhole!)).toHaveCount(0);
    // Added to the accepted 2 000 this would make 2 000.50. The whole insertion is refused and the
    // earlier value stays, so a refusal does not cost the user what was already entered.
    await page.keyboard.insertText(".50");
    await expect(field).toHaveValue("2 000");
    const popup = page.waitForEvent("popup");
    await dialog(page).getByRole("button", { name: uz.transfer }).click();
    await (await popup).close();
    const sent = (await requests(emulator)).filter((r) => r.path === "/api/payment/paymeurl");
    // The request carries the amount times one hundred: 2000 becomes 200000. Comparing the full
    // list also shows that none of the refused values led to a request.
    expect(sent.map((r) => (r.body as { amount?: unknown }).amount)).toEqual([200000]);

    await drawer(page).getByRole("button", { name: uz.ru }).click();
    await expect(drawer(page).getByText(`${ru.balance}: 20000 ${ru.som}`)).toBeVisible();
    await drawer(page).getByRole("button", { name: ru.payAccount }).click();
    await dialog(page).getByRole("button", { name: "Payme" }).click();
    // The locator is looked up afresh on each use, so the one made for the Uzbek dialog now finds
    // the field in the Russian one.
    await expect(field).toBeFocused();
    await page.keyboard.insertText("2000.00");
    await expect(dialog(page).getByText(ru.amountNotWhole!)).toBeVisible();
    await shoot(page, "dialog-pay-account-refused-ru");
  });

  test("(e) tariffs: beyond the balance, within it, and again while active", async ({ page }) => {
    await openMainPage(page);
    await openDrawer(page);
    // Picks the tariff card by its exact amount and then the button within it, as the cards share
    // the same button label.
    const tariff = (amount: string) =>
      drawer(page)
        .locator(".custom-drawer__tariff")
        .filter({ has: page.getByText(amount, { exact: true }) })
        .getByRole("button", { name: uz.subscribe });
    const banner = page.getByTestId("error-banner");

    await tariff("40000").click();
    await expect(banner).toHaveText(uz.notEnough);
    // The banner must leave before the next purchase, otherwise the next check might read the old
    // message.
    await expect(banner).toHaveCount(0, { timeout: 5000 });

    await expect(drawer(page).getByText(uz.subscriptionExpired)).toBeVisible();
    await tariff("15000").click();
    await expect(banner).toHaveText(uz.success);
    // Read again from the server: 20 000 - 15 000, and a period of 30 days.
    await expect.poll(() => balanceText(page)).toContain("5000");
    await expect(drawer(page).getByTestId("drawer-period")).toContainText(uz.period);
    await expect(drawer(page).getByTestId("drawer-period")).toContainText(/\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}/);
    await expect(banner).toHaveCount(0, { timeout: 5000 });

    await tariff("15000").click();
    // The remaining 5000 would not cover another 15000, yet the message is about the active tariff
    // and not the balance, so the active tariff takes precedence. The balance below confirms that
    // nothing was charged.
    await expect(banner).toHaveText(uz.alreadyAvailable);
    expect(await balanceText(page)).toContain("5000");
  });

  test("two taps on a tariff in one task buy it once", async ({ page, emulator }) => {
    await openMainPage(page);
    await openDrawer(page);
    const buy = drawer(page)
      .locator(".custom-drawer__tariff")
      .filter({ has: page.getByText("15000", { exact: true }) })
      .getByRole("button", { name: uz.subscribe });
    // Both clicks happen inside one page task, so no server answer can arrive between them. Two
    // ordinary test clicks would be separate tasks and could miss a double purchase.
    await buy.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.getByTestId("error-banner")).toHaveText(uz.success);
    await expect.poll(() => balanceText(page)).toContain("5000");
    // The balance alone could look right even if a second request had been sent and turned down,
    // so the logged purchase requests are counted.
    const bought = (await requests(emulator)).filter((r) => r.path === "/api/profile/follow");
    expect(bought).toHaveLength(1);
  });

  test("(f) Russian: every text on the main page and in the drawer, kept after a reload", async ({
    page,
  }) => {
    await openMainPage(page);
    await openDrawer(page);
    await drawer(page).getByRole("button", { name: uz.ru }).click();
    await expect(drawer(page).getByText(`${ru.balance}: 20000 ${ru.som}`)).toBeVisible();

    // Kept as a function because the same checks run twice, right after the switch and again after
    // the reload, where the language has to come from what was stored.
    const checkRussian = async () => {
      for (const key of ["payAccount", "tariffs", "connectUs", "logout", "delete", "subscriptionExpired"]) {
        await expect(drawer(page).getByText(ru[key]!, { exact: true }).first()).toBeVisible();
      }
      // These sit behind the open drawer or further down the page, so being in the document is
      // enough here.
      await expect(page.getByRole("button", { name: ru.home, exact: true })).toBeAttached();
      await expect(page.getByRole("heading", { name: ru.videos })).toBeAttached();
      await expect(page.getByRole("heading", { name: ru.allAnime })).toBeAttached();
      const shown = await page.locator("body").innerText();
      // Keeps the keys whose text differs between the languages. Texts of three characters or
      // fewer are left out because they could turn up inside unrelated words.
      const uzOnly = Object.keys(uz).filter((k) => uz[k] !== ru[k] && uz[k]!.length > 3);
      // Filters down to the keys whose Uzbek text is still on screen, so a failure lists them by
      // name.
      expect(uzOnly.filter((k) => shown.includes(uz[k]!))).toEqual([]);
      // Title names follow the language too.
      // The home tab's cards: the other tabs' cards are laid out only while their tab shows.
      const names = await page.locator('[data-tab="home"] .movie-item__name').allInnerTexts();
      // Without this an empty list would let the loop below pass with nothing checked.
      expect(names.length).toBeGreaterThan(0);
      for (const name of names) expect(name).toMatch(/[А-Яа-яЁё]/);
    };
    await checkRussian();
    await shoot(page, "drawer-ru");

    await page.reload();
    await waitForApp(page);
    await expect(page.getByTestId("home-feed")).toBeVisible();
    await page.getByRole("button", { name: ru.profile, exact: true }).click();
    await expect(drawer(page).getByText(`${ru.balance}: 20000 ${ru.som}`)).toBeVisible();
    await checkRussian();
  });

  test("(g) a new name and a new photo, still there after a reload", async ({ page, emulator }) => {
    await openMainPage(page);
    await openDrawer(page);
    await drawer(page).getByRole("button", { name: uz.edit }).click();
    await expect(dialog(page).getByText(uz.edit)).toBeVisible();
    // An empty name is refused and the dialog stays open with its error, so the valid name can go
    // into the same field.
    await dialog(page).getByRole("textbox").fill("");
    await dialog(page).getByRole("button", { name: uz.save }).click();
    await expect(dialog(page).getByText(uz.nameError)).toBeVisible();
    await dialog(page).getByRole("textbox").fill("Yangi Ism");
    await shoot(page, "dialog-edit-profile");
    await dialog(page).getByRole("button", { name: uz.save }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(drawer(page).getByTestId("drawer-name")).toHaveText("Yangi Ism");

    // The picture is kept in the code as hex, so the test needs no file on disk.
    const png = Buffer.from(
      "89504e470d0a1a0a0000000d4948445200000001000000010806000000" +
        "1f15c4890000000d49444154789c63f8cfc0f01f0005000201e2d5b6c90000000049454e44ae426082",
      "hex",
    );
    const chooser = page.waitForEvent("filechooser");
    await drawer(page).getByRole("button", { name: uz.changePhoto }).click();
    // Set up before the file is chosen, since choosing it is what starts the upload.
    const upload = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/profile/upload");
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: png });
    expect((await upload).status()).toBe(200);
    // Right after the upload the drawer shows the local picture through a blob address. That
    // address does not outlive the page, so the reload below has to bring the server's copy.
    await expect(drawer(page).getByTestId("drawer-avatar")).toHaveAttribute("src", /^blob:/);

    await page.reload();
    await waitForApp(page);
    await openDrawer(page);
    await expect(drawer(page).getByTestId("drawer-name")).toHaveText("Yangi Ism");
    const avatar = drawer(page).getByTestId("drawer-avatar");
    await expect(avatar).toHaveAttribute("src", /\/cdn\/+uploads\/avatars\//);
    // A correct address could still point to nothing; a natural width above zero means the picture
    // was fetched and decoded.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const sent = ((await emulator.admin("/requests")) as { requests: { path: string; method: string }[] })
      .requests;
    expect(sent.some((r) => r.method === "PUT" && r.path === "/api/profile/update")).toBe(true);
  });

  test("a refused photo upload shows the server's photo again, with the banner", async ({
    page,
    emulator,
  }) => {
    await openMainPage(page);
    await openDrawer(page);
    const avatar = drawer(page).getByTestId("drawer-avatar");
    // Remembered so the end of the test can tell a true return to the earlier photo from an avatar
    // that is merely no longer the preview.
    const before = await avatar.getAttribute("src");
    await emulator.admin("/faults", {
      body: { path: "/api/profile/upload", status: 500, body: { error: "Rasm olinmadi" } },
    });
    const chooser = page.waitForEvent("filechooser");
    await drawer(page).getByRole("button", { name: uz.changePhoto }).click();
    // The content does not matter, because the fault set above answers the upload with status 500
    // and its own error text, which the banner then repeats.
    await (
      await chooser
    ).setFiles({ name: "me.png", mimeType: "image/png", buffer: Buffer.from("not really a png") });
    await expect(page.getByTestId("error-banner")).toHaveText("Rasm olinmadi");
    await expect(avatar).toHaveAttribute("src", before ?? "");
  });

  test("(h) sign-out asks first, then leads to the sign-in screen, and back does not return", async ({
    page,
    emulator,
  }) => {
    await openMainPage(page);
    await openDrawer(page);
    await drawer(page).getByRole("button", { name: uz.logout }).click();
    await expect(dialog(page).getByText(uz.logOut)).toBeVisible();
    await shoot(page, "dialog-logout");
    await dialog(page).getByRole("button", { name: uz.cancel }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Cancelling must leave the user signed in on the main page; the second pass through the same
    // dialog then confirms.
    expect(await navigatorStack(page)).toEqual(["/main"]);

    await drawer(page).getByRole("button", { name: uz.logout }).click();
    await dialog(page).getByRole("button", { name: uz.logout }).click();
    await expect.poll(() => navigatorStack(page)).toEqual(["/auth"]);
    await page.goBack();
    // There is no event that announces that nothing happened, so a fixed pause gives a wrong
    // return time to show itself.
    await page.waitForTimeout(500);
    // Going back may leave the app altogether, where there is no navigator to ask, so the stack is
    // read only while the address still belongs to the emulator.
    if (page.url().startsWith(emulator.url)) expect(await navigatorStack(page)).toEqual(["/auth"]);
    // Opening the app again starts signed out.
    await page.goto("/");
    await waitForApp(page);
    await page.waitForTimeout(500);
    // Checks just that the main page is absent, after a pause long enough for a late redirect to
    // appear.
    expect(await navigatorStack(page)).not.toContain("/main");
  });

  test("(i) deleting the account leads to the sign-in screen and the account cannot sign in again", async ({
    page,
    emulator,
  }) => {
    await openMainPage(page);
    await openDrawer(page);
    await drawer(page).getByRole("button", { name: uz.delete }).click();
    await expect(dialog(page).getByText(uz.accountDelete)).toBeVisible();
    await shoot(page, "dialog-delete-account");
    await dialog(page).getByRole("button", { name: uz.deleteAccount }).click();
    await expect.poll(() => navigatorStack(page)).toEqual(["/auth"]);
    const deleted = ((await emulator.admin("/requests")) as { requests: { method: string; path: string }[] })
      .requests;
    // Exactly one deletion may be sent. The address is matched by its beginning because something
    // specific to the account follows it.
    expect(
      deleted.filter((r) => r.method === "DELETE" && r.path.startsWith("/api/auth/delete/")),
    ).toHaveLength(1);
    // The server refuses the e-mail now, so no login is stored and the app opens signed out.
    const answer = await page.request.post("/api/auth/test/login", {
      data: { phone: demoAccount.mail, password: demoAccount.password },
    });
    expect(await answer.json()).toMatchObject({ success: false, error: "Mail topilmadi" });
    // The server's refusal is checked directly first, then through the app's own sign-in, so a
    // login stored despite the refusal would show here or after the reload.
    expect(await signInByEmail(page)).not.toBe("data");
    await page.reload();
    await waitForApp(page);
    await page.waitForTimeout(500);
    expect(await navigatorStack(page)).not.toContain("/main");
  });

  test("category-fallback mode: the drawer hides balance, period, top-up and tariffs", async ({
    page,
    emulator,
  }) => {
    // Two requests for the home feed get an empty list, after which the fault is used up. It must
    // be set before the main page opens, because those first answers bring on the fallback mode.
    await emulator.admin("/faults", {
      body: {
        path: "/api/season/home",
        method: "POST",
        status: 200,
        body: { success: true, data: [] },
        count: 2,
      },
    });
    await openMainPage(page);
    await expect(page.getByTestId("home-feed")).toBeVisible();
    await openDrawer(page);
    // Seeing the id first means the profile is loaded, so the texts missing below are hidden and
    // not just late.
    await expect(drawer(page).getByText(new RegExp(`^${uz.id} \\d+$`))).toBeVisible();
    for (const text of [uz.payAccount, uz.tariffs, uz.subscriptionExpired]) {
      await expect(drawer(page).getByText(text, { exact: true })).toHaveCount(0);
    }
    await expect(drawer(page).getByRole("button", { name: uz.logout })).toBeVisible();
    await shoot(page, "drawer-fallback");
    await expectNoSeriousViolations(page, ".scaffold__drawer");
  });

  test("the dialogs in context: provider sheet, amount, and the news notice over the feed", async ({
    page,
    emulator,
  }) => {
    // Set before the app opens, since the notice appears as part of the start.
    await emulator.admin("/remote-config", {
      method: "PUT",
      body: { show: true, update: false, seconds: 3 },
    });
    await openMainPage(page);
    await expect(dialog(page).getByText("Yangi fasllar!")).toBeVisible();
    await shoot(page, "dialog-news");
    // The close button is not there from the beginning: the setting above asks for 3 seconds, and
    // the wait allows twice that.
    await expect(dialog(page).getByRole("button", { name: uz.close, exact: true })).toBeVisible({
      timeout: 6000,
    });
    await dialog(page).getByRole("button", { name: uz.close, exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);

    await openDrawer(page);
    await drawer(page).getByRole("button", { name: uz.payAccount }).click();
    await expect(dialog(page).getByText(uz.selectPaymentType)).toBeVisible();
    // An element counts as visible while it is still moving, so this short pause lets the sheet
    // come to rest before the shot and the accessibility check.
    await page.waitForTimeout(400);
    await shoot(page, "sheet-payment");
    await expectNoSeriousViolations(page, '[role="dialog"]');
    await dialog(page).getByRole("button", { name: "Payme" }).click();
    await expect(dialog(page).getByText(uz.enterAmount)).toBeVisible();
    await dialog(page).getByRole("textbox").fill("12000");
    await shoot(page, "dialog-pay-account");
  });
});
