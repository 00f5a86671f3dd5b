/*
 * Checks when and in what order the shared holders are built, using stub holders that note their
 * name and idle moments released by hand. The order depends on whether the repository reports a
 * user. The checks need the ordinary environment: under the harness both start functions return
 * early and nothing is built.
 */
import { describe, expect, it } from "vitest";
import { CategoryCubit } from "../cubit/category/category_cubit";
import { FavouriteCubit } from "../cubit/favourite/favourite_cubit";
import { HomeCubit } from "../cubit/home/home_cubit";
import { MainCubit } from "../cubit/main/main_cubit";
import { ProfileCubit } from "../cubit/profile/profile_cubit";
import { SearchCubit } from "../cubit/search/search_cubit";
import { MainRepository } from "../domain/repository/main_repository";
import { FakeMainRepository } from "../testing/fake_main_repository";
import { startSharedHolders, startTitlePageHolders } from "./register_catalogue";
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
  // Oldest wait first, so each `next` releases at most one.
  const waiting: (() => void)[] = [];
  return {
    idle: () => new Promise<void>((resolve) => waiting.push(resolve)),
    async next() {
      waiting.shift()?.();
      // Promise chains move one step per turn. After a release it takes three turns to settle the
      // wait, build the holder and ask for the next moment; five leaves some room.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

function registry(user: boolean) {
  const sl = new ServiceLocator();
  const built: string[] = [];
  sl.registerLazySingleton(MainRepository, () => new FakeMainRepository({ user }));
  for (const [token, name] of holders) {
    // The name is noted when the holder is built, not when it is requested, so asking again for a
    // built one adds nothing.
    sl.registerLazySingleton(token, () => {
      built.push(name);
      return {};
    });
  }
  return { sl, built };
}

describe("startSharedHolders", () => {
  it("signed out builds all six at once: nothing to load yet, and a sign-in's reload loads each once", async () => {
    const { sl, built } = registry(false);
    const moments = quietMoments();
    startSharedHolders(sl, moments.idle);
    // No moment was released, so all six were built within the call itself.
    expect(built).toEqual(["main", "home", "search", "category", "favourite", "profile"]);
  });

  it("a stored login builds the shown tab's two at once, then one more per quiet moment", async () => {
    const { sl, built } = registry(true);
    const moments = quietMoments();
    startSharedHolders(sl, moments.idle);
    // Nothing is waiting yet, so this releases nothing; it only lets the chain ask for its first
    // moment. That is why the list still holds two names, and the next call adds "search".
    await moments.next();
    expect(built).toEqual(["main", "home"]);
    for (const name of ["search", "category", "favourite", "profile"]) {
      await moments.next();
      expect(built.at(-1)).toBe(name);
    }
    expect(built).toHaveLength(6);
  });

  it("the title page's rows build the profile holder at once, for the user's status", () => {
    const { sl, built } = registry(true);
    startSharedHolders(sl, quietMoments().idle);
    // Takes the profile holder out of its turn. When the idle chain reaches it later, it gets the
    // same instance.
    startTitlePageHolders(sl);
    expect(built).toEqual(["main", "home", "profile"]);
  });
});
