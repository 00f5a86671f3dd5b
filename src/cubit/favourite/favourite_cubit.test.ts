/*
 * Checks how `FavouriteCubit` refreshes the favourites, marks a list it could not refresh, toggles
 * a favourite and opens a title. The cubit publishes only flags, so the tests look at `isLoading`
 * and `offlineCopy`, the recorded repository calls, the analytics events and the navigator.
 * Deferred answers make the moment before the repository replies observable.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeConnectivity } from "../../testing/platform/fake_connectivity";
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
  let navigation: NavigationRoute;

  beforeEach(() => {
    repository = new FakeMainRepository();
    navigation = new NavigationRoute();
    navigator = new FakeNavigatorState();
    navigation.navigatorKey.current = navigator;
    analytics = new FakeAnalytics();
    const home = new HomeCubit(navigation, new FakeMainRepository(), homeOptionsForTests());
    // No `connectivity` is passed, so a failed refresh on this cubit sets the mark but never waits
    // for the device to come online. The offline test builds its own cubit for that.
    cubit = new FavouriteCubit(navigation, repository, { analytics, home: () => home });
  });

  it.each([
    { answer: RepositoryResult.data(new FavouriteResponse({ data: [] })), banners: [] },
    // The failure shows as the tab's mark over the kept list, not as a banner.
    { answer: RepositoryResult.message<FavouriteResponse>("expired"), banners: [] },
  ])("a refresh publishes loading then not loading (banners $banners)", async ({ answer, banners }) => {
    const pending = deferred<RepositoryResult<FavouriteResponse>>();
    repository.answers.getFavouriteMovies = () => pending.promise;
    const load = cubit.getFavouriteMovies();
    // The flag is published before the repository is awaited, so it can be read as soon as the
    // call returns its promise.
    expect(cubit.state.isLoading).toBe(true);
    pending.resolve(answer);
    await load;
    expect(cubit.state.isLoading).toBe(false);
    expect(navigator.overlay.banners).toEqual(banners);
  });

  it("a failed refresh marks the kept list as the device's copy until the device is online and it loads", async () => {
    const connectivity = new FakeConnectivity("none");
    const home = new HomeCubit(new NavigationRoute(), new FakeMainRepository(), homeOptionsForTests());
    const offline = new FavouriteCubit(navigation, repository, {
      analytics,
      home: () => home,
      connectivity: () => connectivity,
    });
    // The fake's answer function reads this variable on each call, so assigning it later turns the
    // failures into a success without replacing the function.
    let answer = RepositoryResult.message<FavouriteResponse>("noConnection");
    repository.answers.getFavouriteMovies = () => Promise.resolve(answer);
    await offline.getFavouriteMovies();
    expect(offline.state).toMatchObject({ isLoading: false, offlineCopy: true });
    // A second failure finds the listener of the first still in place and adds no other. A second
    // one would overwrite the stored stop function and leave the earlier listener running.
    await offline.getFavouriteMovies();
    expect(offline.state.offlineCopy).toBe(true);

    answer = RepositoryResult.data(new FavouriteResponse({ data: [] }));
    const before = repository.callsTo("getFavouriteMovies").length;
    // The listener acts on any value other than "none", provided no load is running.
    connectivity.set("wifi");
    // The listener starts the fetch without handing back its promise, so the test has to poll
    // until the mark is gone.
    await vi.waitFor(() => expect(offline.state.offlineCopy).toBe(false));
    // One fetch for the change, and none for later ones.
    connectivity.set("none");
    connectivity.set("wifi");
    // The successful fetch removed the listener, so going offline and online again asks for
    // nothing more.
    expect(repository.callsTo("getFavouriteMovies").length).toBe(before + 1);
    offline.close();
  });

  it("the toggle waits for the repository and reports the removal", async () => {
    const removal = deferred<void>();
    repository.answers.removeFavourite = () => removal.promise;
    // `isFavourite` together with a `favouriteId` sends the toggle down the removal path.
    const movie = new Movie({
      id: "m1",
      name: new Name({ ru: "Ван Пис" }),
      isFavourite: true,
      favouriteId: "f9",
    });
    let done = false;
    const toggle = cubit.toggleFavourite(movie).then(() => (done = true));
    // Lets already queued promise steps run, so that `done` is false because the removal is
    // pending and not merely because nothing has run yet.
    await Promise.resolve();
    expect(done).toBe(false);
    removal.resolve();
    await toggle;
    expect(analytics.events).toEqual(["Ван Пис: Удалено из избранного"]);
    // The repository receives a `Favourite` built from the movie: its id, its Russian name and the
    // `favouriteId`, with null for the fields this movie leaves unset.
    expect(repository.callsTo("removeFavourite")).toEqual([
      [new Favourite("m1", null, "Ван Пис", null, null, "f9", null)],
    ]);
  });

  // `openMovie` reads the flag from the home cubit given in the options, here one that
  // `beforeEach` has just built.
  it("opens a title with the home feed's fallback flag", () => {
    void cubit.openMovie("m2");
    expect(navigator.top?.args).toEqual(new MovieArguments({ id: "m2", categoryFallback: false }));
  });
});
