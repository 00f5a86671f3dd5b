/*
 * Plays through what the app can still show once the browser context is cut off from the network,
 * and what it must not show. The first test, run once per language, makes an online visit that
 * leaves copies behind, then goes offline, walks the no-connection page, home, favourites and
 * title page, and comes back online. The other two cover a title that was not opened beforehand
 * and a title opened by a previous account. In each, the worker must be ready before the visit and
 * the network is cut only after the visit has finished drawing, since the offline half depends on
 * what was loaded by then.
 */
import type { Locator, Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./support/a11y";
import { expect, test, waitForApp } from "./support/fixtures";
import { chooseLanguage, navigatorStack, openMainPage } from "./support/main_page";
import { serviceWorkerReady } from "./support/page_failures";
import { shoot } from "./support/screenshots";
import { ru, uz } from "./support/texts";
import { titleAnswer, titleIds } from "./support/title_fixtures";

const player = (page: Page) => page.locator("iframe.movie-video__player");
/**
 * The label changes with the language, so callers pass the same text table they use for the rest
 * of the screen; the default Uzbek one would not find the Russian group.
 */
const episodes = (page: Page, texts: typeof uz) => page.getByRole("group", { name: texts.episodes });
const offlineMark = (area: Locator | Page, texts: typeof uz) =>
  area.getByRole("status").filter({ hasText: texts.offlineCopy! });

/** Every picture in the area has arrived whole (from the network or the worker's cache). */
async function picturesDrawn(area: Locator): Promise<void> {
  // Complete is also true for a picture that failed to load, so the natural width is checked as
  // well. Lazy pictures below the viewport are left out because the browser may not have fetched
  // them yet. An area without pictures yields an empty list and passes at once, so callers that
  // need content check for it separately.
  await expect
    .poll(() =>
      area
        .locator("img")
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[])
            .filter((img) => img.loading !== "lazy" || img.getBoundingClientRect().top < innerHeight)
            .map((img) => img.complete && img.naturalWidth > 0),
        ),
    )
    .not.toContain(false);
}

/** Shot once the start's banners have gone (offline, each failed start request queues one), so the app bar shows. */
async function shootSettled(page: Page, name: string): Promise<void> {
  // The timeout is longer than elsewhere because banners queue and leave one after another; a shot
  // taken earlier would show one of them over the app bar.
  await expect(page.getByTestId("error-banner")).toHaveCount(0, { timeout: 15_000 });
  await shoot(page, name);
}

async function openTab(page: Page, key: "home" | "favourites", texts: typeof uz): Promise<Locator> {
  await page.getByTestId("bottom-navigation").getByRole("button", { name: texts[key], exact: true }).click();
  // The tab is found by its key rather than by its label, and the returned locator limits later
  // checks to it. Waiting for aria-hidden to turn false matters because cards and marks in another
  // tab could otherwise be matched before the switch is done.
  const tab = page.locator(`[data-tab="${key}"]`);
  await expect(tab).toHaveAttribute("aria-hidden", "false");
  return tab;
}

