import { Cubit } from "../../core/bloc/cubit";
import { FocusNode } from "../../core/controllers/focus_node";
import type { Analytics } from "../../core/platform/analytics/analytics";
import type { Listenable } from "../../domain/entities/listenable";
import type { Movie } from "../../data/model/home/movie_response";
import type { News } from "../../data/model/search/news_response";
import type { Favourite } from "../../domain/entities/favourite";
import type { MainRepository } from "../../domain/repository/main_repository";
import { RepositoryResult } from "../../domain/repository/repository_result";
import { MovieArguments } from "../../routes/arguments/movie_arguments";
import { NewsArguments } from "../../routes/arguments/news_arguments";
import type { NavigationRoute } from "../../routes/navigation_route";
import { Routes } from "../../routes/route_names";
import { toggleFavourite } from "../home/favourite_toggle";
import type { HomeCubit } from "../home/home_cubit";
import { PagedLoader, pageSize } from "../paging/paged_loader";
import { SearchBarController } from "./search_bar_controller";
import { SearchState } from "./search_state";

export interface SearchCubitOptions {
  analytics: Analytics;
  /** The home feed, whose `categoryFallback` the title page is opened with. */
  home: () => HomeCubit;
}

/** The search tab: the paged news list while the field is empty, title search while it is not. */
export class SearchCubit extends Cubit<SearchState> {
  readonly searchBarController = new SearchBarController<Movie>();
  readonly focusNode = new FocusNode();

  readonly #navigationRoute: NavigationRoute;
  readonly #repository: MainRepository;
  readonly #options: SearchCubitOptions;
  readonly #news = new PagedLoader<News>();

  constructor(navigationRoute: NavigationRoute, repository: MainRepository, options: SearchCubitOptions) {
    super(new SearchState());
    this.#navigationRoute = navigationRoute;
    this.#repository = repository;
    this.#options = options;
    if (repository.hasUser() && this.loadsOnCreate) void this.getNews({ isFirst: true });
  }

  /** A holder built for a stored user loads its data at once. */
  protected get loadsOnCreate(): boolean {
    return true;
  }

  /** A news item or a title chosen in the tab opens its page. */
  protected get opensPages(): boolean {
    return true;
  }

  get favourites(): Listenable<ReadonlyMap<string, Favourite>> {
    return this.#repository.getFavourites();
  }

  get #analytics(): Analytics {
    return this.#options.analytics;
  }

  async getNews({ isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
    if (isFirst) this.#news.restart();
    if (!this.#news.mayRequest(isFirst, this.state.isPageLoading)) return;
    const generation = this.#news.generation;
    this.emit(this.state.copyWith({ ...this.#news.loadingFlags(), loadFailed: false }));
    const result = await this.#repository.getNews(this.#news.page, pageSize);
    if (this.isClosed) return;
    if (this.#news.isStale(generation)) return this.#afterStaleAnswer();
    if (result.kind !== "data") {
      this.emit(
        this.state.copyWith({
          isPageLoading: false,
          isLoading: false,
          loadFailed: this.state.news.length === 0,
        }),
      );
      this.#showFailure(result);
      return;
    }
    this.#news.append(result.data.data ?? []);
    this.emit(this.state.copyWith({ isPageLoading: false, isLoading: false, news: this.#news.items }));
  }

  /**
   * The search call of the search bar. A failure shows its text and rejects, so the bar says the
   * search failed (with a way to search again) rather than that nothing was found.
   */
  async search(query: string): Promise<Movie[]> {
    this.#analytics.reportEvent(`${query}: искал`);
    const result = await this.#repository.searchMovie(query);
    if (this.isClosed) return [];
    if (result.kind !== "data") {
      this.#showFailure(result);
      throw new SearchFailed(RepositoryResult.failureText(result));
    }
    return result.data.data ?? [];
  }

  openNews(news: News): Promise<unknown> | undefined {
    if (!this.opensPages) return undefined;
    return this.#navigationRoute.navigateTo(Routes.news, { arguments: new NewsArguments({ news }) });
  }

  openMovie(id: string | undefined): Promise<unknown> | undefined {
    if (!this.opensPages) return undefined;
    const home = this.#options.home();
    return this.#navigationRoute.navigateTo(Routes.movie, {
      arguments: new MovieArguments({ id, categoryFallback: home.categoryFallback }),
    });
  }

  toggleFavourite(movie: Movie): void {
    // Without "this." the name means the imported function, so the method does not call itself.
    void toggleFavourite(movie, this.#repository, this.#analytics);
  }

  /** Sign-out: the list stays empty until the next first-page load. */
  clear(): void {
    // A restart held back before sign-out must not load the list afterwards.
    this.#news.dropHeldRestart();
    this.emit(this.state.copyWith({ isPageLoading: false, isLoading: false, news: [], loadFailed: false }));
  }

  override close(): void {
    this.searchBarController.cancel();
    super.close();
  }

  /**
   * An answer for a list that has since been restarted is dropped. When the restart was held back
   * by that request, it runs now.
   */
  #afterStaleAnswer(): void {
    if (!this.#news.takeHeldRestart()) return;
    // The flag has to drop first, because getNews passes it to mayRequest. The call below leaves
    // out isFirst, as the restart has already been taken from the loader.
    this.emit(this.state.copyWith({ isPageLoading: false }));
    void this.getNews();
  }

  #showFailure(result: RepositoryResult<unknown>): void {
    this.#navigationRoute.showError(RepositoryResult.failureText(result));
  }
}

/** A search the server did not answer; the bar shows its failure view. */
export class SearchFailed extends Error {
  constructor(readonly text: string | undefined) {
    super(text ?? "search failed");
    this.name = "SearchFailed";
  }
}
