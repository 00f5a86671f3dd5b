/*
 * Checks when the shared holders are built and when the tabs' rows load, for a stored login and
 * for a signed-out start. `registry` supplies a real `ServiceLocator` whose holders are empty
 * objects that note their names, and `quietMoments` replaces the idle wait with one the test
 * releases by hand. The tests start the code, release moments or let microtasks run, then compare
 * `built` and `tabs` with what should have happened by then.
 */
import { describe, expect, it } from "vitest";
import { CategoryCubit } from "../cubit/category/category_cubit";
import { FavouriteCubit } from "../cubit/favourite/favourite_cubit";
import { HomeCubit } from "../cubit/home/home_cubit";
import { MainCubit } from "../cubit/main/main_cubit";
import { ProfileCubit } from "../cubit/profile/profile_cubit";
import { SearchCubit } from "../cubit/search/search_cubit";
import { MainRepository } from "../domain/repository/main_repository";
import { CatalogueTabs } from "../routes/catalogue_tabs";
import { FakeMainRepository } from "../testing/fake_main_repository";
import { startSharedHolders } from "./register_catalogue";
import { startTabHolders, startTitlePageHolders } from "./register_catalogue_tabs";
import { ServiceLocator } from "./service_locator";
import type { Token } from "./service_locator";

const holders: [Token<object>, string][] = [
  [MainCubit, "main"],
  [HomeCubit, "home"],
  [SearchCubit, "search"],
  [CategoryCubit, "category"],
  [FavouriteCubit, "favourite"],
  [ProfileCubit, "profile"],
];

/** Quiet moments that come only when the test lets the next one come. */
function quietMoments() {
  const waiting: (() => void)[] = [];
  return {
    idle: () => new Promise<void>((resolve) => waiting.push(resolve)),
    async next() {
      // Does nothing when no wait is pending, so the code under test must have reached its `idle`
      // call first.
      waiting.shift()?.();
      // The holder's build and the chain's following `idle` call come several microtasks after the
      // wait resolves; five turns cover both.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

/** The holders' rows over a fake repository; the tabs' row notes its loads, and fails while `offline`. */
function registry(user: boolean) {
  const sl = new ServiceLocator();
  const built: string[] = [];
  const tabs = { loads: 0, offline: false };
  sl.registerLazySingleton(MainRepository, () => new FakeMainRepository({ user }));
  for (const [token, name] of holders) {
    sl.registerLazySingleton(token, () => {
      // Runs when a token is first looked up, so `built` gives the order of building, whatever the
      // order of the rows.
      built.push(name);
      return {};
    });
  }
  sl.registerLazySingleton(
    CatalogueTabs,
    () =>
      new CatalogueTabs(async () => {
        // Counted before the throw, so a failed load counts too.
        tabs.loads += 1;
        if (tabs.offline) throw new Error("offline");
      }),
  );
  return { sl, built, tabs };
}

describe("startSharedHolders", () => {
  it("builds the main page's two at once; the tabs' rows follow once idle with a stored login", async () => {
    const { sl, built, tabs } = registry(true);
    const moments = quietMoments();
    startSharedHolders(sl, moments.idle);
    expect(built).toEqual(["main", "home"]);
    await Promise.resolve();
    // The turn above would have been enough for a load that did not wait; zero shows that it is
    // held back by the pending moment.
    expect(tabs.loads).toBe(0);
    await moments.next();
    expect(tabs.loads).toBe(1);
    expect(sl.get(CatalogueTabs).loaded).toBe(true);
  });

  it("signed out, the tabs' rows load at once: the sign-in screens load these rows ahead", async () => {
    const { sl, tabs } = registry(false);
    startSharedHolders(sl, quietMoments().idle);
    await Promise.resolve();
    expect(tabs.loads).toBe(1);
  });

  it("rows that could not be fetched are not taken as loaded, and a later ask loads them", async () => {
    const { sl, tabs } = registry(false);
    tabs.offline = true;
    const debug = console.debug;
    // `startSharedHolders` catches the failed load and logs it; the log is silenced for this run
    // and put back in `finally`, even if the run throws.
    console.debug = () => undefined;
    try {
      startSharedHolders(sl, quietMoments().idle);
      for (let i = 0; i < 5; i++) await Promise.resolve();
    } finally {
      console.debug = debug;
    }
    const row = sl.get(CatalogueTabs);
    expect(row.loaded).toBe(false);
    tabs.offline = false;
    await row.load();
    // One failed load and one that succeeded make 2.
    expect([tabs.loads, row.loaded]).toEqual([2, true]);
  });
});

describe("startTabHolders", () => {
  it("signed out builds all four at once: nothing to load yet, and a sign-in's reload loads each once", () => {
    const { sl, built } = registry(false);
    startTabHolders(sl, quietMoments().idle);
    expect(built).toEqual(["search", "category", "favourite", "profile"]);
  });

  it("a stored login builds one per quiet moment", async () => {
    const { sl, built } = registry(true);
    const moments = quietMoments();
    startTabHolders(sl, moments.idle);
    // The chain first calls `idle` one microtask after the start; without this turn `next` would
    // find no wait to release.
    await Promise.resolve();
    expect(built).toEqual([]);
    for (const name of ["search", "category", "favourite", "profile"]) {
      await moments.next();
      expect(built.at(-1)).toBe(name);
    }
    expect(built).toHaveLength(4);
  });

  it("the title page's rows build the profile holder at once, for the user's status", () => {
    const { sl, built } = registry(true);
    startTabHolders(sl, quietMoments().idle);
    startTitlePageHolders(sl);
    // No quiet moment is released here, so the chain has built nothing and the single name comes
    // from `startTitlePageHolders`.
    expect(built).toEqual(["profile"]);
  });
});
