/*
 * Checks the title page end to end in a browser: the player panel, episodes, subscription prompts,
 * countdown, comments, stills viewer and navigation, in both languages. Expected values come from
 * the emulator's own answer for a title, while its admin calls delay, replace or fail answers to
 * bring up states that are hard to reach. Most tests sign in, open the title by address or from
 * the feed, act, and then compare the DOM, the navigator's stack and the request count. Init
 * scripts have to be added before the page load they are meant to affect, and faults before the
 * request they should catch.
 */
import type { CDPSession, Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./support/a11y";
import { expect, test, waitForApp } from "./support/fixtures";
import { chooseLanguage, navigatorStack, openMainPage } from "./support/main_page";
import { shoot } from "./support/screenshots";
import { demoMail, expectStack, settlePage, texts } from "./support/sign_in_steps";
import { requestCount, titleAnswer, titleIds } from "./support/title_fixtures";

/**
 * Gives a type to the array that `recordLaunches` creates inside the page; the declaration itself
 * produces nothing at run time.
 */
declare const window: Window & { __opened: string[] };

/**
 * The tests treat `demo` as a viewer without a tariff and `vip` as one with it. `as const` keeps
 * the pairs as tuples, so `signIn` can unpack two definite strings.
 */
const accounts = {
  demo: ["demo@anistream.uz", "demo1234"],
  vip: ["vip@anistream.uz", "vip12345"],
} as const;

/** Signs in through the e-mail screen and starts the app again, now on the main page. */
async function signIn(page: Page, account: keyof typeof accounts = "demo"): Promise<void> {
  const [mail, password] = accounts[account];
  await openMainPage(page, { mail, password });
}

/** Opens the title by its own address, as a shared link does. */
async function openTitle(page: Page, id: string): Promise<void> {
  await page.goto(`/movie/${id}`);
  await waitForApp(page);
  // The screen must be visible first, because a count of zero shimmers is also true before
  // anything has been drawn.
  await expect(page.getByTestId("movie-screen")).toBeVisible();
  await expect(page.getByTestId("movie-body-shimmer")).toHaveCount(0);
}

/**
 * The navigator's routes, bottom first. A page on its way out is not counted, so a finished "back"
 * can be polled for.
 */
const stack = (page: Page) => navigatorStack(page);
/**
 * The panel's `data-case` names the face it shows; these tests meet `placeholder`, `notice`,
 * `player` and `picture`.
 */
const panel = (page: Page) => page.locator(".movie-video");
const player = (page: Page) => page.locator('iframe[title="Pleer"]');
const body = (page: Page) => page.locator(".movie-body");
const episodes = (page: Page) => page.getByRole("group", { name: "Qismlar" });

/** Records what the app hands to outside apps instead of opening a tab. */
async function recordLaunches(page: Page): Promise<void> {
  // The script runs again at each page load, so the array starts empty whenever a title is opened
  // by address. Calling this after the load would leave the real `window.open` in place.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url?: string | URL) => {
      window.__opened.push(String(url));
      // `window.open` gives null when no window opens, so the app gets a result it could also meet
      // in a browser.
      return null;
    };
  });
}

/**
 * Sends raw touch events over the DevTools protocol, since Playwright's own touchscreen offers a
 * tap but no drag or pinch. This ties the callers to Chromium.
 */
async function touch(
  client: CDPSession,
  type: "touchStart" | "touchMove" | "touchEnd",
  points: { x: number; y: number }[],
): Promise<void> {
  // A finger's id is its place in the list, so callers must keep the order of points from event to
  // event. An empty list with `touchEnd` lifts all fingers.
  await client.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
  });
}

/** A finger drag across the screen in a few steps. */
async function swipe(client: CDPSession, from: [number, number], to: [number, number]): Promise<void> {
  await touch(client, "touchStart", [{ x: from[0], y: from[1] }]);
  // Six equal steps, the last exactly on the target: from x 330 to 60 each step is 45 pixels,
  // giving 285, 240 and so on down to 60. A single jump would not look like a moving finger.
  for (let i = 1; i <= 6; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / 6;
    const y = from[1] + ((to[1] - from[1]) * i) / 6;
    await touch(client, "touchMove", [{ x, y }]);
  }
  await touch(client, "touchEnd", []);
}

