import { beforeEach, describe, expect, it } from "vitest";
import { homeOptionsForTests } from "../../testing/home_options_for_tests";
import { FakeAnalytics } from "../../testing/platform/fake_analytics";
import { FavouriteResponse } from "../../data/model/favourite/favourite_response";
import { Movie, Name } from "../../data/model/home/movie_response";
import { Favourite } from "../../domain/entities/favourite";
import { RepositoryResult } from "../../domain/repository/repository_result";
import { MovieArguments } from "../../routes/arguments/movie_arguments";
import { FakeNavigatorState } from "../../testing/fake_navigator_state";
import { NavigationRoute } from "../../routes/navigation_route";
import { deferred, FakeMainRepository } from "../../testing/fake_main_repository";
import { HomeCubit } from "../home/home_cubit";
import { FavouriteCubit } from "./favourite_cubit";

describe("FavouriteCubit", () => {
  let repository: FakeMainRepository;
  let navigator: FakeNavigatorState;
  let analytics: FakeAnalytics;
  let cubit: FavouriteCubit;

  beforeEach(() => {
    repository = new FakeMainRepository();
    const navigation = new NavigationRoute();
    navigator = new FakeNavigatorState();
    navigation.navigatorKey.current = navigator;
    analytics = new FakeAnalytics();
    const home = new HomeCubit(navigation, new FakeMainRepository(), homeOptionsForTests());
    cubit = new FavouriteCubit(navigation, repository, { analytics, home: () => home });
  });

  it.each([
    { answer: RepositoryResult.data(new FavouriteResponse({ data: [] })), banners: [] },
    { answer: RepositoryResult.message<FavouriteResponse>("expired"), banners: ["expired"] },
  ])("a refresh publishes loading then not loading (banners $banners)", async ({ answer, banners }) => {
    const pending = deferred<RepositoryResult<FavouriteResponse>>();
    repository.answers.getFavouriteMovies = () => pending.promise;
    const load = cubit.getFavouriteMovies();
    expect(cubit.state.isLoading).toBe(true);
    pending.resolve(answer);
    await load;
    expect(cubit.state.isLoading).toBe(false);
    expect(navigator.overlay.banners).toEqual(banners);
  });

  it("the toggle waits for the repository and reports the removal", async () => {
    const removal = deferred<void>();
    repository.answers.removeFavourite = () => removal.promise;
    const movie = new Movie({
      id: "m1",
      name: new Name({ ru: "Ван Пис" }),
      isFavourite: true,
      favouriteId: "f9",
    });
    let done = false;
    const toggle = cubit.toggleFavourite(movie).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    removal.resolve();
    await toggle;
    expect(analytics.events).toEqual(["Ван Пис: Удалено из избранного"]);
    expect(repository.callsTo("removeFavourite")).toEqual([
      [new Favourite("m1", null, "Ван Пис", null, null, "f9", null)],
    ]);
  });

  it("opens a title with the home feed's fallback flag", () => {
    void cubit.openMovie("m2");
    expect(navigator.top?.args).toEqual(new MovieArguments({ id: "m2", categoryFallback: false }));
  });
});
