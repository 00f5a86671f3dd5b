/*
 * Checks how long the service locator keeps each holder: the five catalogue cubits must come back
 * as the same object, while the news cubit must be built anew. Every test resets the shared
 * locator and registers the app again, then puts fakes in for the repository and the analytics.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { registerAll } from "../../testing/register_all";
import { sl } from "../../di/service_locator";
import type { Token } from "../../di/service_locator";
import { MainRepository } from "../../domain/repository/main_repository";
import { CategoryCubit } from "../category/category_cubit";
import { FavouriteCubit } from "../favourite/favourite_cubit";
import { MainCubit } from "../main/main_cubit";
import { NewsCubit } from "../news/news_cubit";
import { SearchCubit } from "../search/search_cubit";
import { FakeMainRepository } from "../../testing/fake_main_repository";
import { Analytics } from "../../core/platform/analytics/analytics";
import { FakeAnalytics } from "../../testing/platform/fake_analytics";
import { HomeCubit } from "./home_cubit";

describe("catalogue holders in the registry", () => {
  beforeEach(() => {
    sl.reset();
    registerAll();
    // Registered after registerAll, so that the fakes are what the holders receive. The fake
    // repository starts without a stored user, so building HomeCubit here starts no load.
    sl.registerLazySingleton(MainRepository, () => new FakeMainRepository());
    sl.registerLazySingleton(Analytics, () => new FakeAnalytics());
  });

  it.each<{ name: string; token: Token<object> }>([
    { name: "MainCubit", token: MainCubit },
    { name: "HomeCubit", token: HomeCubit },
    { name: "SearchCubit", token: SearchCubit },
    { name: "CategoryCubit", token: CategoryCubit },
    { name: "FavouriteCubit", token: FavouriteCubit },
  ])("$name is one instance for the whole app", ({ token }) => {
    expect(sl.get(token)).toBe(sl.get(token));
  });

  it("a news page gets a fresh holder each time", () => {
    expect(sl.get(NewsCubit)).not.toBe(sl.get(NewsCubit));
  });
});