// The code picks the server's names, as in name[code], and the table gives the app's own labels;
// the two must stay paired or the locators look for one language on a page in the other.
for (const [code, texts] of [
  ["uz", uz],
  ["ru", ru],
] as const) {
  test(`after one visit, offline (${code}): favourites, the row and the title page open as offline copies; play asks for the connection`, async ({
    page,
    context,
    emulator,
  }) => {
    const ids = await titleIds(emulator);
    const answer = await titleAnswer(emulator, ids.longSeries);
    // Index 2 is the third episode, so the fixture series needs at least three. Not using the
    // first lets the later pressed check tell a remembered episode from a page that merely starts
    // at the beginning.
    const third = answer.seria[2]!;
    const name = answer.data.name[code];
    await openMainPage(page);
    // Comes before any of the visit's steps, so that the pages and pictures loaded from here on
    // can pass through the worker and be there after the cut.
    await serviceWorkerReady(page);
    if (code === "ru") await chooseLanguage(page, "ru");

    // One visit: a heart, the title page with episode 3 played, the favourites tab seen.
    const home = page.locator('[data-tab="home"]');
    const heartCard = home.locator(".movie-item").first();
    // Kept to recognise the same card later in the offline favourites tab, where its position on
    // the home tab no longer helps.
    const favouriteName = await heartCard.getAttribute("aria-label");
    await heartCard.getByRole("button", { name: texts.addFavourite }).click();
    // The button's label flips once the heart is set, so this wait keeps the page load that
    // follows from overtaking the click.
    await expect(heartCard.getByRole("button", { name: texts.removeFavourite })).toBeVisible();
    await page.goto(`/movie/${ids.longSeries}`);
    await waitForApp(page);
    await episodes(page, texts).getByRole("button", { name: third.name[code], exact: true }).click();
    // The expression is anchored at its end, so an id that merely begins with the wanted one does
    // not match; the origin in front is left open.
    await expect(player(page)).toHaveAttribute("src", new RegExp(`/web/season/app/${third._id}$`));
    await picturesDrawn(page.getByTestId("movie-screen"));
    await page.getByRole("button", { name: texts.back }).click();
    await expect.poll(() => navigatorStack(page)).toEqual(["/main"]);
    // The favourites are opened and their pictures awaited while still online. Without this the
    // offline half could find the card but not its picture.
    await picturesDrawn(await openTab(page, "favourites", texts));
    await openTab(page, "home", texts);
    await picturesDrawn(page.getByRole("region", { name: texts.continueWatching }));

    // Offline, the app starts from the worker and the no-connection page offers what is kept.
    await context.setOffline(true);
    // With the network cut, a reload cannot reach the server, so the app appearing at all shows
    // that the worker answered for it.
    await page.reload();
    await waitForApp(page);
    const noConnection = page.locator('[data-route="/internetConnection"]');
    await expect(noConnection).toBeVisible();
    await expect(noConnection.getByRole("button", { name: texts.repeatAgain })).toBeVisible();
    await shootSettled(page, `offline-no-connection-${code}`);
    await expectNoSeriousViolations(page, '[data-route="/internetConnection"]');
    await noConnection.getByRole("button", { name: texts.browseOffline }).click();
    // The stack must hold the main page alone: the no-connection page is replaced, not left
    // underneath where the back button would lead to it again.
    await expect.poll(() => navigatorStack(page)).toEqual(["/main"]);

    const row = page.getByRole("region", { name: texts.continueWatching });
    // The card's accessible name joins the title and the episode with a space, so finding it also
    // proves that the row remembers episode 3 and not just the series.
    const rowCard = row.getByRole("button", { name: `${name} ${third.name[code]}` });
    await expect(rowCard).toBeVisible();
    await expect(offlineMark(home, texts)).toBeVisible();
    await picturesDrawn(row);
    await shootSettled(page, `offline-home-${code}`);
    await expectNoSeriousViolations(page, '[data-testid="home-screen"]');

    const favourites = await openTab(page, "favourites", texts);
    // One heart was set, so one card is expected; this relies on the account starting without
    // favourites.
    await expect(favourites.locator(".movie-item")).toHaveCount(1);
    await expect(favourites.locator(".movie-item").first()).toHaveAttribute(
      "aria-label",
      favouriteName ?? "",
    );
    await expect(offlineMark(favourites, texts)).toBeVisible();
    await picturesDrawn(favourites);
    await shootSettled(page, `offline-favourites-${code}`);
    await expectNoSeriousViolations(page, '[data-tab="favourites"]');

    // The row's card opens the kept title page on its episode; nothing tries to play.
    await openTab(page, "home", texts);
    await rowCard.click();
    await expect.poll(() => navigatorStack(page)).toEqual(["/main", "/movie"]);
    const screen = page.getByTestId("movie-screen");
    await expect(offlineMark(screen, texts)).toBeVisible();
    // An exact match is needed because the row's card has a name that contains the title followed
    // by the episode.
    await expect(page.getByRole("button", { name, exact: true })).toBeVisible();
    await expect(
      episodes(page, texts).getByRole("button", { name: third.name[code], exact: true }),
    ).toHaveAttribute("aria-pressed", "true");
    // Checked after the title and the pressed episode have appeared, so the absence of a frame
    // describes a drawn page and not one still being built.
    await expect(player(page)).toHaveCount(0);
    const panel = screen.locator('.movie-video[data-case="offline"]');
    await expect(panel.getByText(texts.playNeedsConnection!)).toBeVisible();
    await picturesDrawn(screen);
    await shootSettled(page, `offline-title-${code}`);
    await expectNoSeriousViolations(page, '[data-testid="movie-screen"]');

    // Retried while offline, the copy stays and the panel still says why.
    await panel.getByRole("button", { name: texts.repeatAgain }).click();
    await expect(panel.getByText(texts.playNeedsConnection!)).toBeVisible();
    // A failed retry must stay within the panel. If it pushed the no-connection route, the kept
    // title page would be covered.
    await expect(page.locator('[data-route="/internetConnection"]')).toHaveCount(0);

    // Online again, the page refreshes in place and the chosen episode plays.
    await context.setOffline(false);
    // Nothing is clicked or reloaded after the connection returns, so the player appearing is the
    // app's own reaction, and the address shows that episode 3 stayed chosen through the refresh.
    await expect(player(page)).toHaveAttribute("src", new RegExp(`/web/season/app/${third._id}$`));
    await expect(offlineMark(screen, texts)).toHaveCount(0);
    // The same two entries as before the reconnect: refreshing neither pushed a second title page
    // nor dropped back to the main one.
    expect(await navigatorStack(page)).toEqual(["/main", "/movie"]);
    // The feed and the favourites were asked for again too.
    await page.getByRole("button", { name: texts.back }).click();
    await expect(offlineMark(home, texts)).toHaveCount(0);
    await expect(offlineMark(await openTab(page, "favourites", texts), texts)).toHaveCount(0);
  });
}

