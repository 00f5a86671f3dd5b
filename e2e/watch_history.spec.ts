/*
 * Drives the app in a browser against the emulator and checks the row of titles to carry on
 * watching. Both tests first ask the emulator for title ids and answers, since the expected player
 * addresses and card names are built from them. The first follows one title through episode
 * choice, restart, a slow feed, a language change and sign-out; the second fills the row with two
 * titles and empties it. Steps within a test build on each other, because the row shows what
 * earlier steps watched.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./support/a11y";
import { expect, test, waitForApp } from "./support/fixtures";
import { navigatorStack, openMainPage } from "./support/main_page";
import { shoot } from "./support/screenshots";
import { ru, uz } from "./support/texts";
import { titleAnswer, titleIds } from "./support/title_fixtures";

const player = (page: Page) => page.locator("iframe.movie-video__player");
/**
 * The region is found by its accessible name, so the language matters: once the interface is
 * Russian, pass the Russian name or the row will seem absent.
 */
const row = (page: Page, name = uz.continueWatching!) => page.getByRole("region", { name });
const episodes = (page: Page) => page.getByRole("group", { name: uz.episodes });
const vip = { mail: "vip@anistream.uz", password: "vip12345" };

async function openTitle(page: Page, id: string): Promise<void> {
  await page.goto(`/movie/${id}`);
  await waitForApp(page);
  await expect(page.getByTestId("movie-body-shimmer")).toHaveCount(0);
}

/** Chooses an episode tile and waits until its page is in the player. */
async function watch(page: Page, name: string, episodeId: string): Promise<void> {
  // The exact match is needed because Playwright otherwise accepts part of a name: in the
  // sixteen-episode series "3-qism" also fits "13-qism", and a click with two matches fails.
  await episodes(page).getByRole("button", { name, exact: true }).click();
  await expect(player(page)).toHaveAttribute("src", new RegExp(`/web/season/app/${episodeId}$`));
}