/** Two fingers moving apart about the centre. */
async function pinchOut(client: CDPSession, centre: { x: number; y: number }): Promise<void> {
  // `d` is each finger's distance from the centre, so the gap between the two fingers is twice
  // that.
  const at = (d: number) => [
    { x: centre.x - d, y: centre.y },
    { x: centre.x + d, y: centre.y },
  ];
  await touch(client, "touchStart", at(30));
  // Twelve moves widen the gap from 60 to 300 pixels, a factor of five. The caller expects
  // `scale(2)`, so it counts on the viewer's limit and not on this exact ratio.
  for (let d = 40; d <= 150; d += 10) await touch(client, "touchMove", at(d));
  await touch(client, "touchEnd", []);
}

test.describe("title page", () => {
  test("from the home feed: skeleton, then the body; the first episode plays; episode 13 behind 'more'", async ({
    page,
    emulator,
    problems,
  }) => {
    const ids = await titleIds(emulator);
    const answer = await titleAnswer(emulator, ids.longSeries);
    await signIn(page);
    // A slow answer keeps the skeleton up long enough to look at it.
    await emulator.admin("/faults", { body: { path: `/api/season/v2/${ids.longSeries}`, delayMs: 1500 } });
    // The feed may show the same title in more than one place, so the first match is taken.
    await page.getByRole("button", { name: answer.data.name.uz }).first().click();
    await expect(page.getByTestId("movie-body-shimmer")).toBeVisible();
    await expect(panel(page)).toHaveAttribute("data-case", "placeholder");
    await page.waitForTimeout(400);
    await shoot(page, "title-shimmer");
    await expectNoSeriousViolations(page, ".movie-screen");

    // The download button belongs to the loaded body, so waiting for it carries the test past the
    // delayed answer.
    await expect(page.getByRole("button", { name: "Yuklab olish" })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(`/movie/${ids.longSeries}`);
    const first = answer.seria[0];
    const thirteenth = answer.seria[12];
    // Fails with a clear message if the seed changes, and also narrows both entries for the
    // compiler.
    if (!first || !thirteenth) throw new Error("the long series has fewer than 13 episodes");
    await expect(player(page)).toHaveAttribute("src", new RegExp(`/web/season/app/${first._id}$`));
    // `frameLocator` reaches into the embedded player document, where `#state` reports playback.
    // It reads "paused" first, so opening a title must not start the video by itself.
    const frame = page.frameLocator('iframe[title="Pleer"]');
    await expect(frame.locator("#state")).toHaveText("paused");
    await frame.locator("video").click();
    await expect(frame.locator("#state")).toHaveText("playing");
    await shoot(page, "movie-video-player");

    const tiles = page.locator(".serial-tile");
    // The folded list stops at 12 tiles, so episode 13 is the first one that needs "Yana";
    // unfolded, the series shows 17.
    await expect(tiles).toHaveCount(12);
    await episodes(page).getByRole("button", { name: "Yana" }).click();
    await expect(tiles).toHaveCount(17);
    await expect(episodes(page).getByRole("button", { name: "Kamroq" })).toHaveAttribute(
      "aria-expanded",
      "true",
    );
    await page.getByRole("button", { name: "13-qism" }).click();
    await expect(page.getByRole("button", { name: "13-qism" })).toHaveAttribute("aria-pressed", "true");
    // Without `exact`, "1-qism" would also match "11-qism" and the locator would be ambiguous.
    await expect(page.getByRole("button", { name: "1-qism", exact: true })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    await expect(player(page)).toHaveAttribute("src", new RegExp(`/web/season/app/${thirteenth._id}$`));
    await expectNoSeriousViolations(page, ".movie-screen");

    // Back returns to the main page and its address.
    await page.getByRole("button", { name: "Orqaga" }).click();
    await expect.poll(() => stack(page)).toEqual(["/main"]);
    // Polled because the address may change a moment after the stack does.
    await expect.poll(() => new URL(page.url()).pathname).toBe("/");
    expect(problems.errors).toEqual([]);
  });

  test("three episodes chosen add no history entry: one back leaves the title, the lit tile is what plays", async ({
    page,
    emulator,
  }) => {
    const ids = await titleIds(emulator);
    const answer = await titleAnswer(emulator, ids.longSeries);
    await signIn(page);
    await page.getByRole("button", { name: answer.data.name.uz }).first().click();
    await expect(page.getByTestId("movie-screen")).toBeVisible();
    await expect(player(page)).toHaveAttribute("src", new RegExp(`/web/season/app/${answer.seria[0]?._id}$`));
    // Taken once the title is open and playing, so the entry for opening it is already counted.
    const entries = await page.evaluate(() => history.length);
    for (const n of [2, 3, 4]) {
      // `n` is the number on the tile and `n - 1` its place in the answer: tile 2 is `seria[1]`.
      const episode = answer.seria[n - 1];
      if (!episode) throw new Error(`the long series has no episode ${n}`);
      await page.getByRole("button", { name: `${n}-qism`, exact: true }).click();
      await expect(page.getByRole("button", { name: `${n}-qism`, exact: true })).toHaveAttribute(
        "aria-pressed",
        "true",
      );
      await expect(player(page)).toHaveAttribute("src", new RegExp(`/web/season/app/${episode._id}$`));
      // A newly loaded episode starts paused, so this waits for the frame's document and not just
      // its address.
      await expect(page.frameLocator('iframe[title="Pleer"]').locator("#state")).toHaveText("paused");
    }
    // If a choice added an entry, the length would have grown by three and a single back would
    // land on an earlier episode instead of the main page.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.goBack();
    await expect(page.getByTestId("movie-screen")).toHaveCount(0);
    await expect.poll(() => stack(page)).toEqual(["/main"]);
    expect(new URL(page.url()).pathname).toBe("/");
    await expect(page.getByTestId("main-page")).toBeVisible();
  });

  test("a paid title without a tariff asks to subscribe, and 'ok' opens the drawer", async ({
    page,
    emulator,
  }) => {
    const ids = await titleIds(emulator);
    await signIn(page, "demo");
    await openTitle(page, ids.paidSeries);
    await expect(panel(page)).toHaveAttribute("data-case", "notice");
    await expect(panel(page)).toHaveText("Bu animeni ko'rish uchun obuna bo'ling");
    // The frame must be absent altogether, not just hidden behind the notice.
    await expect(player(page)).toHaveCount(0);
    await shoot(page, "movie-video-subscribe-note");
    await page.getByRole("button", { name: "Obuna bo'lish" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "OK", exact: false }).click();
    // The dialog has to be gone before the drawer is checked, so agreeing closes one and opens the
    // other.
    await expect(dialog).toHaveCount(0);
    await expect(page.locator(".scaffold__drawer--open")).toBeVisible();
    await expect(page.locator(".scaffold__drawer--open")).toContainText("Demo Mail");
  });

  test("a free title for a viewer without a tariff: the player, and 'download' asks to subscribe", async ({
    page,
    emulator,
  }) => {
    const ids = await titleIds(emulator);
    // Registered before the sign-in, so the recorder is present in every document this page loads
    // afterwards.
    await recordLaunches(page);
    await signIn(page, "demo");
    await openTitle(page, ids.longSeries);
    await expect(panel(page)).toHaveAttribute("data-case", "player");
    await page.getByRole("button", { name: "Yuklab olish" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    // Escape dismisses the question without agreeing, so unlike "ok" in the test above it must not
    // open the drawer.
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect(page.locator(".scaffold__drawer--open")).toHaveCount(0);
    // An empty list shows that the download link was not handed over to a viewer without a tariff.
    expect(await page.evaluate(() => window.__opened)).toEqual([]);
  });

  test("with the vip account the paid title plays and 'download' hands the episode's link over", async ({
    page,
    emulator,
  }) => {
    const ids = await titleIds(emulator);
    const answer = await titleAnswer(emulator, ids.paidSeries);
    await recordLaunches(page);
    await signIn(page, "vip");
    await openTitle(page, ids.paidSeries);
    await expect(panel(page)).toHaveAttribute("data-case", "player");
    // The frame's permission has to name the player's origin. The port differs from run to run,
    // hence the digits pattern.
    await expect(player(page)).toHaveAttribute("allow", /fullscreen http:\/\/127\.0\.0\.1:\d+; camera/);
    await page.getByRole("button", { name: "Yuklab olish" }).click();
    // Comparing the whole array also proves that one tap made exactly one launch.
    await expect.poll(() => page.evaluate(() => window.__opened)).toEqual([answer.seria[0]?.url]);
    expect(answer.seria[0]?.url).toMatch(/^(tg:|https:)/);
  });

  test("the announced episode's countdown reloads the page when it ends", async ({ page, emulator }) => {
    const ids = await titleIds(emulator);
    await signIn(page);
    // Set once signed in, so a slow sign-in cannot use up the countdown before the page opens.
    await emulator.admin("/premiere", { method: "PUT", body: { inSeconds: 10 } });
    await openTitle(page, ids.pending);
    const timer = page.getByRole("timer");
    await expect(timer).toBeVisible();
    await expect(body(page)).toContainText("premyerasigacha");
    await expect(timer).toContainText("kun");
    await shoot(page, "title-countdown");
    const path = `/api/season/v2/${ids.pending}`;
    // The first load accounts for one request, so a second can be put down to the countdown
    // running out.
    expect(await requestCount(emulator, path)).toBe(1);
    // The countdown was set to 10 seconds; 20 leaves time for the reload and its request.
    await expect.poll(() => requestCount(emulator, path), { timeout: 20_000 }).toBe(2);
    // The premiere has passed: no countdown after the reload.
    await expect(timer).toHaveCount(0);
  });

  test("posting a comment: blank shows the error, a text appears after a reload, as text", async ({
    page,
    emulator,
  }) => {
    const ids = await titleIds(emulator);
    await signIn(page);
    await openTitle(page, ids.longSeries);
    const field = page.getByTestId("comment-field");
    const post = page.getByRole("button", { name: "Yuborish" });
    await post.scrollIntoViewIfNeeded();
    await post.click();
    await expect(page.getByText("Izoh matnini kiriting")).toBeVisible();
    await expectNoSeriousViolations(page, ".comment-form");
    // The blank text was stopped in the form: the server received no comment at all.
    expect(await requestCount(emulator, "/api/comment/add")).toBe(0);
    // Long enough for more than three lines on the card, within the field's 300 characters.
    const text =
      "Zo'r qism! <img src=x onerror=alert(1)> " +
      "Qahramonlar bu safar juda kuchli chiqishdi, musiqa ham ajoyib, keyingi qismni intiqlik bilan kutamiz. ".repeat(
        2,
      );
    // The opening piece has 40 characters and the sentence 102, used twice: 40 + 204 = 244, under
    // the limit of 300. The markup in it must come back as plain text.
    await field.fill(text);
    await expect(page.getByText("Izoh matnini kiriting")).toHaveCount(0);
    await post.click();
    // The emptied field is the sign that the post went through, so the count is read after it.
    await expect(field).toHaveValue("");
    expect(await requestCount(emulator, "/api/comment/add")).toBe(1);

    await page.reload();
    await waitForApp(page);
    await expect(page.getByTestId("movie-body-shimmer")).toHaveCount(0);
    // The comment list is folded at first; this control brings up the rest, the new comment among
    // them.
    const more = page.locator(".comment-view__more");
    await more.scrollIntoViewIfNeeded();
    await more.click();
    const card = page.locator(".comment-card").filter({ hasText: "Zo'r qism!" });
    await expect(card).toHaveCount(1);
    const message = card.locator(".comment-card__message");
    await expect(message).toContainText("<img src=x onerror=alert(1)>");
    // One picture is expected in the card as such. Had the comment's markup been rendered, there
    // would be two.
    await expect(card.locator("img")).toHaveCount(1);
    // Cut to three lines until "Batafsil" opens it in place; "Yopish" cuts it again.
    expect(await message.evaluate((p) => Math.round(p.clientHeight / 20))).toBe(3);
    await card.getByRole("button", { name: "Batafsil" }).click();
    // `trim` drops the space that ends the repeated sentence. The closing button sits inside the
    // message element, so its label is part of the text.
    await expect(message).toHaveText(`${text.trim()} Yopish`);
    // Both height checks count 20 pixels to a line: 60 pixels is three lines, and the opened text
    // must be taller than that.
    expect(await message.evaluate((p) => p.clientHeight / 20)).toBeGreaterThan(3);
    await card.getByRole("button", { name: "Yopish" }).click();
    await expect(card.getByRole("button", { name: "Batafsil" })).toBeVisible();
    await expect(card).toContainText("Demo Mail");
  });

  test("like then dislike a comment: the counters follow, a second quick tap is ignored", async ({
    page,
    emulator,
  }) => {
    const ids = await titleIds(emulator);
    const answer = await titleAnswer(emulator, ids.longSeries);
    const first = answer.comment[0];
    if (!first) throw new Error("no comment");
    // The counters before voting are the base for the checks below, so the test does not depend on
    // particular seeded numbers.
    const { countLike, countDislike } = first.likesCount;
    await signIn(page);
    await openTitle(page, ids.longSeries);
    const card = page.locator(".comment-card").first();
    await card.scrollIntoViewIfNeeded();
    // Matches the start of the name only, because the number after the word changes with the
    // votes.
    const like = card.getByRole("button", { name: /^Yoqdi/ });
    const dislike = card.getByRole("button", { name: /^Yoqmadi/ });
    await expect(like).toHaveAccessibleName(`Yoqdi ${countLike}`);
    await expect(like).toHaveAttribute("aria-pressed", "false");

    // The delay keeps the first vote unanswered while the second tap arrives, which is the case
    // being tested.
    await emulator.admin("/faults", { body: { path: "/api/comment/click/like", delayMs: 700 } });
    // Both clicks happen in one call inside the page. Two Playwright clicks would wait in between
    // and might miss the pending moment.
    await like.evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(like).toHaveAttribute("aria-pressed", "true");
    await expect(like).toHaveAccessibleName(`Yoqdi ${countLike + 1}`);
    await expect(dislike).toHaveAccessibleName(`Yoqmadi ${countDislike}`);
    expect(await requestCount(emulator, "/api/comment/click/like")).toBe(1);
    // The current vote cannot be given again.
    await like.click({ force: true });
    // Gives an unwanted request time to reach the log; counting at once could pass too early.
    await page.waitForTimeout(300);
    expect(await requestCount(emulator, "/api/comment/click/like")).toBe(1);

    await dislike.click();
    await expect(dislike).toHaveAttribute("aria-pressed", "true");
    await expect(dislike).toHaveAccessibleName(`Yoqmadi ${countDislike + 1}`);
    // The vote moves over: the like counter returns to its base while the dislike counter goes one
    // above its own.
    await expect(like).toHaveAccessibleName(`Yoqdi ${countLike}`);
    // Dislikes are sent to the same path as likes, so the log now holds two requests for it.
    expect(await requestCount(emulator, "/api/comment/click/like")).toBe(2);
  });

  test("the stills: open, swipe to the third, zoom, close", async ({ page, emulator, problems }) => {
    const ids = await titleIds(emulator);
    // Which still carries the shared-element name when each view transition starts.
    await page.addInitScript(() => {
      const doc = document as Document & { startViewTransition?: (u: () => Promise<void>) => unknown };
      // Bound to the document because the browser's method throws when called without its owner.
      const start = doc.startViewTransition?.bind(document);
      const moved: (string | null)[] = [];
      // Published before the early return below, so the test can read an array even where view
      // transitions do not exist.
      (window as unknown as { __moved: typeof moved }).__moved = moved;
      if (!start) return;
      // The wrapper looks at the page before calling the real method, so it sees which still held
      // the name in the old state, ahead of the update.
      doc.startViewTransition = (update) => {
        const named = [...document.querySelectorAll<HTMLElement>("[data-still-path]")].find(
          (el) => el.style.viewTransitionName === "still-move",
        );
        // Null is stored when no still carries the name, so a transition without a shared picture
        // would show up in the comparison.
        moved.push(named?.dataset.stillPath ?? null);
        return start(update);
      };
    });
    const answer = await titleAnswer(emulator, ids.longSeries);
    const moved = () => page.evaluate(() => (window as unknown as { __moved: string[] }).__moved);
    await signIn(page);
    await openTitle(page, ids.longSeries);
    const header = page.getByRole("button", { name: "Kadrlar" });
    await header.scrollIntoViewIfNeeded();
    await header.click();
    await expect(header).toHaveAttribute("aria-expanded", "true");
    const grid = page.locator(".scenes-grid");
    // A fixed height is awaited so that the grid has finished unfolding before a still is tapped.
    await expect(grid).toHaveCSS("height", "212px");
    await page.getByRole("button", { name: "Kadr 1", exact: true }).click();

    const viewer = page.getByRole("region", { name: "Kadrlar" });
    await expect(viewer).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(["/main", "/movie", "/image_screen"]);
    // Exactly one transition has started so far, and it left from the first still, the one that
    // was tapped.
    expect(await moved()).toEqual([answer.data.screens.original[0]]);
    const slide = (n: number) => page.getByRole("group", { name: `Kadr ${n} / 4` });
    // The picture must have finished loading, or the screenshot could show an empty slide.
    await expect(slide(1).locator("img")).toHaveJSProperty("complete", true);
    await page.waitForTimeout(400);
    await shoot(page, "image-viewer");
    await expectNoSeriousViolations(page, ".image-viewer");

    // The session belongs to this page and carries the raw touch events for the swipes and the
    // pinch.
    const client = await page.context().newCDPSession(page);
    // The finger travels 270 pixels to the left at a constant height, which brings in the next
    // still.
    await swipe(client, [330, 450], [60, 450]);
    await expect(slide(2)).toBeVisible();
    await swipe(client, [330, 450], [60, 450]);
    await expect(slide(3)).toBeVisible();
    // `nth` counts from zero, so 2 is the third dot.
    await expect(page.locator(".image-viewer__dot").nth(2)).toHaveClass(/image-viewer__dot--current/);

    const picture = slide(3).locator("img");
    // At their widest the fingers are 150 pixels either side of 206, at x 56 and 356.
    await pinchOut(client, { x: 206, y: 457 });
    await expect.poll(() => picture.evaluate((img) => img.style.transform)).toContain("scale(2)");
    await page.waitForTimeout(300);
    await shoot(page, "image-viewer-zoomed");
    // A swipe now pans the picture: the page stays.
    await swipe(client, [300, 450], [100, 450]);
    await expect(slide(3)).toBeVisible();

    await page.getByRole("button", { name: "Yopish" }).click();
    await expect.poll(() => stack(page)).toEqual(["/main", "/movie"]);
    await expect(page.getByTestId("movie-screen")).toBeVisible();
    // The third still moves back into its cell.
    expect(await moved()).toEqual([answer.data.screens.original[0], answer.data.screens.original[2]]);
    await page.waitForTimeout(500);
    // The class must be gone once the move is over; left behind, it would keep the transition's
    // styling on the whole document.
    expect(await page.locator("html").getAttribute("class")).not.toContain("still-moving");
    expect(problems.errors).toEqual([]);
  });

  test("without view transitions the viewer fades in and out, over a title page that stays put", async ({
    page,
    emulator,
    problems,
  }) => {
    const ids = await titleIds(emulator);
    await page.addInitScript(() => {
      // Deleted from the prototype, where the method lives, so the app finds no support and takes
      // its other path. The cast makes the property optional, which TypeScript requires for
      // `delete`.
      delete (Document.prototype as { startViewTransition?: unknown }).startViewTransition;
    });
    await signIn(page);
    await openTitle(page, ids.longSeries);
    const header = page.getByRole("button", { name: "Kadrlar" });
    await header.scrollIntoViewIfNeeded();
    await header.click();
    await page.getByRole("button", { name: "Kadr 2", exact: true }).click();
    const viewerPage = page.locator('.page[data-route="/image_screen"]');
    await expect(viewerPage).toHaveCSS("opacity", "1");
    // With full opacity and no transform on either page, the viewer has faded in place and has not
    // pushed the title page aside.
    await expect(viewerPage).toHaveCSS("transform", "none");
    await expect(page.locator('.page[data-route="/movie"]')).toHaveCSS("transform", "none");
    await expect(page.getByRole("group", { name: "Kadr 2 / 4" })).toBeVisible();
    // A single tap is no double tap: nothing zooms.
    await page.getByRole("group", { name: "Kadr 2 / 4" }).locator("img").tap();
    // Waits out the time in which a second tap could still count as a double tap, so a late zoom
    // would be caught.
    await page.waitForTimeout(400);
    expect(
      await page
        .getByRole("group", { name: "Kadr 2 / 4" })
        .locator("img")
        .evaluate((i) => i.style.transform),
    ).toContain("scale(1)");
    await page.getByRole("button", { name: "Yopish" }).click();
    await expect(viewerPage).toHaveCount(0);
    expect(problems.errors).toEqual([]);
  });

  test("opening /movie/<id> in a fresh tab shows that title over the main page", async ({
    page,
    emulator,
  }) => {
    const ids = await titleIds(emulator);
    const answer = await titleAnswer(emulator, ids.film);
    await signIn(page);
    const context = page.context();
    // One tab at a time holds the app's storage, so the first must close before the second starts.
    // The context stays open and keeps the sign-in.
    await page.close();
    const tab = await context.newPage();
    await tab.goto(`/movie/${ids.film}`);
    await waitForApp(tab);
    // The tab was given just the title's address, yet the main page has to lie beneath it.
    await expect.poll(() => stack(tab)).toEqual(["/main", "/movie"]);
    await expect(tab.getByRole("button", { name: answer.data.name.uz })).toBeVisible();
    // A film has no episode tiles but plays its episode.
    await expect(tab.locator(".serial-tile")).toHaveCount(0);
    await expect(tab.locator(".movie-video")).toHaveAttribute("data-case", "player");
    // Back must lead to the main page inside the app even though this tab never visited it.
    await tab.goBack();
    await expect.poll(() => stack(tab)).toEqual(["/main"]);
    expect(new URL(tab.url()).pathname).toBe("/");
  });
});

test("signed out, a title's address leads through the sign-in and then opens that title over the main page", async ({
  page,
  emulator,
}) => {
  const uz = texts("uz");
  const ids = await titleIds(emulator);
  const answer = await titleAnswer(emulator, ids.film);
  await page.goto(`/movie/${ids.film}`);
  await waitForApp(page);
  // The title's address does not open for a signed-out visitor: the phone sign-in is the whole
  // stack.
  await expectStack(page, ["/auth"]);
  await settlePage(page);
  // The steps are written out because `signInByEmail` ends by expecting the main page alone, while
  // here the title must come up on top of it.
  await page.getByRole("button", { name: uz.signIn }).click();
  await expectStack(page, ["/auth", "/sign_in"]);
  await settlePage(page);
  await page.getByRole("textbox", { name: uz.email }).fill(demoMail.mail);
  await page.getByLabel(uz.password, { exact: true }).fill(demoMail.password);
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: uz.enter, exact: true }).click();
  await expectStack(page, ["/main", "/movie"]);
  await expect(page.getByRole("button", { name: answer.data.name.uz })).toBeVisible();
  // The address asked for before the sign-in is back, not just the title's screen.
  expect(new URL(page.url()).pathname).toBe(`/movie/${ids.film}`);
  await page.getByRole("button", { name: uz.back }).click();
  await expectStack(page, ["/main"]);
  expect(new URL(page.url()).pathname).toBe("/");
});

test.describe("title page pictures", () => {
  test("every face of the player panel and the body with everything open", async ({ page, emulator }) => {
    const ids = await titleIds(emulator);
    await signIn(page);

    await openTitle(page, ids.noEpisodes);
    await expect(panel(page)).toHaveText("Qismlar hali qo'shilmagan");
    await expect(page.getByRole("button", { name: "Yuklab olish" })).toHaveCount(0);
    await shoot(page, "movie-video-not-found-serial");

    // An episode whose id is empty: the title's picture alone.
    const answer = await titleAnswer(emulator, ids.film);
    const first = answer.seria[0];
    // Changes the test's own copy of the answer; the fault below then serves that copy with status
    // 200, so the page takes it for an ordinary reply.
    if (first) first._id = "";
    await emulator.admin("/faults", {
      body: { path: `/api/season/v2/${ids.film}`, status: 200, body: answer },
    });
    await openTitle(page, ids.film);
    await expect(panel(page)).toHaveAttribute("data-case", "picture");
    await expect(player(page)).toHaveCount(0);
    await shoot(page, "movie-video-picture");

    await openTitle(page, ids.longSeries);
    await episodes(page).getByRole("button", { name: "Yana" }).click();
    const titleName = (await titleAnswer(emulator, ids.longSeries)).data.name.uz;
    // The title's name is itself a button; it is pressed along with the stills and comments so
    // that the picture has the folded parts open.
    await page.getByRole("button", { name: titleName }).click();
    await page.getByRole("button", { name: "Kadrlar" }).click();
    await page.locator(".comment-view__more").click();
    await expect(page.locator(".comment-card")).toHaveCount(6);
    // The whole list in one picture: the page as tall as its content.
    await page.waitForTimeout(400);
    const height = await page.evaluate(() => {
      const list = document.querySelector(".movie-body");
      // The list scrolls on its own, so its full content height is added to where it starts: 1900
      // pixels of content beginning at 100 give 2000. The number 915 applies when there is no
      // list.
      return list ? list.scrollHeight + (list.getBoundingClientRect().top ?? 0) : 915;
    });
    // A viewport takes whole pixels while the list's top may be fractional; rounding up keeps the
    // last row from being cut.
    await page.setViewportSize({ width: 412, height: Math.ceil(height) });
    await page.waitForTimeout(400);
    await shoot(page, "title-body-open");
    await expectNoSeriousViolations(page, ".movie-screen");
  });
});

test.describe("title page in Russian", () => {
  test("the body with its texts, and a title that cannot be loaded says so with a retry", async ({
    page,
    emulator,
  }) => {
    const ids = await titleIds(emulator);
    const ru = texts("ru");
    await signIn(page);
    // The language is chosen on the main page, where the drawer is, and has to survive the full
    // load in `openTitle`.
    await chooseLanguage(page, "ru");

    await openTitle(page, ids.longSeries);
    await expect(page.getByRole("heading", { name: ru.anime })).toBeVisible();
    await expect(page.getByRole("button", { name: ru.download })).toBeVisible();
    const titleName = (await titleAnswer(emulator, ids.longSeries)).data.name.ru;
    await expect(page.getByRole("button", { name: titleName })).toBeVisible();
    // Lets running page animations end, so the screenshot and the scan see the page at rest.
    await settlePage(page);
    await shoot(page, "title-data-ru");
    await expectNoSeriousViolations(page, ".movie-screen");

    await emulator.admin("/faults", { body: { path: `/api/season/v2/${ids.film}`, status: 500 } });
    await page.goto(`/movie/${ids.film}`);
    await waitForApp(page);
    await expect(page.getByTestId("error-banner")).toBeVisible();
    await expect(page.getByTestId("movie-body-shimmer")).toHaveCount(0);
    // Looked up inside the title's screen, so this is the message in the page and not the banner
    // checked above.
    const failure = page.getByTestId("movie-screen").getByRole("alert");
    await expect(failure).toContainText(ru.somethingWrong);
    // The page keeps its heading when loading fails; the error does not replace the whole screen.
    await expect(page.getByRole("heading", { name: ru.anime })).toBeVisible();
    await shoot(page, "title-error-ru");
    // Clears the fault before the retry, which would otherwise ask for the same path that was set
    // to fail.
    await emulator.admin("/faults", { method: "DELETE" });
    await failure.getByRole("button", { name: ru.repeatAgain }).click();
    // The message must go away once the retry succeeds, and the download button shows that the
    // body has loaded in its place.
    await expect(failure).toHaveCount(0);
    await expect(page.getByRole("button", { name: ru.download })).toBeVisible();
    await page.getByRole("button", { name: ru.back }).click();
    await expectStack(page, ["/main"]);
  });
});
