/*
 * Drives the title page in a real browser against the emulator and checks its episode marks, the
 * "next" button, the announced episode, the heart and sharing. The tests first take ids and the
 * title's answer from the emulator, so that tiles and the player's address are compared with
 * served data. They then sign in through `openMainPage` and load the title by its address; the
 * sign-in has to come first, as a signed-out start leads to the sign-in screens. The checks use
 * accessible names in the interface language, and the tests also save a picture and run the
 * accessibility scan on part of the screen.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./support/a11y";
import { expect, test, waitForApp } from "./support/fixtures";
import { openMainPage } from "./support/main_page";
import { shoot } from "./support/screenshots";
import { ru, uz } from "./support/texts";
import { titleAnswer, titleIds } from "./support/title_fixtures";

/**
 * The frame's `src` ends in the episode's id, which is how the tests tell what is playing without
 * looking inside the frame.
 */
const player = (page: Page) => page.locator("iframe.movie-video__player");
/**
 * Scoping to the group keeps tiles apart from the "next" button, whose name also contains an
 * episode's name. The default is Uzbek, so a test in Russian has to pass its own group name.
 */
const episodes = (page: Page, name = uz.episodes!) => page.getByRole("group", { name });

/**
 * Loads the document anew, so in-page state is gone and the app starts from what the browser has
 * stored.
 */
async function openTitle(page: Page, id: string): Promise<void> {
  await page.goto(`/movie/${id}`);
  await waitForApp(page);
  await expect(page.getByTestId("movie-body-shimmer")).toHaveCount(0);
}

/**
 * The exact match matters because "3-qism" is also part of "13-qism". Waiting for `src` proves the
 * choice took effect before the test picks another episode.
 */
async function watch(page: Page, name: string, episodeId: string): Promise<void> {
  await episodes(page).getByRole("button", { name, exact: true }).click();
  await expect(player(page)).toHaveAttribute("src", new RegExp(`/web/season/app/${episodeId}$`));
}

/**
 * Centres the tiles for the picture; on a title without tiles the optional call does nothing.
 */
async function showTiles(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector(".serial-tiles")?.scrollIntoView({ block: "center" }));
}

