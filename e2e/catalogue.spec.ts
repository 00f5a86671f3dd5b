/*
 * Drives the search, categories and favourites tabs of the main page against an emulated server.
 * Actions go through the page as a user would make them, while the emulator's request log and
 * analytics events show what the app sent. Slow, failing and empty answers are arranged by posting
 * to the emulator's `/faults`, which has to happen before the action that triggers the request.
 * Expected names and ids are mostly taken from the server's own answers, gathered by
 * `collectAnswers`. The last group takes screenshots of the tabs in Uzbek and Russian and checks
 * accessibility on most of them.
 */
import type { Locator, Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./support/a11y";
import { analyticsEvents, requests } from "./support/emulator_log";
import { expect, test } from "./support/fixtures";
import type { AppServer } from "./support/fixtures";
import { chooseLanguage, navigatorStack, openMainPage } from "./support/main_page";
import { shoot } from "./support/screenshots";
import { ru, uz } from "./support/texts";

type Texts = typeof uz;
type TabKey = "home" | "search" | "categories" | "favourites";

/**
 * Clicks the tab's button and waits until its pane is no longer hidden from assistive technology.
 * The returned locator covers that pane alone, which matters because other tabs hold `.movie-item`
 * cards too. `texts` must be in the language now on screen, or the button is not found.
 */
async function openTab(page: Page, key: TabKey, texts: Texts = uz): Promise<Locator> {
  await page.getByTestId("bottom-navigation").getByRole("button", { name: texts[key], exact: true }).click();
  const tab = page.locator(`[data-tab="${key}"]`);
  await expect(tab).toHaveAttribute("aria-hidden", "false");
  return tab;
}

/**
 * Finds the field by its Uzbek label, so it works only while the app is in Uzbek; the screenshot
 * tests build their own locator from `texts`.
 */
const searchBox = (page: Page) => page.getByRole("searchbox", { name: uz.search });
const results = (page: Page) => page.getByRole("region", { name: uz.search });
/**
 * Reads the labels as they are at that moment, without waiting, so callers expecting a change wrap
 * it in `expect.poll`.
 */
const cardNames = (area: Locator) =>
  area.locator(".movie-item").evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label")));

/**
 * Search texts in the order the emulator logged them. A request without a `text` parameter counts
 * as an empty string instead of being dropped.
 */
async function searchTexts(emulator: AppServer): Promise<string[]> {
  return (await requests(emulator))
    .filter((r) => r.method === "GET" && r.path === "/api/season/search")
    .map((r) => r.query.text ?? "");
}

interface Named {
  _id: string;
  nameuz: string;
}

/** Keeps the JSON answers of the given API paths as they arrive. */
function collectAnswers(page: Page, paths: readonly string[]): Map<string, unknown> {
  const answers = new Map<string, unknown>();
  // Answers that arrive before this listener is attached are lost, so callers set it up before
  // `openMainPage`.
  page.on("response", async (response) => {
    const path = new URL(response.url()).pathname;
    // Failed answers are skipped, and a later answer for the same path replaces the earlier one.
    // The body is read asynchronously, so an entry appears slightly after its response; callers
    // first wait for something on screen.
    if (paths.includes(path) && response.ok()) answers.set(path, await response.json());
  });
  return answers;
}

test.describe("search tab", () => {
  test("the grid shows a title after the quiet time, with one request per pause", async ({
    page,
    emulator,
  }) => {
    await openMainPage(page);
    await openTab(page, "search");
    await searchBox(page).click();
    // Three letters 100 ms apart: one search, for all three, once typing stops.
    await searchBox(page).pressSequentially("Sak", { delay: 100 });
    await expect(results(page).locator(".movie-item").first()).toBeVisible();
    expect(await searchTexts(emulator)).toEqual(["Sak"]);
    const names = await cardNames(results(page));
    expect(names.length).toBeGreaterThan(0);
    // Lower-casing makes the match ignore case, and a card without a label fails as well.
    for (const name of names) expect(name?.toLowerCase()).toContain("sak");

    await searchBox(page).pressSequentially("ura q", { delay: 100 });
    // The new letters join the old ones, "Sak" + "ura q", and add exactly one entry to the log.
    await expect.poll(() => searchTexts(emulator)).toEqual(["Sak", "Sakura q"]);
    await expect.poll(() => cardNames(results(page))).toEqual(["Sakura qo'riqchisi"]);
    // A poll passes as soon as the list matches, so this pause gives a surplus request time to
    // show up before the count is checked again.
    await page.waitForTimeout(800);
    expect(await searchTexts(emulator)).toHaveLength(2);
    // The search is reported with the text searched for.
    await expect.poll(() => analyticsEvents(emulator), { timeout: 10_000 }).toContain("Sakura q: искал");
  });

  test("a slow first answer arriving after a later one never replaces it", async ({ page, emulator }) => {
    await openMainPage(page);
    await openTab(page, "search");
    // `count: 1` holds back only the first search: the answer for "a" takes 3 seconds while the
    // one for "Olov yu" comes without that delay.
    await emulator.admin("/faults", { body: { path: "/api/season/search", delayMs: 3000, count: 1 } });
    // Registered before typing so that the answer cannot be missed. The later search does not
    // match, since its text starts with "O".
    const slow = page.waitForResponse((r) => r.url().includes("/api/season/search?text=a"));
    await searchBox(page).click();
    await searchBox(page).pressSequentially("a");
    // The request for "a" must be logged before the field changes; otherwise the quiet time would
    // merge both edits into one search and there would be no race to test.
    await expect.poll(() => searchTexts(emulator)).toEqual(["a"]);
    await searchBox(page).fill("Olov yu");
    await expect.poll(() => searchTexts(emulator)).toEqual(["a", "Olov yu"]);
    await expect.poll(() => cardNames(results(page))).toEqual(["Olov yuragi"]);
    // The first answer lands now, with many more titles: the list stays the later one's.
    const late = (await (await slow).json()) as { data: unknown[] };
    // With more than one title in the late answer, a list wrongly replaced by it would differ from
    // the single card expected below.
    expect(late.data.length).toBeGreaterThan(1);
    // Leaves the app time to handle the late answer, so the next check does not pass merely by
    // being early.
    await page.waitForTimeout(300);
    expect(await cardNames(results(page))).toEqual(["Olov yuragi"]);
  });

  test("cancel empties the field and shows the news list again; a news item opens its page", async ({
    page,
    emulator,
  }) => {
    const answers = collectAnswers(page, ["/api/news/home"]);
    await openMainPage(page);
    const tab = await openTab(page, "search");
    await searchBox(page).click();
    await searchBox(page).pressSequentially("Sak");
    await expect(results(page).locator(".movie-item").first()).toBeVisible();
    await page.getByRole("button", { name: uz.cancel }).click();
    await expect(searchBox(page)).toHaveValue("");
    // Cancel has to give up the focus too, after which its own button disappears and the news list
    // takes the place of the results.
    await expect(searchBox(page)).not.toBeFocused();
    await expect(page.getByRole("button", { name: uz.cancel })).toHaveCount(0);
    await expect(tab.getByTestId("news-list")).toBeVisible();
    await expect(results(page)).toHaveCount(0);

    // The first news item comes from the answer the page itself received, so the test does not
    // depend on fixed titles.
    const news = (
      answers.get("/api/news/home") as { data: { _id: string; name: { uz: string; ru: string } }[] }
    ).data[0]!;
    await tab.getByRole("button", { name: news.name.uz }).click();
    // The news page is pushed on top of the main page, so going back at the end leaves only
    // "/main".
    await expect.poll(() => navigatorStack(page)).toEqual(["/main", "/news"]);
    const screen = page.getByTestId("news-screen");
    await expect(screen.getByRole("heading", { name: uz.newest })).toBeVisible();
    await expect(screen.getByRole("heading", { name: news.name.uz })).toBeVisible();
    await expect(screen.getByText(/^\d{4}\.\d{2}\.\d{2}$/)).toBeVisible();
    await expect(screen.locator(".news-screen__description")).not.toBeEmpty();
    // Opening the item asks for its details by id, and exactly once.
    const detail = (await requests(emulator)).filter((r) => r.path === `/api/news/${news._id}`);
    expect(detail).toHaveLength(1);
    // The report carries the Russian name although the screen is in Uzbek.
    await expect
      .poll(() => analyticsEvents(emulator), { timeout: 10_000 })
      .toContain(`${news.name.ru}: Новости открылись`);
    await shoot(page, "news-page-uz");
    await expectNoSeriousViolations(page, '[data-testid="news-screen"]');
    await screen.getByRole("button", { name: uz.back }).click();
    await expect.poll(() => navigatorStack(page)).toEqual(["/main"]);
  });
});

test("sizes follow the 412-wide screen: search field and cancel area, news cards, grid cells", async ({
  page,
}) => {
  await openMainPage(page);
  const search = await openTab(page, "search");
  // `toJSON` turns the rectangle into a plain object that can be passed from the browser to the
  // test.
  const box = (locator: Locator) => locator.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  const field = search.locator(".search-bar__field");
  // 16 px are left free on each side: 412 - 2 * 16 = 380.
  expect(await box(field)).toMatchObject({ x: 16, width: 380, height: 48 });
  const news = search.locator(".news-card");
  const [first, second] = [await box(news.nth(0)), await box(news.nth(1))];
  expect(first).toMatchObject({ x: 16, width: 380 });
  // 412 * 0.6 = 247.2, a fraction, so the comparison allows a difference of up to 0.05 px.
  expect(first.height).toBeCloseTo(412 * 0.6, 1);
  expect(second.y - (first.y + first.height)).toBeCloseTo(32, 1);

  await searchBox(page).click();
  // Active: the field narrows to 0.75 x 412 - 32 over 200 ms and the cancel area takes 0.25 x 412.
  await page.waitForTimeout(400);
  // 0.75 * 412 - 32 = 277 for the field and 0.25 * 412 = 103 for the cancel area.
  expect((await box(field)).width).toBeCloseTo(0.75 * 412 - 32, 1);
  expect((await box(search.locator(".search-bar__cancel-area"))).width).toBeCloseTo(0.25 * 412, 1);
  await searchBox(page).pressSequentially("a");
  const cards = results(page).locator(".staggered-grid__item");
  await expect(cards.nth(2)).toBeVisible();
  const cells = [await box(cards.nth(0)), await box(cards.nth(1)), await box(cards.nth(2))];
  // (412 - 32 - 8) / 2 = 186, so the second column starts at 16 + 186 + 8 = 210. The third cell is
  // expected back at x = 16, in the first column.
  const column = (412 - 32 - 8) / 2;
  expect(cells.map((c) => [c.x, c.width])).toEqual([
    [16, column],
    [16 + column + 8, column],
    [16, column],
  ]);
  // The third cell hangs 8 px below the first one, whatever the height of the second: columns fill
  // independently and not in rows.
  expect(cells[2]!.y - (cells[0]!.y + cells[0]!.height)).toBeCloseTo(8, 1);

  const categories = await openTab(page, "categories");
  const tile = await box(categories.locator(".movie-item").first());
  // (412 - 48) / 2 = 182 wide, and 182 / 0.68 gives a height of about 267.6.
  expect(tile).toMatchObject({ x: 16, width: (412 - 48) / 2 });
  expect(tile.height).toBeCloseTo((412 - 48) / 2 / 0.68, 1);
  expect(await box(categories.locator(".custom-tab-bar"))).toMatchObject({ height: 64 });
  expect(await box(categories.getByRole("button", { name: uz.filter, exact: true }))).toMatchObject({
    height: 32,
  });
});

test.describe("categories tab", () => {
  test("tabs switch lists; a genre and a year reload page 1 in filter mode and report the filter", async ({
    page,
    emulator,
  }) => {
    const answers = collectAnswers(page, ["/api/category", "/api/janr"]);
    await openMainPage(page);
    const tab = await openTab(page, "categories");
    const tabs = tab.getByRole("tablist", { name: uz.categories });
    await expect(tabs.getByRole("tab", { selected: true })).toBeVisible();
    // Read only after the selected tab is visible, since the tabs are built from this answer.
    const categories = (answers.get("/api/category") as { data: Named[] }).data;
    await expect(tabs.getByRole("tab", { selected: true })).toHaveText(categories[0]!.nameuz);
    await expect(tab.locator(".movie-item").first()).toBeVisible();
    const firstList = await cardNames(tab);

    // Bodies of the list requests in logged order. `mode` is the last path segment: "home" for a
    // plain category list, "filter" once a genre or year is applied.
    const categoryBodies = async (mode: string) =>
      (await requests(emulator))
        .filter((r) => r.method === "POST" && r.path === `/api/season/${mode}`)
        .map((r) => ({ page: r.query.page, body: r.body }));
    // Takes the third category, so the selection moves away from the first, which is the one
    // selected at the start.
    await tabs.getByRole("tab", { name: categories[2]!.nameuz }).click();
    await expect(tabs.getByRole("tab", { selected: true })).toHaveText(categories[2]!.nameuz);
    // Switching the tab starts again at page 1, with the new category's id and both filter lists
    // empty.
    await expect
      .poll(async () => (await categoryBodies("home")).at(-1))
      .toEqual({ page: "1", body: { category: categories[2]!._id, janr: [], year: [] } });
    // The request alone does not prove that the cards changed, so the names are compared with
    // those of the first category.
    await expect.poll(() => cardNames(tab)).not.toEqual(firstList);

    await tab.getByRole("button", { name: uz.filter, exact: true }).click();
    const sheet = page.getByTestId("filter-sheet");
    await expect(sheet).toBeVisible();
    const genre = (answers.get("/api/janr") as { data: Named[] }).data[0]!;
    await sheet.getByRole("button", { name: genre.nameuz }).click();
    // Follows the clock of the machine running the tests; the request carries the year as a
    // string, not a number.
    const year = String(new Date().getFullYear());
    await sheet.getByRole("button", { name: year }).click();
    // The wait starts before the click, because the answer could otherwise arrive before anyone
    // listens for it.
    const filtered = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/season/filter");
    await sheet.getByRole("button", { name: uz.filter, exact: true }).click();
    const answer = (await (await filtered).json()) as { data: { name: { uz: string } }[] };
    // The chosen category stays in the filtered request: genre and year narrow the third
    // category's list instead of replacing it.
    expect((await categoryBodies("filter")).at(-1)).toEqual({
      page: "1",
      body: { category: categories[2]!._id, janr: [genre._id], year: [year] },
    });
    await expect(sheet).toHaveCount(0);
    const expected = answer.data.map((title) => title.name.uz);
    // The cards must follow the server's answer in both content and order.
    await expect.poll(() => cardNames(tab)).toEqual(expected);
    // A genre and the current year may match no title at all. The poll above then expects no
    // cards, and the empty text must stand in their place.
    if (expected.length === 0) await expect(tab.getByText(uz.searchEmpty)).toBeVisible();
    // The report names the genre by its id, not by its title.
    await expect
      .poll(() => analyticsEvents(emulator), { timeout: 10_000 })
      .toContain(`Фильтр: Жанры([${genre._id}], Годы([${year}])`);
  });
});

test("a filter chosen but not applied shows on the filter button at once, in both languages", async ({
  page,
}) => {
  const answers = collectAnswers(page, ["/api/janr"]);
  await openMainPage(page);
  let tab = await openTab(page, "categories");
  await expect(tab.locator(".movie-item").first()).toBeVisible();
  await tab.getByRole("button", { name: uz.filter, exact: true }).click();
  const sheet = page.getByTestId("filter-sheet");
  await expect(sheet).toBeVisible();
  const genre = (answers.get("/api/janr") as { data: Named[] }).data[0]!;
  await sheet.getByRole("button", { name: genre.nameuz }).click();
  await sheet.getByRole("button", { name: String(new Date().getFullYear()) }).click();
  // Going back closes the sheet without pressing its filter button, so the choice is kept but not
  // applied.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  // Both passes share one page and one choice: Uzbek is checked first, then the same choice must
  // survive the change to Russian.
  for (const [code, texts] of [
    ["uz", uz],
    ["ru", ru],
  ] as const) {
    if (code !== "uz") {
      await chooseLanguage(page, code);
      tab = await openTab(page, "categories", texts);
    }
    const filter = tab.getByRole("button", { name: texts.filter, exact: true });
    await expect(filter).toHaveAccessibleDescription(texts.filterOn);
    // One genre and one year make 2.
    await expect(filter.locator(".category-view__filter-count")).toHaveText("2");
    await shoot(page, `categories-filter-kept-${code}`);
  }
});

test.describe("favourites tab", () => {
  test("a heart set on the home tab shows here; a refused removal comes back with the banner", async ({
    page,
    emulator,
  }) => {
    await openMainPage(page);
    const home = page.locator('[data-tab="home"]');
    const card = home.locator(".movie-item").first();
    await expect(card).toBeVisible();
    // The card's label is kept to recognise the same title in the favourites tab.
    const name = await card.getAttribute("aria-label");
    await card.getByRole("button", { name: uz.addFavourite }).click();
    await expect(card.getByRole("button", { name: uz.removeFavourite })).toHaveAttribute(
      "aria-pressed",
      "true",
    );

    const tab = await openTab(page, "favourites");
    // The list holds exactly this one title, so the test starts from no other favourites.
    await expect.poll(() => cardNames(tab)).toEqual([name]);
    const favourite = tab.locator(".movie-item").first();
    await expect(favourite.getByRole("button", { name: uz.removeFavourite })).toHaveAttribute(
      "aria-pressed",
      "true",
    );

    // The refusal is held back for 1200 ms, which leaves a window in which the card is already
    // gone but the server has not answered. Without the delay, the removal and the return could
    // follow too closely to be seen apart.
    await emulator.admin("/faults", {
      body: {
        path: "/api/like/*",
        method: "DELETE",
        status: 500,
        body: { error: "O'chirib bo'lmadi" },
        delayMs: 1200,
      },
    });
    await favourite.getByRole("button", { name: uz.removeFavourite }).click();
    // Gone at once, before the server has answered.
    await expect(tab.locator(".movie-item")).toHaveCount(0, { timeout: 500 });
    await expect(tab.getByText(uz.favouriteEmpty)).toBeVisible();
    // The banner shows the error text from the server's body, and the refused card then returns to
    // the list.
    await expect(page.getByTestId("error-banner")).toHaveText("O'chirib bo'lmadi", { timeout: 5000 });
    await expect.poll(() => cardNames(tab)).toEqual([name]);
    // And the home card shows the heart filled again.
    await openTab(page, "home");
    // `card` still points at the home tab's first card, so this checks that both tabs agree after
    // the refusal.
    await expect(card.getByRole("button", { name: uz.removeFavourite })).toBeVisible();
  });
});

/** Each tab in its loading, empty and data states, in both languages, with axe on each. */
test.describe("tab screenshots", () => {
  const languages = [
    { code: "uz", texts: uz },
    { code: "ru", texts: ru },
  ] as const;

  // The app starts in Uzbek, so only the other language has to be chosen.
  async function inLanguage(page: Page, code: "uz" | "ru"): Promise<void> {
    if (code !== "uz") await chooseLanguage(page, code);
  }

  // Builds three tests for each language, so one failing state does not hide the others.
  for (const { code, texts } of languages) {
    test(`loading (${code})`, async ({ page, emulator }) => {
      // Held back also when the language choice loads them again.
      for (const path of ["/api/news/home", "/api/category", "/api/like/me"]) {
        await emulator.admin("/faults", { body: { path, delayMs: 15_000, count: 4 } });
      }
      await openMainPage(page);
      await inLanguage(page, code);
      for (const key of ["search", "categories", "favourites"] as const) {
        const tab = await openTab(page, key, texts);
        await expect(tab.getByRole("progressbar").first()).toBeVisible();
        await shoot(page, `${key}-loading-${code}`);
      }
      // While the search itself is under way, the loader takes the content's place.
      await openTab(page, "search", texts);
      // Added only now, so that the news list, the categories and the favourites are pictured in
      // their own loading state first.
      await emulator.admin("/faults", { body: { path: "/api/season/search", delayMs: 15_000, count: 1 } });
      await page.getByRole("searchbox", { name: texts.search }).click();
      await page.getByRole("searchbox", { name: texts.search }).pressSequentially("Sak");
      await expect(
        page.locator('[data-tab="search"] .search-bar__content').getByRole("progressbar"),
      ).toBeVisible();
      await shoot(page, `search-searching-${code}`);
      await emulator.admin("/faults", { method: "DELETE" });
    });

    test(`empty (${code})`, async ({ page, emulator }) => {
      const none = { success: true, count: 0, data: [] };
      // The pattern covers the POST lists of the categories tab. The search is a GET and is not
      // affected, so it needs a text that matches nothing, "zzzz".
      await emulator.admin("/faults", {
        body: { path: "/api/season/*", method: "POST", status: 200, body: none, count: 10 },
      });
      await openMainPage(page);
      await inLanguage(page, code);
      const search = await openTab(page, "search", texts);
      await page.getByRole("searchbox", { name: texts.search }).click();
      await page.getByRole("searchbox", { name: texts.search }).pressSequentially("zzzz");
      await expect(search.getByText(texts.searchEmpty)).toBeVisible();
      await shoot(page, `search-empty-${code}`);
      await expectNoSeriousViolations(page, '[data-tab="search"]');
      const categories = await openTab(page, "categories", texts);
      await expect(categories.getByText(texts.searchEmpty)).toBeVisible();
      await shoot(page, `categories-empty-${code}`);
      await expectNoSeriousViolations(page, '[data-tab="categories"]');
      const favourites = await openTab(page, "favourites", texts);
      // No heart has been set in this test, so the tab is empty without a fault.
      await expect(favourites.getByText(texts.favouriteEmpty)).toBeVisible();
      await shoot(page, `favourites-empty-${code}`);
      await expectNoSeriousViolations(page, '[data-tab="favourites"]');
    });

    test(`data (${code})`, async ({ page }) => {
      await openMainPage(page);
      const home = page.locator('[data-tab="home"]');
      // The hearts are set before the language is chosen, because the buttons are found by their
      // Uzbek names.
      for (const i of [0, 1, 2]) {
        const card = home.locator(".movie-item").nth(i);
        await card.getByRole("button", { name: uz.addFavourite }).click();
        await expect(card.getByRole("button", { name: uz.removeFavourite })).toBeVisible();
      }
      await inLanguage(page, code);
      const search = await openTab(page, "search", texts);
      await expect(search.locator(".news-card").first()).toBeVisible();
      await shoot(page, `search-news-${code}`);
      await expectNoSeriousViolations(page, '[data-tab="search"]');
      await page.getByRole("searchbox", { name: texts.search }).click();
      // The two letters look alike but differ: Latin "a" for Uzbek, Cyrillic "а" for Russian, so
      // each search uses the script of its language.
      await page.getByRole("searchbox", { name: texts.search }).pressSequentially(code === "uz" ? "a" : "а");
      await expect(search.locator(".movie-item").first()).toBeVisible();
      // The first card being visible does not mean that the whole grid has settled, hence a pause
      // before the picture.
      await page.waitForTimeout(1100);
      await shoot(page, `search-results-${code}`);
      await expectNoSeriousViolations(page, '[data-tab="search"]');
      const categories = await openTab(page, "categories", texts);
      await expect(categories.locator(".movie-item").first()).toBeVisible();
      await shoot(page, `categories-data-${code}`);
      await expectNoSeriousViolations(page, '[data-tab="categories"]');
      await categories.getByRole("button", { name: texts.filter, exact: true }).click();
      await expect(page.getByTestId("filter-sheet")).toBeVisible();
      await page.waitForTimeout(400);
      await shoot(page, `categories-filter-${code}`);
      // Closes the sheet without applying anything, so that the bottom navigation can be used
      // again.
      await page.goBack();
      await expect(page.getByTestId("filter-sheet")).toHaveCount(0);
      const favourites = await openTab(page, "favourites", texts);
      // All three hearts set in Uzbek must still be there after the change of language.
      await expect(favourites.locator(".movie-item")).toHaveCount(3);
      await shoot(page, `favourites-data-${code}`);
      await expectNoSeriousViolations(page, '[data-tab="favourites"]');
    });
  }
});
