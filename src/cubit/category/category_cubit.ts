import { Cubit } from "../../core/bloc/cubit";
import type { Analytics } from "../../core/platform/analytics/analytics";
import type { Listenable } from "../../domain/entities/listenable";
import { CategoryMovieRequest } from "../../data/model/category/category_movie_response";
import type { Movie } from "../../data/model/home/movie_response";
import type { Favourite } from "../../domain/entities/favourite";
import type { CategoryMode } from "../../domain/data_source/category_mode";
import type { MainRepository } from "../../domain/repository/main_repository";
import { RepositoryResult } from "../../domain/repository/repository_result";
import { MovieArguments } from "../../routes/arguments/movie_arguments";
import type { NavigationRoute } from "../../routes/navigation_route";
import { Routes } from "../../routes/route_names";
import { toggleFavourite } from "../home/favourite_toggle";
import type { HomeCubit } from "../home/home_cubit";
import { PagedLoader, pageSize } from "../paging/paged_loader";
import { CategoryState } from "./category_state";

export interface CategoryCubitOptions {
  analytics: Analytics;
  /** The home feed, whose `categoryFallback` the title page is opened with. */
  home: () => HomeCubit;
}

/** Written as "[a, b]"; an empty list is "[]". */
function listText(items: readonly string[]): string {
  return `[${items.join(", ")}]`;
}

/** The filter's analytics text; the genre part has no closing parenthesis. */
export function filterEvent(genres: readonly string[], years: readonly string[]): string {
  return `Фильтр: Жанры(${listText(genres)}, Годы(${listText(years)})`;
}

/** The categories tab: category tabs, genre and year filter, the paged titles of the selection. */
export class CategoryCubit extends Cubit<CategoryState> {
  readonly #navigationRoute: NavigationRoute;
  readonly #repository: MainRepository;
  readonly #options: CategoryCubitOptions;
  readonly #movies = new PagedLoader<Movie>();

  constructor(navigationRoute: NavigationRoute, repository: MainRepository, options: CategoryCubitOptions) {
    super(new CategoryState());
    this.#navigationRoute = navigationRoute;
    this.#repository = repository;
    this.#options = options;
    if (repository.hasUser() && this.loadsOnCreate) this.getData();
  }

  /** A holder built for a stored user loads its data at once. */
  protected get loadsOnCreate(): boolean {
    return true;
  }

  /** The category list leads on to the chosen category's titles, which each request names. */
  protected get followsCategories(): boolean {
    return true;
  }

  /** `clear` closes the filter sheet it was called from. */
  protected get closesFilterSheet(): boolean {
    return true;
  }

  get favourites(): Listenable<ReadonlyMap<string, Favourite>> {
    return this.#repository.getFavourites();
  }