test.describe("title page: marks, next, soon, heart and share", () => {
  test("watched episodes carry a mark, 'next' from 5 loads 6, the announced episode says soon", async ({
    page,
    emulator,
    problems,
  }) => {
    const ids = await titleIds(emulator);
    const answer = await titleAnswer(emulator, ids.longSeries);
    await openMainPage(page);
    await openTitle(page, ids.longSeries);
    // `seria` counts from zero while the tiles count from one, so "3-qism" is `seria[2]`.
    await watch(page, "3-qism", answer.seria[2]!._id);
    await watch(page, "5-qism", answer.seria[4]!._id);
    // 1 played on opening, then 3 and 5: each carries the mark, named in the language.
    await expect(episodes(page).getByRole("img", { name: uz.watched })).toHaveCount(3);
    // The locator is looked up at each use, so the same helper still works after another title is
    // opened below.
    const tile = (name: string) => episodes(page).getByRole("button", { name, exact: true });
    await expect(tile("3-qism")).toHaveAccessibleDescription(uz.watched!);
    // Episode 4 was skipped on the way from 3 to 5, so it must have no description.
    await expect(tile("4-qism")).toHaveAccessibleDescription("");
    // The button names the episode it will load: with 5 playing it offers 6, and once pressed it
    // offers 7.
    await page.getByRole("button", { name: `${uz.nextEpisode}: 6-qism` }).click();
    await expect(player(page)).toHaveAttribute("src", new RegExp(`/web/season/app/${answer.seria[5]!._id}$`));
    await expect(tile("6-qism")).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByRole("button", { name: `${uz.nextEpisode}: 7-qism` })).toBeVisible();
    // Playing through "next" marks an episode as a tap on its tile does: 1, 3, 5 and now 6.
    await expect(episodes(page).getByRole("img", { name: uz.watched })).toHaveCount(4);
    await showTiles(page);
    await shoot(page, "title-watched-marks-uz");
    await expectNoSeriousViolations(page, ".movie-screen");

    // The announced episode's tile says soon with its date; it is chosen like any other.
    const pending = await titleAnswer(emulator, ids.pending);
    // The test takes the last entry of the answer to be the announced episode.
    const last = pending.seria.at(-1)!;
    await openTitle(page, ids.pending);
    const soon = tile(last.name.uz);
    // Both anchors are needed: the description must be the word and a date shaped like 05.11, with
    // nothing before or after.
    await expect(soon).toHaveAccessibleDescription(new RegExp(`^${uz.soon} \\d\\d\\.\\d\\d$`));
    await expect(episodes(page).getByText(new RegExp(`^${uz.soon} `))).toHaveCount(1);
    await showTiles(page);
    await shoot(page, "title-soon-tile-uz");
    await expectNoSeriousViolations(page, ".movie-screen");
    await soon.click();
    await expect(player(page)).toHaveAttribute("src", new RegExp(`/web/season/app/${last._id}$`));
    // No "next" after the last episode.
    await expect(page.getByRole("button", { name: new RegExp(`^${uz.nextEpisode}`) })).toHaveCount(0);
    // Read at the end, so it covers console errors and uncaught exceptions from both titles.
    expect(problems.errors).toEqual([]);
  });

  test("in Russian: the marks, 'next' and the soon tile", async ({ page, emulator }) => {
    const ids = await titleIds(emulator);
    const pending = await titleAnswer(emulator, ids.pending);
    await openMainPage(page);
    // The interface is still in Uzbek here, so the drawer and its language button are found by
    // their Uzbek names.
    await page.getByRole("button", { name: uz.profile, exact: true }).click();
    await page.getByTestId("custom-drawer").getByRole("button", { name: uz.ru }).click();
    // Waits for a Russian text in the drawer, so the switch has happened before the next line
    // reloads the app.
    await expect(page.getByTestId("custom-drawer").getByText(ru.logout!, { exact: true })).toBeVisible();
    await openTitle(page, ids.pending);
    const group = episodes(page, ru.episodes);
    await group.getByRole("button", { name: "2 серия", exact: true }).click();
    await expect(player(page)).toHaveAttribute("src", new RegExp(`${pending.seria[1]!._id}$`));
    // Two marks: the episode that plays on opening and the second one just chosen.
    await expect(group.getByRole("img", { name: ru.watched })).toHaveCount(2);
    await expect(page.getByRole("button", { name: `${ru.nextEpisode}: 3 серия` })).toBeVisible();
    await expect(group.getByText(new RegExp(`^${ru.soon} \\d\\d\\.\\d\\d$`))).toHaveCount(1);
    await showTiles(page);
    await shoot(page, "title-marks-soon-ru");
    await expectNoSeriousViolations(page, ".movie-screen");
  });

  test("the heart toggles the favourite as the cards do; share copies the title's address", async ({
    page,
    context,
    emulator,
  }) => {
    const ids = await titleIds(emulator);
    // Without these grants the browser could refuse the clipboard read that the test does later.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    // A browser without a share sheet: the address goes to the clipboard.
    await page.addInitScript(() => {
      // The methods live on the prototype, so they are deleted there, before the page's own
      // scripts run.
      Reflect.deleteProperty(Navigator.prototype, "share");
      Reflect.deleteProperty(Navigator.prototype, "canShare");
    });
    await openMainPage(page);
    await openTitle(page, ids.longSeries);
    await page.getByRole("button", { name: uz.addFavourite }).click();
    // The button's name changes with its state, so this locator matches only while the title is a
    // favourite.
    const filled = page.getByRole("button", { name: uz.removeFavourite });
    await expect(filled).toHaveAttribute("aria-pressed", "true");
    // Counts the changes sent to the server; GET requests are left out because reading favourites
    // is not a toggle.
    const favouriteCalls = async () => {
      const { requests } = (await emulator.admin("/requests")) as {
        requests: { path: string; method: string }[];
      };
      return requests.filter((r) => r.path.startsWith("/api/like") && r.method !== "GET").length;
    };
    await expect.poll(favouriteCalls).toBe(1);

    await page.getByRole("button", { name: uz.share }).click();
    await expect(page.getByTestId("error-banner")).toHaveText(uz.linkCopied!);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Compares the path alone, since the emulator's port is picked when it starts.
    expect(new URL(copied).pathname).toBe(`/movie/${ids.longSeries}`);
    await shoot(page, "title-app-bar-heart-share-uz");
    await expectNoSeriousViolations(page, ".custom-app-bar");

    // Opened again, the heart is still filled; a tap empties it.
    await openTitle(page, ids.longSeries);
    await filled.click();
    await expect(page.getByRole("button", { name: uz.addFavourite })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    // The request log runs on through the test: one call for adding and one for removing.
    await expect.poll(favouriteCalls).toBe(2);
  });
});
