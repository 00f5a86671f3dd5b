/*
 * Drives the app by keyboard and by touch and checks where the focus or the tap ends up. The
 * overlay tests share one pattern: focus an opener, press Enter, wait for the focus to move
 * inside, then press Escape and expect the opener to have it again. Other tests look at focus
 * rings, landmarks and the drawer handle. The last group runs at two screen widths and compares
 * the handle's box and the hearts' centres with what really lies on top at those points.
 */
import type { Locator, Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./support/a11y";
import { expect, test } from "./support/fixtures";
import { navigatorStack, openMainPage } from "./support/main_page";
import { shoot } from "./support/screenshots";
import { settlePage } from "./support/sign_in_steps";
import { titleIds } from "./support/title_fixtures";
import { uz } from "./support/texts";

/**
 * Matches the drawer only while it carries its open class, so a count of zero means closed.
 */
const drawerPanel = (page: Page) => page.locator(".scaffold__drawer--open");
const handle = (page: Page) => page.getByRole("button", { name: uz.openProfile });

/** Whether the focused element lies inside what the locator finds. */
function focusInside(area: Locator): Promise<boolean> {
  // An element contains itself, so focus on the panel's own box counts as inside. The body is
  // excluded because it is the active element when nothing has the focus.
  return area.evaluate(
    (el) => el.contains(document.activeElement) && document.activeElement !== document.body,
  );
}

/** Presses Tab (or Shift+Tab) `times` times and gives whether the focus stayed inside the area each time. */
async function tabsStayInside(page: Page, area: Locator, times: number, key = "Tab"): Promise<boolean[]> {
  // One entry per key press, so a focus that slips out and comes back still leaves a false in the
  // list.
  const seen: boolean[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    seen.push(await focusInside(area));
  }
  return seen;
}

async function openTab(page: Page, key: "home" | "search" | "categories" | "favourites"): Promise<Locator> {
  // The key serves twice: it picks the button's label and the data-tab value of the page that must
  // become visible.
  await page.getByTestId("bottom-navigation").getByRole("button", { name: uz[key], exact: true }).click();
  const tab = page.locator(`[data-tab="${key}"]`);
  await expect(tab).toHaveAttribute("aria-hidden", "false");
  // Callers search within this locator, so equal labels or hearts on another tab's page do not
  // match.
  return tab;
}

test.describe("keyboard and focus", () => {
  test("the drawer takes the focus, keeps Tab, closes on Escape and gives the focus back", async ({
    page,
  }) => {
    await openMainPage(page);
    // The focus is put on the handle first, as that is where it must return after Escape.
    await handle(page).focus();
    await page.keyboard.press("Enter");
    await expect(drawerPanel(page)).toBeVisible();
    // Polled, since the panel can be visible a moment before the focus has moved into it.
    await expect.poll(() => focusInside(drawerPanel(page))).toBe(true);

    expect(await tabsStayInside(page, drawerPanel(page), 30)).not.toContain(false);
    expect(await tabsStayInside(page, drawerPanel(page), 8, "Shift+Tab")).not.toContain(false);

    await page.keyboard.press("Escape");
    await expect(drawerPanel(page)).toHaveCount(0);
    await expect(handle(page)).toBeFocused();
    // Closing the drawer must not pop a page: the navigator still holds the main page alone.
    expect(await navigatorStack(page)).toEqual(["/main"]);
  });

  test("a dialog over the drawer keeps Tab; Escape closes the dialog only, then the drawer", async ({
    page,
  }) => {
    await openMainPage(page);
    await handle(page).click();
    // Looked up inside the drawer, because the dialog has a button with the same label.
    const logout = drawerPanel(page).getByRole("button", { name: uz.logout });
    await logout.focus();
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    await expect.poll(() => focusInside(dialog)).toBe(true);
    expect(await tabsStayInside(page, dialog, 12)).not.toContain(false);
    expect(await tabsStayInside(page, dialog, 5, "Shift+Tab")).not.toContain(false);

    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect(drawerPanel(page)).toBeVisible();
    // With the focus back in the drawer, the next Escape is the drawer's to handle.
    await expect(logout).toBeFocused();

    await page.keyboard.press("Escape");
    await expect(drawerPanel(page)).toHaveCount(0);
  });

  test("a sheet keeps Tab and closes on Escape, and its opener has the focus again", async ({ page }) => {
    await openMainPage(page);
    const tab = await openTab(page, "categories");
    const filter = tab.getByRole("button", { name: uz.filter, exact: true });
    await filter.focus();
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog");
    await expect(page.getByTestId("filter-sheet")).toBeVisible();
    await expect.poll(() => focusInside(sheet)).toBe(true);
    expect(await tabsStayInside(page, sheet, 25)).not.toContain(false);

    await page.keyboard.press("Escape");
    await expect(page.getByTestId("filter-sheet")).toHaveCount(0);
    await expect(filter).toBeFocused();
  });

  test("Escape closes the still viewer and the still it came from has the focus", async ({
    page,
    emulator,
  }) => {
    const ids = await titleIds(emulator);
    await openMainPage(page);
    // Opening the address directly still puts the main page beneath the title, which is why the
    // stack below starts with it.
    await page.goto(`/movie/${ids.longSeries}`);
    await expect(page.getByTestId("movie-screen")).toBeVisible();
    await expect(page.getByTestId("movie-body-shimmer")).toHaveCount(0);
    const header = page.getByRole("button", { name: uz.scenes });
    await header.scrollIntoViewIfNeeded();
    await header.click();
    const still = page.getByRole("button", { name: `${uz.stillOf} 1`, exact: true });
    await still.focus();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("region", { name: uz.scenes })).toBeVisible();
    await expect.poll(() => navigatorStack(page)).toEqual(["/main", "/movie", "/image_screen"]);

    await page.keyboard.press("Escape");
    await expect.poll(() => navigatorStack(page)).toEqual(["/main", "/movie"]);
    // The focus must return to the very still that was opened, not merely to the title page.
    await expect(still).toBeFocused();
  });

  test("a scroll area reached by Tab and the player frame show a focus ring", async ({ page, emulator }) => {
    await openMainPage(page);
    const tab = await openTab(page, "categories");
    const area = tab.getByRole("region", { name: uz.categories });
    await expect(area).toBeVisible();
    await tab.getByRole("tab", { selected: true }).focus();
    // Tabs on from the selected tab until the scroll area itself is focused, not a card within it.
    // The loop gives up after six presses, and the assertion after it then fails.
    for (let i = 0; i < 6 && !(await area.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press("Tab");
    }
    await expect(area).toBeFocused();
    await expect(area).toHaveCSS("outline-style", "solid");
    await expect(area).toHaveCSS("outline-width", "2px");

    const ids = await titleIds(emulator);
    await page.goto(`/movie/${ids.longSeries}`);
    const frame = page.locator(`iframe[title="${uz.player}"]`);
    await expect(frame).toBeVisible();
    await frame.focus();
    // The frame's own page takes the focus; its box in ours shows the ring.
    await expect(page.locator(".movie-video")).toHaveCSS("outline-style", "solid");
    await shoot(page, "player-focus-ring");
  });

  test("the tab pages, the drawer and the title page lie in landmarks", async ({ page, emulator }) => {
    await openMainPage(page);
    // Each tab is scanned while it is the one on show, since a hidden page is left out of the
    // accessibility tree.
    for (const key of ["home", "search", "categories", "favourites"] as const) {
      await openTab(page, key);
      await page.waitForTimeout(300);
      await expectNoSeriousViolations(page);
    }
    await handle(page).click();
    await expect(drawerPanel(page)).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.keyboard.press("Escape");
    const ids = await titleIds(emulator);
    await page.goto(`/movie/${ids.longSeries}`);
    await expect(page.getByTestId("movie-body-shimmer")).toHaveCount(0);
    await settlePage(page);
    await expectNoSeriousViolations(page);
  });
});

/** Where the handle is and what a tap at each visible heart's centre reaches. */
async function heartHits(page: Page): Promise<{ name: string; hit: "heart" | "other" }[]> {
  // The callback runs in the browser, so it returns plain names and strings; elements could not be
  // passed back to the test.
  return page.evaluate(() => {
    const out: { name: string; hit: "heart" | "other" }[] = [];
    for (const heart of document.querySelectorAll<HTMLElement>(".movie-item__heart")) {
      // Hearts in an inert part of the page cannot be tapped, so they are not counted.
      if (heart.closest("[inert]")) continue;
      const r = heart.getBoundingClientRect();
      // The centre decides. At 412 wide the handle spans x 376 to 412, so a heart from 380 to 404
      // has its centre at 392 and would be covered if its height matched too.
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight || r.width === 0) continue;
      // Cards clipped by their list are not visible there.
      const top = document.elementFromPoint(x, y);
      const card = heart.closest(".movie-item");
      // A point that lands outside the heart's own card means the card is clipped or covered
      // there, so it is skipped. The handle is the exception: a heart under it must be reported as
      // a miss.
      if (top && card && !card.contains(top) && !top.closest(".drawer-handle")) continue;
      out.push({
        name: card?.getAttribute("aria-label") ?? "",
        hit: top !== null && heart.contains(top) ? "heart" : "other",
      });
    }
    return out;
  });
}

