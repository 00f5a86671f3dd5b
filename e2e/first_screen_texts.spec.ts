/*
 * Checks that the first screens draw without the script that carries the rest of the Uzbek texts.
 * The tests get between the page and that script in three ways: they fail its request, record it,
 * or hold it until told to let go. After a screen has drawn, its texts are compared with the keys
 * of the text table, because a key on the page stands where a text was lacking. Interception has
 * to be in place before the load or switch that may ask for the script.
 */
import type { Page } from "@playwright/test";
import { expect, test, waitForApp } from "./support/fixtures";
import { chooseLanguage, navigatorStack, openMainPage } from "./support/main_page";
import { shoot } from "./support/screenshots";
import { openPhoneSignIn, texts } from "./support/sign_in_steps";

const uz = texts("uz");
const ru = texts("ru");
/** The script with the rest of the Uzbek texts, which no first screen waits for. */
const laterTexts = /\/assets\/_later_texts-[\w-]+\.js$/;

/** Every text the page shows or names its controls with, trimmed. */
function shownTexts(page: Page): Promise<string[]> {
  // The callback runs in the browser and can use nothing from this module; it returns plain
  // strings.
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    // Starts at the body itself, then goes through the tree in document order. The walk follows
    // the DOM and not the layout, so text in hidden elements is taken too.
    for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
      // Text nodes are separate entries, so a key is caught when it fills a whole node: "profile"
      // would be found, "profile: 3" would not.
      if (node.nodeType === Node.TEXT_NODE) found.push(node.textContent?.trim() ?? "");
      else
        for (const name of ["aria-label", "title", "placeholder", "alt"])
          found.push((node as Element).getAttribute(name)?.trim() ?? "");
    }
    return found.filter((text) => text !== "");
  });
}

test("a new user's intro and phone sign-in draw whole with the entry's texts alone", async ({ page }) => {
  const asked: string[] = [];
  // Registered before the first load. The abort looks to the page like a lost connection, so the
  // screens must cope with the script failing, not just being late.
  await page.route(laterTexts, (route) => {
    asked.push(route.request().url());
    return route.abort("internetdisconnected");
  });
  await page.goto("/");
  await waitForApp(page);
  await shoot(page, "first-texts-intro-uz");
  await openPhoneSignIn(page);
  // These checks retry until the sign-in has drawn. The scan for keys below reads the page once
  // and would prove nothing on an empty screen.
  await expect(page.getByRole("button", { name: uz.enter, exact: true })).toBeVisible();
  await expect(page.getByRole("textbox", { name: uz.phoneNumber })).toBeVisible();
  await expect(page.getByText(uz.privacyStatement2)).toBeVisible();
  const keys = new Set(Object.keys(uz));
  expect((await shownTexts(page)).filter((text) => keys.has(text))).toEqual([]);
  await shoot(page, "first-texts-signin-uz");
  // The sign-in asked for the rest once it had drawn, and drew without it.
  expect(asked.length).toBeGreaterThan(0);
});

test("Russian, once chosen, starts whole; the switch back to Uzbek brings the rest of its texts", async ({
  page,
}) => {
  await openMainPage(page);
  await chooseLanguage(page, "ru");
  // The start under test is this second one, with Russian already chosen and remembered.
  await page.reload();
  await waitForApp(page);
  await expect.poll(() => navigatorStack(page)).toEqual(["/main"]);
  await expect(page.locator("html")).toHaveAttribute("lang", "ru");
  await expect(page.getByRole("button", { name: ru.profile, exact: true })).toBeVisible();
  const keys = new Set(Object.keys(ru));
  expect((await shownTexts(page)).filter((text) => keys.has(text))).toEqual([]);
  await shoot(page, "first-texts-main-ru");

  // A Russian start needs none of the Uzbek rest; the switch asks for it before it speaks Uzbek.
  const fetched: string[] = [];
  // Attached after the Russian start, so the list holds what the switch asks for and nothing from
  // the earlier loads. The pattern ends at ".js", hence the test on the path without a query.
  page.on("request", (request) => {
    if (laterTexts.test(new URL(request.url()).pathname)) fetched.push(request.url());
  });
  await chooseLanguage(page, "uz");
  // Read without retrying: the request must have been made by the time the language has changed,
  // and made once.
  expect(fetched).toHaveLength(1);
  await expect(page.getByRole("button", { name: uz.profile, exact: true })).toBeVisible();
  // The Uzbek page is checked against keys taken from the Russian table, which relies on the two
  // tables sharing their keys.
  expect((await shownTexts(page)).filter((text) => keys.has(text))).toEqual([]);
  await shoot(page, "first-texts-main-back-to-uz");
});

test.describe("a signed-in start", () => {
  // The rest of the texts is held here, which a service worker's copy would answer instead.
  test.use({ serviceWorkers: "block" });

  test("draws the main page with its home feed whole from the entry's texts; a tab speaks once the rest has come", async ({
    page,
  }) => {
    // This first load gets the script freely; the holding starts with the reload.
    await openMainPage(page);
    // Collects one resolver per held request. Calling it lets that request go on to the server.
    const held: (() => void)[] = [];
    let holding = true;
    await page.route(laterTexts, async (route) => {
      // The flag is read when a request arrives, so requests made after the release pass straight
      // through.
      if (holding) await new Promise<void>((resolve) => held.push(resolve));
      return route.continue();
    });
    await page.reload();
    await waitForApp(page);
    const home = page.locator('[data-tab="home"]');
    await expect(home.locator(".movie-item").first()).toBeVisible({ timeout: 15_000 });
    await expect(home.getByRole("heading", { name: uz.allAnime })).toBeVisible();
    const bar = page.getByTestId("bottom-navigation");
    for (const name of [uz.home, uz.search, uz.categories, uz.favourites, uz.profile]) {
      await expect(bar.getByRole("button", { name, exact: true })).toBeVisible();
    }
    const keys = new Set(Object.keys(uz));
    expect((await shownTexts(page)).filter((text) => keys.has(text))).toEqual([]);
    await shoot(page, "first-texts-main-uz");
    // The home drew while the rest was asked for and held.
    await expect.poll(() => held.length).toBeGreaterThan(0);

    await bar.getByRole("button", { name: uz.search, exact: true }).click();
    const tab = page.locator('[data-tab="search"]');
    // The script is still held, so the word for loading has to be among the entry's texts.
    await expect(tab.getByRole("progressbar", { name: uz.loading })).toBeVisible();
    await expect(tab.getByRole("heading", { name: uz.news, level: 1 })).toHaveCount(0);
    expect((await shownTexts(page)).filter((text) => keys.has(text))).toEqual([]);

    // Cleared before the release: a request arriving afterwards would otherwise be held with
    // nothing left to let it go. splice(0) empties the list as it hands it over, so a resolver is
    // called once.
    holding = false;
    for (const release of held.splice(0)) release();
    await expect(tab.getByRole("heading", { name: uz.news, level: 1 })).toBeVisible();
    await expect(tab.getByRole("searchbox", { name: uz.search })).toBeVisible();
    await expect(tab.getByRole("progressbar", { name: uz.loading })).toHaveCount(0);
    expect((await shownTexts(page)).filter((text) => keys.has(text))).toEqual([]);
    await shoot(page, "first-texts-later-tab-uz");
  });
});
