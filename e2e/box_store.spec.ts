/*
 * Runs the box store inside real browser pages served by `serveBoxPage`, reaching its code through
 * `window.boxTest` in `page.evaluate` callbacks. The callbacks run in the page, so the directory
 * name is passed in as an argument and plain values come back. Each test writes under its own
 * time-stamped directory, reloads the page to drop everything held in memory, then reads the data
 * again. The first test also opens a second tab in the same context, which shares the origin's
 * storage and so competes for the same boxes.
 */
import { expect, test } from "@playwright/test";
import type { BoxTestApi } from "./box/entry";
import { serveBoxPage, type BoxPageServer } from "./box/box_page_server";

/**
 * Types the browser's `window` for the callbacks. `openStore` exists once the first test has set
 * it.
 */
declare const window: Window & {
  boxTest: BoxTestApi;
  openStore?: Awaited<ReturnType<BoxTestApi["openLocalBoxes"]>>;
};

let server: BoxPageServer;
test.beforeAll(async () => {
  server = await serveBoxPage();
});
test.afterAll(async () => {
  await server.close();
});

test.describe("box store in the browser", () => {
  test("keeps what was written across a reload, and a second tab cannot open an open box", async ({
    page,
    context,
  }) => {
    const dir = `e2e-${Date.now()}`;
    await page.goto(server.url);
    const written = await page.evaluate(async (dir) => {
      const { openBrowserBoxStore, openLocalBoxes, LocalDataSourceImpl, Favourite } = window.boxTest;
      const local = new LocalDataSourceImpl(await openLocalBoxes(await openBrowserBoxStore(dir)));
      await local.setToken("tok", "ref");
      await local.setLocale("ru");
      await local.addFavourites([new Favourite("b", "B uz"), new Favourite("a", "A uz", "A ru")]);
      return [...local.getFavourite().value.keys()];
    }, dir);
    // "b" was added first, yet the keys come back as "a", "b": the order is by id, not by
    // insertion.
    expect(written).toEqual(["a", "b"]);

    await page.reload();
    const read = await page.evaluate(async (dir) => {
      const { openBrowserBoxStore, openLocalBoxes, LocalDataSourceImpl, Favourite } = window.boxTest;
      const store = await openLocalBoxes(await openBrowserBoxStore(dir));
      // Kept on `window` so that a later `evaluate` can close the very store whose boxes block the
      // second tab.
      window.openStore = store;
      const local = new LocalDataSourceImpl(store);
      const values = [...local.getFavourite().value.values()];
      return {
        token: local.getToken(),
        refresh: local.getRefreshToken(),
        hasUser: local.hasUser(),
        locale: local.getLocale(),
        favourites: values.map((f) => [f instanceof Favourite, f.id, f.nameUz, f.nameRu]),
      };
    }, dir);
    // `instanceof` shows that stored favourites come back as class instances, and "b", saved
    // without a Russian name, reads back as null.
    expect(read).toEqual({
      token: "tok",
      refresh: "ref",
      hasUser: true,
      locale: "ru",
      favourites: [
        [true, "a", "A uz", "A ru"],
        [true, "b", "B uz", null],
      ],
    });

    const second = await context.newPage();
    await second.goto(server.url);
    const refused = await second.evaluate(async (dir) => {
      // Opening the store stays outside the `try`: the refusal is expected from `openBox`, one box
      // at a time.
      const store = await window.boxTest.openBrowserBoxStore(dir);
      try {
        await store.openBox("credentials");
        return "opened";
      } catch (error) {
        return `${(error as Error).name}: ${(error as Error).message}`;
      }
    }, dir);
    expect(refused).toMatch(/^BoxLockedError: box "credentials" is open elsewhere: another tab/);

    // Once the first tab closes its boxes, the second may open them.
    await page.evaluate(() => window.openStore!.close());
    // Reads the raw box without `LocalDataSourceImpl`: both tokens sit in one record under
    // "login".
    const token = await second.evaluate(async (dir) => {
      const store = await window.boxTest.openBrowserBoxStore(dir);
      const box = await store.openBox("credentials");
      return box.get("login");
    }, dir);
    expect(token).toEqual({ token: "tok", refreshToken: "ref" });
  });

  test("compacts through the private file system and reopens the compacted log", async ({ page }) => {
    const dir = `e2e-compact-${Date.now()}`;
    await page.goto(server.url);
    await page.evaluate(async (dir) => {
      const box = await (await window.boxTest.openBrowserBoxStore(dir)).openBox("c");
      for (let i = 0; i < 70; i++) await box.put("k", i);
      await box.put("other", "x");
      await box.close();
    }, dir);
    await page.reload();
    const after = await page.evaluate(async (dir) => {
      const box = await (await window.boxTest.openBrowserBoxStore(dir)).openBox("c");
      const root = await (await navigator.storage.getDirectory()).getDirectoryHandle(dir);
      const names: string[] = [];
      for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      const file = await (await root.getFileHandle("c.box")).getFile();
      return { entries: box.entries, names: names.sort(), size: file.size };
    }, dir);
    // 62 puts compact to one 20-byte frame; 8 more of "k" (20 bytes each) and one of "other" (21) follow.
    expect(after.entries).toEqual([
      ["k", 69],
      ["other", "x"],
    ]);
    // A working file left behind by compaction would appear in this list.
    expect(after.names).toEqual(["c.box"]);
    // 20 + 8 * 20 + 21 = 201 bytes; 71 uncompacted frames would take 70 * 20 + 21 = 1421.
    expect(after.size).toBe(9 * 20 + 21);
  });
});