test("offline, a title page never opened before shows the failure with its retry", async ({
  page,
  context,
}) => {
  await openMainPage(page);
  await serviceWorkerReady(page);
  const cards = page.locator('[data-tab="home"] .movie-item');
  // Waiting for the second card while online makes sure the feed has arrived before the cut; the
  // offline click further down needs that card to be there again.
  await expect(cards.nth(1)).toBeVisible();
  await context.setOffline(true);
  await page.reload();
  await waitForApp(page);
  await page
    .locator('[data-route="/internetConnection"]')
    .getByRole("button", { name: uz.browseOffline })
    .click();
  await cards.nth(1).click();
  await expect.poll(() => navigatorStack(page)).toEqual(["/main", "/movie"]);
  const screen = page.getByTestId("movie-screen");
  await expect(screen.getByTestId("load-failure")).toBeVisible();
  await expect(screen.getByRole("button", { name: uz.repeatAgain })).toBeVisible();
  // No mark may appear, since there is no copy to label, and the missing shimmer below shows that
  // loading has ended in the failure instead of hanging.
  await expect(offlineMark(screen, uz)).toHaveCount(0);
  await expect(page.getByTestId("movie-body-shimmer")).toHaveCount(0);
});

test("after a sign-out, the next account offline sees the failure, not the last one's title page", async ({
  page,
  context,
  emulator,
}) => {
  const ids = await titleIds(emulator);
  const answer = await titleAnswer(emulator, ids.longSeries);
  await openMainPage(page);
  await serviceWorkerReady(page);
  await page.goto(`/movie/${ids.longSeries}`);
  await waitForApp(page);
  // The title must be seen on screen before leaving, otherwise the test could pass simply because
  // the first account never loaded it.
  await expect(page.getByRole("button", { name: answer.data.name.uz, exact: true })).toBeVisible();
  await page.getByRole("button", { name: uz.back }).click();
  await page.getByRole("button", { name: uz.profile, exact: true }).click();
  await page.getByTestId("custom-drawer").getByRole("button", { name: uz.logout }).click();
  // The drawer and the dialog both have a button with this label, so each click is scoped to its
  // own container; the second one confirms.
  await page.getByRole("dialog").getByRole("button", { name: uz.logout }).click();
  await expect.poll(() => navigatorStack(page)).toEqual(["/auth"]);

  await openMainPage(page, { mail: "vip@anistream.uz", password: "vip12345" });
  await context.setOffline(true);
  // The same address the first account opened, now as a full load without network. The
  // no-connection page comes up first, and browsing offline from there reveals the title screen
  // underneath.
  await page.goto(`/movie/${ids.longSeries}`);
  await waitForApp(page);
  const noConnection = page.locator('[data-route="/internetConnection"]');
  await noConnection.getByRole("button", { name: uz.browseOffline }).click();
  const screen = page.getByTestId("movie-screen");
  await expect(screen.getByTestId("load-failure")).toBeVisible();
  await expect(offlineMark(screen, uz)).toHaveCount(0);
  await expect(page.getByRole("button", { name: answer.data.name.uz, exact: true })).toHaveCount(0);
});
