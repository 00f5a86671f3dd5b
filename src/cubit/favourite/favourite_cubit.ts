import { Cubit } from "../../core/bloc/cubit";
import type { Analytics } from "../../core/platform/analytics/analytics";
import type { Connectivity } from "../../core/platform/connectivity/connectivity";
import type { Listenable } from "../../domain/entities/listenable";
import type { Movie } from "../../data/model/home/movie_response";
import type { Favourite } from "../../domain/entities/favourite";
import type { MainRepository } from "../../domain/repository/main_repository";
import { MovieArguments } from "../../routes/arguments/movie_arguments";
import type { NavigationRoute } from "../../routes/navigation_route";
import { Routes } from "../../routes/route_names";
import { toggleFavourite } from "../home/favourite_toggle";
import type { HomeCubit } from "../home/home_cubit";
import { FavouriteState } from "./favourite_state";

export interface FavouriteCubitOptions {
  analytics: Analytics;
  /** The home feed, whose `categoryFallback` the title page is opened with. */
  home: () => HomeCubit;
  /** Tells when the device is online again, so a list kept offline is fetched at once. */
  connectivity?: () => Connectivity;
}

/** The favourites tab: the list itself is the local mirror, this only refreshes and toggles it. */
export class FavouriteCubit extends Cubit<FavouriteState> {
  readonly #navigationRoute: NavigationRoute;
  readonly #repository: MainRepository;
  readonly #options: FavouriteCubitOptions;
  #stopWaitingOnline: (() => void) | undefined;

  constructor(navigationRoute: NavigationRoute, repository: MainRepository, options: FavouriteCubitOptions) {
    super(new FavouriteState());
    this.#navigationRoute = navigationRoute;
    this.#repository = repository;
    this.#options = options;
    if (repository.hasUser() && this.loadsOnCreate) void this.getFavouriteMovies();
  }

  /** A holder built for a stored user loads its data at once. */
  protected get loadsOnCreate(): boolean {
    return true;
  }

  get favourites(): Listenable<ReadonlyMap<string, Favourite>> {
    return this.#repository.getFavourites();
  }

  /**
   * Replaces the local mirror with the server's list. On failure the mirror keeps what it held and
   * the tab shows it as the device's copy, fetched again once the device is online.
   */
  async getFavouriteMovies(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const session = this.#repository.sessionNumber();
    const result = await this.#repository.getFavouriteMovies();
    if (this.isClosed || this.#repository.sessionNumber() !== session) return;
    if (result.kind === "data") {
      this.#stopWaitingOnline?.();
      this.#stopWaitingOnline = undefined;
      this.emit(this.state.copyWith({ isLoading: false, offlineCopy: false }));
      return;
    }
    // The tab's mark says what the banner would.
    this.emit(this.state.copyWith({ isLoading: false, offlineCopy: true }));
    this.#refreshWhenOnline();
  }

  #refreshWhenOnline(): void {
    if (this.#stopWaitingOnline || !this.#options.connectivity) return;
    this.#stopWaitingOnline = this.#options.connectivity().onChange((result) => {
      if (result !== "none" && !this.isClosed && !this.state.isLoading) void this.getFavouriteMovies();
    });
  }

  override close(): void {
    super.close();
    this.#stopWaitingOnline?.();
  }

  /** Waits for the repository, which has already changed the mirror (and undone it on refusal). */
  toggleFavourite(movie: Movie): Promise<void> {
    return toggleFavourite(movie, this.#repository, this.#options.analytics);
  }

  openMovie(id: string | undefined): Promise<unknown> {
    const home = this.#options.home();
    return this.#navigationRoute.navigateTo(Routes.movie, {
      arguments: new MovieArguments({ id, categoryFallback: home.categoryFallback }),
    });
  }
}
