import type { Page } from "@playwright/test";
import { ru, uz } from "./support/texts";
import { expectNoSeriousViolations } from "./support/a11y";
import { expect, test, waitForApp } from "./support/fixtures";
import { fontsAndStills } from "./support/first_fetches";
import {
  chooseLanguage,
  demoAccount,
  navigatorStack,
  openMainPage,
  signInElsewhere,
} from "./support/main_page";
import { shoot } from "./support/screenshots";
import { firstScreenPictureKey } from "../src/core/config/first_screen_hint";

/**
 * One logged call. Query values are strings, so page numbers are compared as "2" and not as 2.
 */
interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
}

/**
 * Fetches the whole log anew at each call. It keeps growing during a test, so callers filter it by
 * method and path or clear it first. The cast is not checked at run time.
 */
async function requests(emulator: { admin(path: string): Promise<unknown> }): Promise<Recorded[]> {
  return ((await emulator.admin("/requests")) as { requests: Recorded[] }).requests;
}

/**
 * A locator is looked up again at each use, so it stays valid across reloads and language changes.
 */
const feed = (page: Page) => page.getByTestId("home-feed");
/**
 * The element that really scrolls. scrollTo and scrollTop have to be used on it, not on the
 * window.
 */
const feedScroll = (page: Page) => feed(page).locator(".infinite-pagination__scroll");