test.describe("continue watching", () => {
  test("episodes 3 then 5: the row offers 5, opens it loading, survives a reload, and goes at sign-out", async ({
    page,
    emulator,
    problems,
  }) => {
    const ids = await titleIds(emulator);
    const answer = await titleAnswer(emulator, ids.longSeries);
    // The answer's list counts from zero, so index 2 is episode 3 and index 4 is episode 5.
    const [third, fifth] = [answer.seria[2]!, answer.seria[4]!];
    await openMainPage(page);
    // Nothing watched yet: no row.
    await expect(page.getByRole("heading", { name: uz.videos })).toBeVisible();
    // Absence is checked only after the heading shows; on a page still loading it would pass at
    // once.
    await expect(row(page)).toHaveCount(0);

    await openTitle(page, ids.longSeries);
    await watch(page, "3-qism", third._id);
    await watch(page, "5-qism", fifth._id);
    await page.getByRole("button", { name: uz.back }).click();
    await expect.poll(() => navigatorStack(page)).toEqual(["/main"]);

    // A locator is looked up afresh at each use, so this one also serves after the later page
    // loads, as long as the interface stays Uzbek.
    const card = row(page).getByRole("button", { name: `${answer.data.name.uz} 5-qism` });
    await expect(card).toBeVisible();
    await expect(card).toContainText("5-qism");
    await shoot(page, "continue-row-uz");
    await expectNoSeriousViolations(page, ".continue-row");

    await card.click();
    await expect.poll(() => navigatorStack(page)).toEqual(["/main", "/movie"]);
    await expect(episodes(page).getByRole("button", { name: "5-qism", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(player(page)).toHaveAttribute("src", new RegExp(`/web/season/app/${fifth._id}$`));

    // Opened again, even from its address after a restart, the title is on 5; the row stays.
    await openTitle(page, ids.longSeries);
    await expect(episodes(page).getByRole("button", { name: "5-qism", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await page.getByRole("button", { name: uz.back }).click();
    await expect(card).toBeVisible();

    // A signed-in start draws the row with its first frame, while the feed's titles are still on
    // their way (the feed kept from the last visit is drawn with it).
    await emulator.admin("/faults", { body: { path: "/api/season/home", method: "POST", delayMs: 3000 } });
    // Starts listening before the navigation, since a request sent earlier than the listener would
    // be missed. It is awaited below, so the card is checked once the delayed request has gone
    // out.
    const titlesAsked = page.waitForRequest((r) => r.url().includes("/api/season/home"));
    await page.goto("/");
    await waitForApp(page);
    await titlesAsked;
    await expect(card).toBeVisible();
    await shoot(page, "continue-row-warm-start-uz");
    await expectNoSeriousViolations(page, '[data-testid="home-screen"]');
    await emulator.admin("/faults", { method: "DELETE" });
    await expect(page.getByRole("heading", { name: uz.videos })).toBeVisible();

    // In Russian the row speaks Russian.
    await page.getByRole("button", { name: uz.profile, exact: true }).click();
    await page.getByTestId("custom-drawer").getByRole("button", { name: uz.ru }).click();
    // Waits for Russian text, so that the switch has taken effect before the reload.
    await expect(page.getByTestId("custom-drawer").getByText(ru.logout!, { exact: true })).toBeVisible();
    // The language is kept across a restart.
    await page.reload();
    await waitForApp(page);
    const ruCard = row(page, ru.continueWatching).getByRole("button", {
      name: `${answer.data.name.ru} 5 серия`,
    });
    await expect(ruCard).toBeVisible();
    await shoot(page, "continue-row-ru");
    await expectNoSeriousViolations(page, ".continue-row");

    // Sign-out forgets the row: the next user starts without it.
    await page.getByRole("button", { name: ru.profile, exact: true }).click();
    await page.getByTestId("custom-drawer").getByRole("button", { name: ru.logout }).click();
    // The drawer's button leads to a dialog with a button of the same name, hence the two lookups,
    // each limited to its container.
    await page.getByRole("dialog").getByRole("button", { name: ru.logout }).click();
    await expect.poll(() => navigatorStack(page)).toEqual(["/auth"]);
    await openMainPage(page, vip);
    await expect(page.getByRole("heading", { name: uz.videos })).toBeVisible();
    // The Uzbek heading above also settles the language: a row with a Russian name would not match
    // this lookup, and the count would be zero for the wrong reason.
    await expect(row(page)).toHaveCount(0);
    expect(problems.errors).toEqual([]);
  });

  test("the small button takes one title off the row; the row goes when it is empty", async ({
    page,
    emulator,
  }) => {
    const ids = await titleIds(emulator);
    const long = await titleAnswer(emulator, ids.longSeries);
    const pending = await titleAnswer(emulator, ids.pending);
    await openMainPage(page);
    await openTitle(page, ids.longSeries);
    // No tile is chosen here: opening a title puts its first episode in the player, and that is
    // enough to enter the row.
    await expect(player(page)).toHaveAttribute("src", new RegExp(`${long.seria[0]!._id}$`));
    await openTitle(page, ids.pending);
    await expect(player(page)).toHaveAttribute("src", new RegExp(`${pending.seria[0]!._id}$`));
    await page.getByRole("button", { name: uz.back }).click();
    const cards = row(page).getByRole("listitem");
    await expect(cards).toHaveCount(2);
    // Most recent first.
    await expect(cards.first()).toContainText(pending.data.name.uz);
    await row(page)
      .getByRole("button", { name: `${uz.removeFromContinue}: ${pending.data.name.uz}` })
      .click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText(long.data.name.uz);
    await row(page)
      .getByRole("button", { name: `${uz.removeFromContinue}: ${long.data.name.uz}` })
      .click();
    await expect(row(page)).toHaveCount(0);
  });
});
