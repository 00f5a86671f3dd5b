/*
 * Checks the built app as an installed web app: its manifest and icons, the worker's cache, an
 * offline start and the handover to a new version. The first three tests use the shared fixtures'
 * page. The last one rewrites served files, so it runs its own emulator on a copy of the build.
 * Tests that depend on the worker wait for serviceWorkerReady before they reload or go offline,
 * since a reload without a ready worker would prove nothing about it.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startEmulator } from "../emulator/server";
import { recordPageFailures, serviceWorkerReady } from "./support/page_failures";
import { expect, test, waitForApp } from "./support/fixtures";
import { navigatorStack, openMainPage } from "./support/main_page";
import { uz } from "./support/texts";

/**
 * A mark set on the window of a running page. A navigation makes a new window, so the mark is gone
 * if the page ever reloaded.
 */
declare const window: Window & { __sameDocument?: boolean };

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // The first byte of a PNG is not text; bytes 1 to 3 spell the name. Another kind of file fails
  // here instead of giving nonsense sizes below.
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  // After the 8-byte signature come 4 bytes of length and 4 of type for the header chunk, so the
  // width starts at byte 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test("the web app manifest is valid and its icons are what it says", async ({ page }) => {
  await page.goto("/");
  await waitForApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  expect(href).toBe("/manifest.webmanifest");
  const answer = await page.request.get(href ?? "");
  expect(answer.headers()["content-type"]).toContain("application/manifest+json");
  const manifest = (await answer.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
  const description = await page.locator('meta[name="description"]').getAttribute("content");
  // Name and description are compared with the live page, so the manifest and index.html must be
  // changed together. Further manifest fields are allowed.
  expect(manifest).toMatchObject({
    name: await page.title(),
    short_name: await page.title(),
    description,
    start_url: "/",
    scope: "/",
    display: "standalone",
    orientation: "portrait",
    theme_color: "#121315",
    background_color: "#121315",
  });
  // Sorted, because the order of the icons does not matter, but the list is exact: a missing or an
  // extra icon fails.
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
    "192x192 any",
    "192x192 maskable",
    "512x512 any",
    "512x512 maskable",
  ]);
  for (const icon of manifest.icons) {
    const file = await page.request.get(icon.src);
    expect(file.headers()["content-type"]).toBe(icon.type);
    // A 512 by 512 file gives [512, 512], joined to "512x512", the form the manifest uses for
    // sizes.
    expect(pngSize(await file.body()).join("x")).toBe(icon.sizes);
  }
  // Zoom stays allowed.
  expect(await page.locator('meta[name="viewport"]').getAttribute("content")).not.toMatch(
    /user-scalable|maximum-scale/,
  );
});

test("the service worker installs once, precaches the shell and controls the next visit", async ({
  page,
}) => {
  await page.goto("/");
  await waitForApp(page);
  expect(await serviceWorkerReady(page)).toMatch(/\/service_worker\.js$/);
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(1);
  // Looks through every cache, so the test needs no cache name. Taking the pathname drops any
  // query string, which lets the patterns below end in $.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  // Hashed names are matched by their shape, eight characters, so a rebuild with other hashes
  // still passes.
  for (const expected of [
    /^\/index\.html$/,
    /^\/assets\/index-[\w-]{8}\.js$/,
    /^\/assets\/poppins-latin-core-400-[\w-]{8}\.woff2$/,
    /^\/assets\/montserrat-cyrillic-core-400-[\w-]{8}\.woff2$/,
    /^\/assets\/video\/intro\.mp4$/,
    /^\/assets\/video\/intro_poster\.webp$/,
    /^\/icons\/maskable-512\.png$/,
  ]) {
    // The pattern is passed as the message; otherwise a failure would only say that false is not
    // true.
    expect(
      cached.some((url) => expected.test(url)),
      String(expected),
    ).toBe(true);
  }
  expect(cached.some((url) => url.startsWith("/api/"))).toBe(false);
  // Faces for letters neither language's texts use stay out.
  expect(cached.filter((url) => /-(latin|cyrillic)-ext-/.test(url))).toEqual([]);
  await page.reload();
  await waitForApp(page);
  // The first load began before there was a worker; the reloaded page is the one that must have
  // been served under its control.
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? "")).toMatch(
    /\/service_worker\.js$/,
  );
});

