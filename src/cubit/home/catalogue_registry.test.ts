import { beforeEach, describe, expect, it } from "vitest";
import { init } from "../../di/injection";
import { sl } from "../../di/service_locator";
import { MainRepository } from "../../domain/repository/main_repository";
import { CategoryCubit } from "../category/category_cubit";
import { FavouriteCubit } from "../favourite/favourite_cubit";
import { MainCubit } from "../main/main_cubit";
import { NewsCubit } from "../news/news_cubit";
import { SearchCubit } from "../search/search_cubit";
import { FakeMainRepository } from "./fake_main_repository";
import { HomeCubit } from "./home_cubit";

describe("catalogue holders in the registry", () => {
  beforeEach(() => {
    sl.reset();
    init();
    sl.registerLazySingleton(MainRepository, () => new FakeMainRepository());
  });

  it.each([MainCubit, HomeCubit, SearchCubit, CategoryCubit, FavouriteCubit])(
    "%o is one instance for the whole app",
    (token) => {
      expect(sl.get(token)).toBe(sl.get(token));
    },
  );

  it("a news page gets a fresh holder each time", () => {
    expect(sl.get(NewsCubit)).not.toBe(sl.get(NewsCubit));
  });
});