  get #analytics(): Analytics {
    return this.#options.analytics;
  }

  getData(): void {
    void this.getCategories();
    void this.getGenres();
  }

  /** After a failure: the categories when they are missing, else the selected one's first page. */
  reload(): void {
    if (this.state.category.length === 0) this.getData();
    else void this.getMovies({ isFirst: true });
  }

  async getCategories(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, loadFailed: false }));
    const result = await this.#repository.getCategories();
    if (this.isClosed) return;
    if (result.kind !== "data") {
      this.emit(this.state.copyWith({ isLoading: false, loadFailed: true }));
      this.#showFailure(result);
      return;
    }
    this.emit(this.state.copyWith({ isLoading: false, category: result.data.data ?? [] }));
    if (this.followsCategories) await this.getMovies({ isFirst: true });
  }

  async getGenres(): Promise<void> {
    const result = await this.#repository.getGenres();
    if (this.isClosed) return;
    if (result.kind !== "data") {
      this.emit(this.state.copyWith({ isLoading: false }));
      this.#showFailure(result);
      return;
    }
    this.emit(this.state.copyWith({ genres: result.data.data ?? [] }));
  }

  async getMovies({ isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
    if (isFirst) {
      this.#movies.restart();
      const { selectedGenres, selectedYears } = this.state;
      if (selectedGenres.length > 0 || selectedYears.length > 0) {
        this.#analytics.reportEvent(filterEvent(selectedGenres, selectedYears));
      }
    }
    if (!this.#movies.mayRequest(isFirst, this.state.isPageLoading)) return;
    const generation = this.#movies.generation;
    this.emit(this.state.copyWith({ ...this.#movies.loadingFlags(), loadFailed: false }));
    const result = await this.#repository.getCategoryMovies(
      this.#movies.page,
      pageSize,
      this.#mode(),
      this.#request(),
    );
    if (this.isClosed) return;
    if (this.#movies.isStale(generation)) return this.#afterStaleAnswer();
    if (result.kind !== "data") {
      this.emit(
        this.state.copyWith({
          isLoading: false,
          isPageLoading: false,
          loadFailed: this.#movies.items.length === 0,
        }),
      );
      this.#showFailure(result);
      return;
    }
    this.#movies.append(result.data.data ?? []);
    this.emit(this.state.copyWith({ isLoading: false, isPageLoading: false, movies: this.#movies.items }));
  }

  changeTap(position: number): Promise<void> {
    this.emit(this.state.copyWith({ selectedPosition: position, selectedGenres: [], selectedYears: [] }));
    return this.getMovies({ isFirst: true });
  }

  tapYear(year: string): void {
    this.emit(this.state.copyWith({ selectedYears: toggled(this.state.selectedYears, year) }));
  }

  tapGenre(genreId: string): void {
    this.emit(this.state.copyWith({ selectedGenres: toggled(this.state.selectedGenres, genreId) }));
  }

  /** Empties the filter, closes the filter sheet it was called from, and reloads. */
  clear(): Promise<void> {
    this.emit(this.state.copyWith({ selectedGenres: [], selectedYears: [] }));
    // Without a mounted navigator there is no sheet to close.
    if (this.closesFilterSheet && this.#navigationRoute.navigatorKey.current) this.#navigationRoute.goBack();
    return this.getMovies({ isFirst: true });
  }

  /**
   * Sign-out: back to the first category tab with no filter and an empty list. Unlike `clear` it
   * closes no page and asks the server nothing, since the tokens are gone; an answer still on its
   * way is dropped. The next `getData` loads everything again.
   */
  reset(): void {
    this.#movies.restart();
    this.#movies.dropHeldRestart();
    this.emit(
      this.state.copyWith({
        isLoading: false,
        isPageLoading: false,
        movies: [],
        loadFailed: false,
        selectedPosition: 0,
        selectedGenres: [],
        selectedYears: [],
      }),
    );
  }

  toggleFavourite(movie: Movie): void {
    void toggleFavourite(movie, this.#repository, this.#analytics);
  }

  openMovie(id: string | undefined): Promise<unknown> {
    const home = this.#options.home();
    return this.#navigationRoute.navigateTo(Routes.movie, {
      arguments: new MovieArguments({ id, categoryFallback: home.categoryFallback }),
    });
  }

  #mode(): CategoryMode {
    const { selectedGenres, selectedYears } = this.state;
    const noFilter = selectedGenres.length === 0 && selectedYears.length === 0;
    return this.state.category.length === 1 || noFilter ? "home" : "filter";
  }

  #request(): CategoryMovieRequest {
    const { selectedPosition, selectedGenres, selectedYears } = this.state;
    const category = this.followsCategories ? (this.state.category[selectedPosition]?.id ?? "") : "";
    return new CategoryMovieRequest({
      category,
      janr: [...selectedGenres],
      year: [...selectedYears],
    });
  }

  /**
   * An answer for a selection that has since been replaced is dropped. When the new selection's
   * first page was held back by that request, it is asked for now.
   */
  #afterStaleAnswer(): void {
    if (!this.#movies.takeHeldRestart()) return;
    this.emit(this.state.copyWith({ isPageLoading: false }));
    void this.getMovies();
  }

  #showFailure(result: RepositoryResult<unknown>): void {
    this.#navigationRoute.showError(RepositoryResult.failureText(result));
  }
}

/** Adds the value at the end, or removes it when already there; a new list either way. */
function toggled(list: readonly string[], value: string): readonly string[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}