test.describe("home feed", () => {
  test("(a) skeleton, then the feed; the carousel turns by itself, a banner opens the title, the end loads page 2", async ({
    page,
    emulator,
    problems,
  }) => {
    await signInElsewhere(page, demoAccount);
    // The first page of titles takes a while: the skeleton shows meanwhile.
    // The category tab asks for the same first page; both wait.
    await emulator.admin("/faults", {
      body: { path: "/api/season/home", method: "POST", delayMs: 2500, count: 2 },
    });
    await page.goto("/");
    await waitForApp(page);
    await expect(page.getByTestId("home-skeleton")).toBeVisible();
    await shoot(page, "home-skeleton");
    await expect(feed(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId("home-skeleton")).toHaveCount(0);
    await expect(page.getByRole("heading", { name: uz.videos })).toBeVisible();
    await expect(page.getByRole("button", { name: new RegExp(`^${uz.playTrailer}: `) })).toBeVisible();
    await shoot(page, "home-feed");

    // Five banners: the timer moves on every 3 seconds and comes back round to the first.
    const track = page.getByTestId("carousel-track");
    const before = Number(await track.getAttribute("data-page"));
    await expect(track).toHaveAttribute("data-page", String((before + 1) % 5), { timeout: 5000 });

    const current = await track.getAttribute("data-page");
    const banner = page.locator(".home-carousel__page").nth(Number(current));
    await banner.click();
    await expect.poll(() => navigatorStack(page)).toEqual(["/main", "/movie"]);
    await page.goBack();
    await expect.poll(() => navigatorStack(page)).toEqual(["/main"]);

    const pages = async () =>
      (await requests(emulator))
        .filter((r) => r.method === "POST" && r.path === "/api/season/home")
        .map((r) => r.query.page);
    // The category tab's holder asks for the same first page; the feed alone goes on to page 2.
    expect(await pages()).not.toContain("2");
    await feedScroll(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(pages).toContain("2");
    await expect(feed(page).locator(".movie-item")).toHaveCount(20);
    expect(problems.errors).toEqual([]);
  });

  test("(b) a heart fills at once; refused by the server it empties again and the banner says why", async ({
    page,
    emulator,
  }) => {
    await openMainPage(page);
    const first = feed(page).locator(".movie-item").nth(0);
    await first.getByRole("button", { name: uz.addFavourite }).click();
    await expect(first.getByRole("button", { name: uz.removeFavourite })).toHaveAttribute(
      "aria-pressed",
      "true",
    );

    await emulator.admin("/faults", {
      body: {
        path: "/api/like/create",
        method: "POST",
        status: 500,
        body: { error: "Saqlab bo'lmadi" },
        delayMs: 1200,
      },
    });
    const second = feed(page).locator(".movie-item").nth(1);
    await second.getByRole("button", { name: uz.addFavourite }).click();
    await expect(second.getByRole("button", { name: uz.removeFavourite })).toBeVisible({ timeout: 500 });
    await expect(page.getByTestId("error-banner")).toHaveText("Saqlab bo'lmadi", { timeout: 5000 });
    await expect(second.getByRole("button", { name: uz.addFavourite })).toBeVisible();
    // The first one, which the server took, stays.
    await expect(first.getByRole("button", { name: uz.removeFavourite })).toBeVisible();
  });

  test("(c) switching tabs keeps the home feed's scroll position and pauses the trailer", async ({
    page,
  }) => {
    await openMainPage(page);
    await expect(feed(page)).toBeVisible();
    // The still stands in for the player until it is tapped; then the player plays by itself.
    await page.getByRole("button", { name: new RegExp(`^${uz.playTrailer}: `) }).click();
    const trailer = page.frameLocator('[data-testid="trailer-player"]').locator("video");
    await expect.poll(() => trailer.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    await feedScroll(page).evaluate((el) => el.scrollTo({ top: 700 }));
    await page.waitForTimeout(300);
    await shoot(page, "home-feed-cards");
    await page.getByRole("button", { name: uz.search, exact: true }).click();
    await expect(page.locator('[data-tab="search"]')).toHaveAttribute("aria-hidden", "false");
    await expect.poll(() => trailer.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await page.getByRole("button", { name: uz.categories, exact: true }).click();
    await page.getByRole("button", { name: uz.home, exact: true }).click();
    await expect(page.locator('[data-tab="home"]')).toHaveAttribute("aria-hidden", "false");
    expect(await feedScroll(page).evaluate((el) => el.scrollTop)).toBe(700);
  });

  test("landscape leaves out the bottom bar and the drawer handle", async ({ page }) => {
    await openMainPage(page);
    await expect(page.getByTestId("bottom-navigation")).toBeVisible();
    await page.setViewportSize({ width: 915, height: 412 });
    await expect(page.getByTestId("bottom-navigation")).toHaveCount(0);
    await expect(page.getByRole("button", { name: uz.openProfile })).toHaveCount(0);
    await expect(feed(page)).toBeVisible();
    await page.setViewportSize({ width: 412, height: 915 });
    await expect(page.getByTestId("bottom-navigation")).toBeVisible();
  });

  test("the trailer plays the stand-in clip to its end and reports it with the title", async ({
    page,
    emulator,
  }) => {
    await openMainPage(page);
    await page.getByRole("button", { name: new RegExp(`^${uz.playTrailer}: `) }).click();
    const frame = page.frameLocator('[data-testid="trailer-player"]');
    await expect.poll(() => frame.locator("video").evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    const events = async () =>
      JSON.stringify(((await emulator.admin("/analytics")) as { events: unknown[] }).events);
    await expect.poll(events, { timeout: 20_000 }).toContain("Пользователь смотрел YouTube: ");
    expect(await events()).toMatch(/Пользователь смотрел YouTube: [^"]+/);
  });

  test("a trailer that cannot load shows the placeholder and the feed still shows", async ({
    page,
    emulator,
  }) => {
    await emulator.admin("/faults", {
      body: { path: "/api/anotatsiya/home", status: 500, body: { error: "yo'q" }, count: 5 },
    });
    await openMainPage(page);
    await expect(feed(page)).toBeVisible();
    await expect(page.getByRole("img", { name: uz.trailerUnavailable })).toBeVisible();
    await expect(feed(page).locator(".movie-item").first()).toBeVisible();
  });

  test("the main page and its open drawer have no serious accessibility issue; back closes the drawer and stays", async ({
    page,
  }) => {
    await openMainPage(page);
    await expect(feed(page)).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole("button", { name: uz.profile, exact: true }).click();
    await expect(page.getByTestId("custom-drawer")).toBeVisible();
    await expect(page.getByText(`${uz.balance}: 20000 ${uz.som}`)).toBeVisible();
    await expectNoSeriousViolations(page, ".scaffold__drawer");
    await page.goBack();
    await expect(page.locator(".scaffold__drawer--open")).toHaveCount(0);
    await expect(page.getByRole("button", { name: uz.profile, exact: true })).not.toHaveAttribute(
      "aria-current",
      "page",
    );
    expect(await navigatorStack(page)).toEqual(["/main"]);
    await expect(page.getByTestId("main-page")).toBeVisible();
  });

  test("back on the main page leaves the app for the page before it", async ({ page, emulator }) => {
    await page.goto(`${emulator.url}/remote-config`);
    await openMainPage(page);
    await expect(feed(page)).toBeVisible();
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/remote-config");
    await expect(page.getByTestId("main-page")).toHaveCount(0);
  });
});

test.describe("signed-in start", () => {
  // Served by the page itself, so the main page's script can be held back.
  test.use({ serviceWorkers: "block" });

  test("with no feed kept, asks for the feed's first answers while the main page's code is still loading, and only once", async ({
    page,
    emulator,
  }) => {
    // The visits before fail to load the feed, so none is kept on the device.
    for (const [path, method] of [
      ["/api/category", "GET"],
      ["/api/slider/client", "GET"],
      ["/api/anotatsiya/home", "GET"],
      ["/api/season/home", "POST"],
    ])
      await emulator.admin("/faults", { body: { path, method, status: 500, count: 100 } });
    await openMainPage(page);
    await emulator.admin("/faults", { method: "DELETE" });
    // The signed-in page goes first: the other tabs' holders, built once it is idle, ask for their
    // own lists.
    await page.goto("about:blank");
    let scriptArrived = false;
    await page.route(/\/assets\/main_page-[^/]+\.js$/, async (route) => {
      // A slow link: the main page's code takes a while.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      scriptArrived = true;
      await route.continue();
    });
    const beforeScript: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith("/api/") && !scriptArrived) beforeScript.push(path);
    });
    await emulator.admin("/requests", { method: "DELETE" });
    await page.goto("/");
    await waitForApp(page);
    await expect(feed(page).locator(".movie-item").first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole("button", { name: new RegExp(`^${uz.playTrailer}: `) })).toBeVisible();
    // The first page of titles follows the categories' answer, still ahead of the script.
    expect([...beforeScript].sort()).toEqual([
      "/api/anotatsiya/home",
      "/api/category",
      "/api/season/home",
      "/api/slider/client",
    ]);
    // The feed took those answers, and the category tab's holder, built once the page is idle,
    // shares the categories: nothing is asked twice but the first page, which that tab asks for in
    // a form of its own (with its empty filters).
    const counts = async () => {
      const sent = (await requests(emulator)).map((r) => `${r.method} ${r.path}`);
      const count = (call: string) => sent.filter((c) => c === call).length;
      return [
        "GET /api/slider/client",
        "GET /api/anotatsiya/home",
        "GET /api/category",
        "POST /api/season/home",
      ].map(count);
    };
    await expect.poll(counts, { timeout: 10_000 }).toEqual([1, 1, 1, 2]);
  });

  test("asks for the main page's faces with the page, and not for the intro's still", async ({ page }) => {
    await openMainPage(page);
    await page.goto("about:blank");
    const fetched = fontsAndStills(page);
    await page.goto("/");
    await waitForApp(page);
    await expect(feed(page).locator(".movie-item").first()).toBeVisible({ timeout: 15_000 });
    // Asked for by the page's first lines, before the entry has run; a face used later follows them.
    expect(fetched.slice(0, 3).sort()).toEqual([
      "/assets/poppins-latin-core-400.woff2",
      "/assets/poppins-latin-core-500.woff2",
      "/assets/poppins-latin-core-600.woff2",
    ]);
    expect(fetched).not.toContain("/assets/video/intro_poster.webp");
  });

  test("asks for the picture it drew largest last time with the page, and for the feed once it is drawn", async ({
    page,
  }) => {
    await openMainPage(page);
    await expect(feed(page).locator(".home-carousel__picture").first()).toBeVisible();
    const drawn = await feed(page).locator(".home-carousel__picture").first().getAttribute("src");
    // Remembered once the start is idle.
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), firstScreenPictureKey), {
        timeout: 15_000,
      })
      .toBe(new URL(drawn ?? "", page.url()).href);
    await page.goto("about:blank");
    const asked: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (/^\/(api|cdn|assets)\//.test(url.pathname))
        asked.push(url.pathname.replace(/-[\w-]{8}\.js$/, ".js"));
    });
    await page.goto("/");
    await waitForApp(page);
    await expect(feed(page).locator(".movie-item").first()).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => asked.includes("/api/category")).toBe(true);
    const picture = asked.indexOf(new URL(drawn ?? "", page.url()).pathname);
    // By the page's first lines, before the main page's code; the kept feed is asked for again after.
    expect(picture).toBeGreaterThanOrEqual(0);
    expect(picture).toBeLessThan(asked.indexOf("/assets/main_page.js"));
    expect(asked.indexOf("/assets/main_page.js")).toBeLessThan(asked.indexOf("/api/category"));
  });
});