for (const width of [412, 360]) {
  test.describe(`drawer handle at ${width} wide`, () => {
    test.use({ viewport: { width, height: 915 } });

    test("sits at three quarters of the screen on the main page and the title page", async ({
      page,
      emulator,
    }) => {
      await openMainPage(page);
      // At 412 wide this gives x 376 and y 650.25, at 360 wide x 324 and the same y. The 48 is
      // taken off first, so the three quarters apply to the room the handle can move in.
      const expected = { x: width - 36, y: (915 - 48) * 0.75, width: 36, height: 48 };
      expect(await handle(page).boundingBox()).toEqual(expected);
      await shoot(page, `drawer-handle-main-${width}`);
      const ids = await titleIds(emulator);
      await page.goto(`/movie/${ids.longSeries}`);
      await expect(page.getByTestId("movie-body-shimmer")).toHaveCount(0);
      await settlePage(page);
      // Polled here because the title page has just been loaded anew.
      await expect.poll(() => handle(page).boundingBox()).toEqual(expected);
      await shoot(page, `drawer-handle-title-${width}`);
    });

    test("a tap at the centre of every visible heart reaches the heart, never the handle", async ({
      page,
    }) => {
      await openMainPage(page);
      for (const key of ["home", "categories", "favourites"] as const) {
        const tab = await openTab(page, key);
        // The favourites page needs hearts to measure, so two titles are marked on the categories
        // tab first. The tab locator stays usable after the detour, as locators are resolved again
        // at each use.
        if (key === "favourites") {
          await openTab(page, "categories");
          // Two favourites, so the grid has a last column.
          for (const heart of (
            await tab.page().locator('[data-tab="categories"] .movie-item__heart').all()
          ).slice(0, 2)) {
            await heart.click();
          }
          await openTab(page, "favourites");
        }
        await expect(tab.locator(".movie-item__heart").first()).toBeVisible();
        // Scroll so that hearts pass the handle's height too.
        for (const step of [0, 120, 240, 360]) {
          // Scrolling past the end stops at the end, so in a short list later steps can measure
          // the same positions again.
          await tab
            .locator('[tabindex="0"], [role="region"]')
            .first()
            .evaluate((el, s) => el.scrollTo(0, s), step)
            .catch(() => {});
          await page.waitForTimeout(150);
          const hits = await heartHits(page);
          // Without this an empty list would pass the next check with nothing measured.
          expect(hits.length, `${key} hearts`).toBeGreaterThan(0);
          // Comparing the misses with an empty list makes a failure print the names of the cards
          // concerned.
          expect(
            hits.filter((h) => h.hit !== "heart"),
            `${key} at ${step}`,
          ).toEqual([]);
        }
      }
      const search = await openTab(page, "search");
      await search.getByRole("searchbox", { name: uz.search }).fill("a");
      const results = search.getByRole("region", { name: uz.search });
      // Waits for a fourth heart, so there are several results before anything is measured.
      await expect(results.locator(".movie-item__heart").nth(3)).toBeVisible();
      await page.keyboard.press("Enter");
      for (const step of [0, 150, 300]) {
        await results.evaluate((el, s) => el.scrollTo(0, s), step);
        await page.waitForTimeout(150);
        const hits = await heartHits(page);
        expect(hits.length, "search hearts").toBeGreaterThan(0);
        expect(
          hits.filter((h) => h.hit !== "heart"),
          `search at ${step}`,
        ).toEqual([]);
      }
      // And the tap itself toggles the heart and leaves the drawer shut.
      const tab = await openTab(page, "categories");
      // The last column is the one nearest the screen edge where the handle sits.
      const cards = tab.locator(".grid-last-column .movie-item__heart");
      const heart = cards.first();
      const pressed = await heart.getAttribute("aria-pressed");
      const box = await heart.boundingBox();
      if (!box) throw new Error("no heart");
      // Taps bare coordinates, so whatever lies on top receives the touch, as with a finger. A
      // locator's own tap would first wait for the heart to be uncovered.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      // Compared with the earlier value rather than a fixed one, since this heart may already have
      // been marked for the favourites step.
      await expect(heart).not.toHaveAttribute("aria-pressed", pressed ?? "");
      await expect(drawerPanel(page)).toHaveCount(0);
    });
  });
}