test("after one visit, an offline start draws the signed-in main page, then the no-connection page, in Poppins", async ({
  page,
  context,
}) => {
  // Recording starts before the first load, so failures of the online visit count as well as those
  // of the offline one.
  const failures = await recordPageFailures(page);
  await openMainPage(page);
  await serviceWorkerReady(page);

  await context.setOffline(true);
  await page.reload();
  await waitForApp(page);
  // The first entry holds whether or not the no-connection page has been pushed yet; the full
  // stack is polled further down.
  expect((await navigatorStack(page))[0]).toBe("/main");
  const offlinePage = page.locator('[data-route="/internetConnection"]');
  await expect(offlinePage).toBeVisible();
  await expect.poll(() => navigatorStack(page)).toEqual(["/main", "/internetConnection"]);
  const fonts = await page.evaluate(async () => {
    // Waits for font loads in progress. Faces that are declared but not fetched are then dropped
    // by their status.
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.status === "loaded")
      .map((face) => `${face.family.replaceAll('"', "")} ${face.weight}`);
  });
  expect(fonts).toContain("Poppins 400");
  const title = offlinePage.getByText(uz.connectionError ?? "connectionError");
  await expect(title).toBeVisible();
  // The computed family only repeats what the style asks for, so it goes together with the check
  // above that the face really loaded.
  const family = await title.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toMatch(/^"?Poppins/);
  expect(await failures()).toEqual([]);
});

test("a new version waits for the next start and never reloads a running session", async ({ browser }) => {
  // A private copy of the build, so a new version can be published to this emulator alone.
  const appDir = await mkdtemp(join(tmpdir(), "pwa-app-"));
  // The build must already exist in dist under the working directory.
  await cp("dist", appDir, { recursive: true });
  const server = await startEmulator({ port: 0, seed: 7, appDir, log: () => {} });
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    await waitForApp(page);
    await serviceWorkerReady(page);
    // The reload puts the page under version 1. A new worker only has to wait while the active one
    // still controls a page.
    await page.reload();
    await waitForApp(page);
    await page.evaluate(() => (window.__sameDocument = true));

    // Publish version 2: a changed page, listed with a new revision by the worker.
    const page1 = await readFile(join(appDir, "index.html"), "utf8");
    await writeFile(
      join(appDir, "index.html"),
      page1.replace("<head>", '<head>\n    <meta name="build" content="2" />'),
    );
    const worker = await readFile(join(appDir, "service_worker.js"), "utf8");
    // Only the hex digits change; $1 and $2 put the text around them back. The changed script is
    // what makes the browser see a new version.
    const revised = worker.replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, "$1feedc0de$2");
    // A pattern that matches nothing returns the text as it was; this stops the test here instead
    // of at a puzzling later step.
    expect(revised).not.toBe(worker);
    await writeFile(join(appDir, "service_worker.js"), revised);

    const waiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      const installing = registration.installing ?? registration.waiting;
      // A worker that is already installed sends no second event for that state, so listening
      // without this check could wait for ever.
      if (installing && installing.state !== "installed") {
        await new Promise<void>((resolve) =>
          installing.addEventListener("statechange", () => installing.state === "installed" && resolve()),
        );
      }
      return registration.waiting !== null;
    });
    expect(waiting).toBe(true);
    // The running session keeps its version and its document.
    await page.waitForTimeout(500);
    // The pause comes first because this checks that something does not happen; without it the
    // test would pass before a reload had time to come.
    expect(await page.evaluate(() => window.__sameDocument === true)).toBe(true);
    expect(await page.locator('meta[name="build"]').count()).toBe(0);
    // A reload is the same session's window: still version 1.
    await page.reload();
    await waitForApp(page);
    // During a reload the old document counts as a client until the new one replaces it, so the
    // waiting worker does not take over.
    expect(await page.locator('meta[name="build"]').count()).toBe(0);

    // The app closed and started again: version 2.
    await page.close();
    const next = await context.newPage();
    await expect
      .poll(
        async () => {
          // Each round loads the page anew: the mark is part of index.html, so a document from
          // version 1 would count 0 however long the poll ran.
          await next.goto(server.url);
          await waitForApp(next);
          return next.locator('meta[name="build"]').count();
        },
        { timeout: 15_000 },
      )
      .toBe(1);
  } finally {
    // The browser goes first, then the server it talks to, then the folder that server reads from.
    await context.close();
    await server.close();
    await rm(appDir, { recursive: true, force: true });
  }
});