test.describe("home feed in Russian", () => {
  test("the feed's texts; a refresh whose titles or trailer cannot be loaded keeps the last feed and says so", async ({
    page,
    emulator,
  }) => {
    await openMainPage(page);
    await chooseLanguage(page, "ru");
    await expect(feed(page)).toBeVisible();
    await expect(page.getByRole("heading", { name: ru.videos })).toBeVisible();
    await expect(page.getByRole("heading", { name: ru.allAnime })).toBeVisible();
    await shoot(page, "home-feed-ru");
    await expectNoSeriousViolations(page, ".main-page");

    // The titles failing on the next start: the last visit's feed stays under the error banner, with no
    // failure page over it (a start with nothing kept shows that page, see load_failures). The category
    // tab asks for its first page too, and each is tried four times: all of them fail.
    await emulator.admin("/faults", {
      body: { path: "/api/season/home", method: "POST", status: 500, count: 8 },
    });
    await page.reload();
    await waitForApp(page);
    await expect(page.getByTestId("error-banner")).toBeVisible();
    await expect(feed(page)).toBeVisible();
    await expect(page.getByTestId("home-screen").getByRole("alert")).toHaveCount(0);
    await expect(page.getByTestId("home-skeleton")).toHaveCount(0);
    await shoot(page, "home-kept-refresh-failed-ru");
    await emulator.admin("/faults", { method: "DELETE" });

    // A failed trailer refresh keeps the last trailer: the feed shows, the banner says what failed.
    await emulator.admin("/faults", { body: { path: "/api/anotatsiya/home", status: 500 } });
    await page.reload();
    await waitForApp(page);
    await expect(page.getByTestId("error-banner")).toBeVisible();
    await expect(feed(page)).toBeVisible();
    await expect(page.getByRole("button", { name: new RegExp(`^${ru.playTrailer}: `) })).toBeVisible();
    await expect(page.getByRole("img", { name: ru.trailerUnavailable })).toHaveCount(0);
    await expect(page.getByTestId("home-skeleton")).toHaveCount(0);
    await emulator.admin("/faults", { method: "DELETE" });

    await page.reload();
    await waitForApp(page);
    await expect(feed(page)).toBeVisible();
  });
});
