import { Cubit } from "../../core/bloc/cubit";
import type { MainRepository } from "../../domain/repository/main_repository";
import { RepositoryResult } from "../../domain/repository/repository_result";
import type { NavigationRoute } from "../../routes/navigation_route";
import { MovieArguments } from "../../routes/arguments/movie_arguments";
import { Routes } from "../../routes/route_names";
import { NewsState } from "./news_state";

/** One news page: loads the full item. Made for each page and closed with it. */
export class NewsCubit extends Cubit<NewsState> {
  readonly #navigationRoute: NavigationRoute;
  readonly #repository: MainRepository;

  constructor(navigationRoute: NavigationRoute, repository: MainRepository) {
    super(new NewsState());
    this.#navigationRoute = navigationRoute;
    this.#repository = repository;
  }

  async getNewsDetail(id: string): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, loadFailed: false }));
    const result = await this.#repository.getNewsDetail(id);
    // The page may be gone by now; a closed holder shows nothing.
    if (this.isClosed) return;
    if (result.kind !== "data") {
      this.emit(this.state.copyWith({ isLoading: false, loadFailed: this.state.detail === undefined }));
      this.#navigationRoute.showError(RepositoryResult.failureText(result));
      return;
    }
    this.emit(this.state.copyWith({ isLoading: false, detail: result.data.data }));
  }

  /** The title the item names, when it names one. */
  openTitle(): Promise<unknown> {
    const id = this.state.detail?.season;
    if (!id) return Promise.resolve(undefined);
    return this.#navigationRoute.navigateTo(Routes.movie, {
      arguments: new MovieArguments({ id, categoryFallback: false }),
    });
  }
}
