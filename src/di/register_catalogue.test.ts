import { describe, expect, it } from "vitest";
import { CategoryCubit } from "../cubit/category/category_cubit";
import { FavouriteCubit } from "../cubit/favourite/favourite_cubit";
import { HomeCubit } from "../cubit/home/home_cubit";
import { MainCubit } from "../cubit/main/main_cubit";
import { ProfileCubit } from "../cubit/profile/profile_cubit";
import { SearchCubit } from "../cubit/search/search_cubit";
import { MainRepository } from "../domain/repository/main_repository";
import { FakeMainRepository } from "../testing/fake_main_repository";
import { startSharedHolders } from "./register_catalogue";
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

describe("startSharedHolders", () => {
  it.each([
    // Each holder loads for a stored login as it is built: the shown tab's first, the rest when idle.
    ["a stored login: the shown tab's two, the others when idle", true, ["main", "home"]],
    // Nothing to load yet; a sign-in's reload then loads each of them once.
    ["signed out: all six at once", false, ["main", "home", "search", "category", "favourite", "profile"]],
  ])("builds %s", async (_case, user, atOnce) => {
    const sl = new ServiceLocator();
    const built: string[] = [];
    sl.registerLazySingleton(MainRepository, () => new FakeMainRepository({ user }));
    for (const [token, name] of holders) {
      sl.registerLazySingleton(token, () => {
        built.push(name);
        return {};
      });
    }
    let idle: () => void = () => {};
    const whenIdle = new Promise<void>((resolve) => (idle = resolve));
    startSharedHolders(sl, () => whenIdle);
    await Promise.resolve();
    expect(built).toEqual(atOnce);
    idle();
    await whenIdle;
    await Promise.resolve();
    expect(built).toEqual(holders.map(([, name]) => name));
  });
});
