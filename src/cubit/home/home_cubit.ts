import { tr } from "../../core/l10n/localization";
import { Cubit } from "../../core/bloc/cubit";
import { PageController } from "../../core/controllers/page_controller";
import { BaseFunctions } from "../../core/functions/base_functions";
import { whenFirstScreenDrawn } from "../../core/functions/first_screen_drawn";
import type { AppContext } from "../../core/overlay/app_context";
import type { Connectivity } from "../../core/platform/connectivity/connectivity";
import type { Analytics } from "../../core/platform/analytics/analytics";
import type { Launcher } from "../../core/platform/launcher/launcher";
import type { TrailerPlayerController } from "../../core/platform/trailer_player/trailer_player";
import type { TrailerPlayer } from "../../core/platform/trailer_player/trailer_player";
import type { Listenable } from "../../domain/entities/listenable";
import { CategoryMovieRequest } from "../../data/model/category/category_movie_response";
import { BannerData, BannerSerial } from "../../data/model/home/banner_response";
import type { Movie } from "../../data/model/home/movie_response";
import { MovieRequest } from "../../data/model/home/movie_response";
import type { Video } from "../../data/model/home/you_tube_response";
import type { Favourite } from "../../domain/entities/favourite";
import type { MainRepository } from "../../domain/repository/main_repository";
import type { WatchEntry } from "../../domain/entities/watch_entry";
import type { KeptHome, KeptHomeFeed, KeptHomePart } from "../../domain/repository/kept_home_feed";
import type { WatchHistory } from "../../domain/repository/watch_history";
import { RepositoryResult } from "../../domain/repository/repository_result";
import { MovieArguments } from "../../routes/arguments/movie_arguments";
import type { NavigationRoute } from "../../routes/navigation_route";
import { Routes } from "../../routes/route_names";
import { PagedLoader, pageSize } from "../paging/paged_loader";
import { toggleFavourite } from "./favourite_toggle";
import { HomeState } from "./home_state";

/** Opens the news notice; gives true when the user pressed its button. */
export type ShowNewsOpener = (
  context: AppContext,
  title: string,
  subtitle: string,
  button: string,
  seconds: number,
) => Promise<boolean | undefined>;

/** What the remote configuration asks the news notice to show. */
export interface NewsAlert {
  button: string;
  link: string;
  seconds: number;
  subtitle: string;
  title: string;
  /** True hides the notice from now on, this time included. */
  update: boolean;
}

export interface HomeCubitOptions {
  analytics: Analytics;
  /** Reached when first used: the platform rows may arrive after this holder. */
  launcher: () => Launcher;
  trailerPlayer: () => TrailerPlayer;
  /** The device's watch history, for the "continue watching" row. */
  history?: WatchHistory;
  /** The last visit's answers, drawn at once on a signed-in start. */
  kept?: KeptHomeFeed;
  /** Tells when the device is online again, so a feed kept offline is asked for at once. */
  connectivity?: () => Connectivity;
}

/**
 * The carousel takes one step every 3 seconds.
 */
export const bannerIntervalMs = 3000;

/** The home feed: banner carousel, trailer, paged titles with a category fallback, news notice. */
export class HomeCubit extends Cubit<HomeState> {
  readonly pageController: PageController;
  /** The news-notice opener; the home screen registers it when it is created. */
  showNews: ShowNewsOpener | undefined;

  readonly #navigationRoute: NavigationRoute;
  readonly #repository: MainRepository;
  readonly #options: HomeCubitOptions;
  readonly #movies = new PagedLoader<Movie>();
  #categoryId = "";
  #player: TrailerPlayerController | undefined;
  #bannerTimer: ReturnType<typeof setInterval> | undefined;
  #waitingAlert: NewsAlert | undefined;
  #stopWaitingOnline: (() => void) | undefined;
  /** A feed drawn from the kept answers is asked for again once it is on screen. */
  #refreshHeld = false;

  constructor(navigationRoute: NavigationRoute, repository: MainRepository, options: HomeCubitOptions) {
    const kept = repository.hasUser() ? options.kept?.read() : undefined;
    super(kept ? keptState(kept) : new HomeState());
    this.#navigationRoute = navigationRoute;
    this.#repository = repository;
    this.#options = options;
    this.pageController = new PageController(0);
    if (kept) this.#startFromKept(kept);
    if (repository.hasUser() && this.loadsOnCreate) {
      // The first frame then draws with the link to itself and no answer rendering in its way.
      if (kept) {
        this.#refreshHeld = true;
        void whenFirstScreenDrawn().then(() => this.firstFrameDrawn());
      } else this.getData();
    }
  }

  /** The first screen is on screen: a feed drawn from the kept answers is asked for again. */
  firstFrameDrawn(): void {
    if (this.#refreshHeld && !this.isClosed) this.getData();
  }

  /** A holder built for a stored user loads its data at once. */
  protected get loadsOnCreate(): boolean {
    return true;
  }

  /** The category list leads on to the first category's titles, which the fallback asks for. */
  protected get followsCategories(): boolean {
    return true;
  }

  /** The feed fell back to the category source; title pages then hide paid features. */
  get categoryFallback(): boolean {
    return this.state.categoryFallback;
  }

  /** The trailer player, once the trailer has arrived. */
  get player(): TrailerPlayerController | undefined {
    return this.#player;
  }

  get favourites(): Listenable<ReadonlyMap<string, Favourite>> {
    return this.#repository.getFavourites();
  }

  get #analytics(): Analytics {
    return this.#options.analytics;
  }

  getData(): void {
    this.#refreshHeld = false;
    void this.getBanners();
    void this.getYouTubeVideo();
    void this.getCategories();
  }

  async getCategories(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, loadFailed: false }));
    const result = await this.#repository.getCategories();
    if (this.isClosed) return;
    if (result.kind === "data") {
      this.#keep("categories", result.data);
      if (!this.followsCategories) {
        // No page follows, so nothing else would end this load.
        this.emit(this.state.copyWith({ isLoading: false }));
        return;
      }
      this.#categoryId = result.data.data?.[0]?.id ?? "";
      await this.getMovies({ isFirst: true });
      return;
    }
    // The kept titles stay on screen under the failure's banner, marked as the device's copy.
    const kept = this.state.movies.length > 0;
    this.emit(this.state.copyWith({ isLoading: false, loadFailed: !kept, offlineCopy: kept }));
    if (kept) this.#refreshWhenOnline();
    this.#showFailure(result);
  }

  async getMovies({ isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
    if (isFirst) this.#movies.restart();
    if (!this.#movies.mayRequest(isFirst, this.state.isPageLoading)) return;
    const generation = this.#movies.generation;
    this.emit(this.state.copyWith(this.#movies.loadingFlags()));
    const result = await this.#repository.getMovies(
      this.#movies.page,
      pageSize,
      new MovieRequest({ category: this.#categoryId }),
    );
    if (this.isClosed) return;
    if (this.#movies.isStale(generation)) return this.#afterStaleAnswer();
    if (result.kind !== "data") {
      this.#emitListFailure();
      // The first page kept from the last visit stays, marked as the device's copy.
      if (isFirst && this.state.movies.length > 0) {
        this.emit(this.state.copyWith({ offlineCopy: true }));
        this.#refreshWhenOnline();
      }
      this.#showFailure(result);
      return;
    }
    const titles = result.data.data;
    if (titles !== undefined && titles.length === 0) {
      this.emit(this.state.copyWith({ categoryFallback: true }));
      await this.#loadByCategory(generation);
      return;
    }
    // A missing list counts as a short page: paging ends, the source stays.
    if (this.#movies.page === 1 && titles !== undefined) this.#keep("titles", result.data);
    this.#movies.append(titles ?? []);
    this.emit(
      this.state.copyWith({
        isLoading: false,
        isPageLoading: false,
        movies: this.#movies.items,
        categoryFallback: false,
        offlineCopy: false,
      }),
    );
    this.#stopWaitingOnline?.();
    this.#stopWaitingOnline = undefined;
  }

  /** The fallback source: the first category's titles for the same page number. */
  getByCategory(): Promise<void> {
    return this.#loadByCategory(this.#movies.generation);
  }

  async getBanners(): Promise<void> {
    this.#cancelBannerTimer();
    this.emit(this.state.copyWith({ isLoading: true, bannerFailed: false }));
    const result = await this.#repository.getBanners();
    if (this.isClosed) return;
    if (result.kind !== "data") {
      const kept = this.state.banner.length;
      this.emit(this.state.copyWith({ isLoading: false, bannerFailed: kept === 0 }));
      if (kept > 0) this.#startBannerTimer(kept);
      this.#showFailure(result);
      return;
    }
    this.#keep("banners", result.data);
    const banners = result.data.data ?? [];
    this.emit(this.state.copyWith({ isLoading: false, banner: banners, bannerFailed: banners.length === 0 }));
    if (banners.length > 0) this.#startBannerTimer(banners.length);
  }

  async getYouTubeVideo(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, trailerFailed: false }));
    this.#trailerPlayer().prepare();
    const result = await this.#repository.getYouTubeVideo();
    if (this.isClosed) return;
    if (result.kind !== "data") {
      // A kept trailer plays on; without one the box shows its placeholder.
      const video = this.state.video;
      if (video !== undefined) this.#usePlayer(video);
      this.emit(this.state.copyWith({ isLoading: false, trailerFailed: video === undefined }));
      this.#showFailure(result);
      return;
    }
    this.#keep("trailer", result.data);
    const video = result.data.data;
    this.#usePlayer(video);
    this.emit(this.state.copyWith({ isLoading: false, video, trailerFailed: video === undefined }));
  }

  #usePlayer(video: Video | undefined): void {
    const videoId = BaseFunctions.getYouTubeLink(video?.video);
    // The same video keeps its player, so the screen never holds a released one.
    if (this.#player?.videoId === videoId) return;
    this.#player?.dispose();
    this.#player = this.#trailerPlayer().create(videoId, { autoPlay: false });
  }

  /**
   * Does nothing until a player has been created, so it may be called at any moment.
   */
  youTubePause(): void {
    this.#player?.pause();
  }

  toggleFavourite(movie: Movie): void {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    void toggleFavourite(movie, this.#repository, this.#analytics);
  }

  /** The history's row; none without a history. */
  get history(): Listenable<ReadonlyMap<string, WatchEntry>> | undefined {
    this.#historyView ??= this.#options.history?.listenable();
    return this.#historyView;
  }

  #historyView: Listenable<ReadonlyMap<string, WatchEntry>> | undefined;

  /** Opens a title of the row on the episode watched last, which starts loading. */
  continueWatching(entry: WatchEntry): Promise<unknown> {
    this.youTubePause();
    return this.#navigationRoute.navigateTo(Routes.movie, {
      arguments: new MovieArguments({
        id: entry.titleId,
        categoryFallback: this.state.categoryFallback,
        episodeId: entry.episodeId,
      }),
    });
  }

  /** Takes one title off the row. */
  async removeFromHistory(entry: WatchEntry): Promise<void> {
    try {
      await this.#options.history?.remove(entry.titleId);
    } catch (error) {
      this.#navigationRoute.showError(tr("historyNotSaved"));
      console.debug("The history entry was not removed", error);
    }
  }

  openMovie(id: string | undefined): Promise<unknown> {
    this.youTubePause();
    return this.#navigationRoute.navigateTo(Routes.movie, {
      arguments: new MovieArguments({ id, categoryFallback: this.state.categoryFallback }),
    });
  }

  /** Sign-out: empties what is shown; the next `getData` resets paging and the timer. */
  clear(): void {
    // A restart held back before sign-out must not load the feed afterwards.
    this.#movies.dropHeldRestart();
    const { categoryFallback, offlineCopy } = this.state;
    this.emit(new HomeState({ categoryFallback, offlineCopy }));
  }

  /**
   * The home screen's opener. A notice that arrived before it waits for it, so the notice never
   * covers the intro or the sign-in screens.
   */
  registerNewsOpener(opener: ShowNewsOpener): void {
    this.showNews ??= opener;
    const waiting = this.#waitingAlert;
    this.#waitingAlert = undefined;
    if (waiting) void this.showNewsAlert(waiting);
  }

  async showNewsAlert(alert: NewsAlert): Promise<void> {
    if (alert.update) await this.#repository.setShowedNews(true);
    if (this.isClosed || !this.#repository.showNews()) return;
    const opener = this.showNews;
    const context = this.#navigationRoute.navigatorKey.current?.context;
    if (!opener || !context) {
      // The setting is already written; showing it later must not write it again.
      this.#waitingAlert = { ...alert, update: false };
      return;
    }
    const pressed = await opener(context, alert.title, alert.subtitle, alert.button, alert.seconds);
    if (this.isClosed || pressed !== true) return;
    this.#analytics.reportEvent("Открыт Telegramm");
    await this.#launcher().launch(alert.link, "externalNonBrowser");
  }

  override close(): void {
    this.#cancelBannerTimer();
    this.#stopWaitingOnline?.();
    super.close();
  }

  /** The whole feed again, once, when the device is next online. */
  #refreshWhenOnline(): void {
    if (this.#stopWaitingOnline || !this.#options.connectivity) return;
    this.#stopWaitingOnline = this.#options.connectivity().onChange((result) => {
      if (result === "none" || this.isClosed) return;
      this.#stopWaitingOnline?.();
      this.#stopWaitingOnline = undefined;
      this.getData();
    });
  }

  async #loadByCategory(generation: number): Promise<void> {
    const category = this.followsCategories ? this.#categoryId : "";
    const result = await this.#repository.getCategoryMovies(
      this.#movies.page,
      pageSize,
      "filter",
      new CategoryMovieRequest({ category, janr: [], year: [] }),
    );
    if (this.isClosed) return;
    if (this.#movies.isStale(generation)) return this.#afterStaleAnswer();
    if (result.kind !== "data") {
      this.#emitListFailure();
      this.#showFailure(result);
      return;
    }
    this.#movies.append(result.data.data ?? []);
    const banner =
      this.state.banner.length === 0 ? this.#movies.items.map(bannerFromTitle) : this.state.banner;
    this.emit(
      this.state.copyWith({ isLoading: false, isPageLoading: false, movies: this.#movies.items, banner }),
    );
  }

  /**
   * An answer for a list that has since been restarted is dropped. When the restart was held back
   * by that request, it runs now.
   */
  #afterStaleAnswer(): void {
    if (!this.#movies.takeHeldRestart()) return;
    // Lowered first because `getMovies` passes this flag to `mayRequest`. `isFirst` is left out,
    // as the list has already been restarted.
    this.emit(this.state.copyWith({ isPageLoading: false }));
    void this.getMovies();
  }

  /** A failed page ends the loading; a failed first page leaves nothing to show but the failure. */
  #emitListFailure(): void {
    this.emit(
      this.state.copyWith({
        isLoading: false,
        isPageLoading: false,
        loadFailed: this.state.movies.length === 0,
      }),
    );
  }

  /** The kept titles are the list's first page, so a further page follows them. */
  #startFromKept(kept: KeptHome): void {
    this.#categoryId = kept.categories?.data?.[0]?.id ?? "";
    this.#movies.append(this.state.movies);
    if (this.state.banner.length > 0) this.#startBannerTimer(this.state.banner.length);
    if (this.state.video !== undefined) this.#usePlayer(this.state.video);
  }

  #keep<P extends KeptHomePart>(part: P, answer: NonNullable<KeptHome[P]>): void {
    // Not kept is only a slower next start.
    this.#options.kept?.keep(part, answer).catch((error: unknown) => console.debug("not kept", part, error));
  }

  #startBannerTimer(count: number): void {
    // Two banner loads may overlap; cancelling here keeps a single interval running.
    this.#cancelBannerTimer();
    this.#bannerTimer = setInterval(() => {
      void this.#advanceCarousel(count);
    }, bannerIntervalMs);
  }

  async #advanceCarousel(count: number): Promise<void> {
    try {
      const page = this.pageController.page;
      // With `count` 3 the pages go 0, 1, 2 and back to 0: at page 2, `count - 1` matches and the
      // carousel returns to the start. A single banner stays on page 0.
      if (page === count - 1) await this.pageController.animateToPage(0, 10, "ease-in");
      else await this.pageController.animateToPage(page + 1, 600, "ease-out");
    } catch (error) {
      // The carousel is off screen; the next tick tries again.
      console.debug("banner tick skipped", error);
    }
  }

  #cancelBannerTimer(): void {
    if (this.#bannerTimer !== undefined) clearInterval(this.#bannerTimer);
    // Resetting the handle makes repeated cancelling harmless.
    this.#bannerTimer = undefined;
  }

  #trailerPlayer(): TrailerPlayer {
    return this.#options.trailerPlayer();
  }

  #launcher(): Launcher {
    return this.#options.launcher();
  }

  #showFailure(result: RepositoryResult<unknown>): void {
    this.#navigationRoute.showError(RepositoryResult.failureText(result));
  }
}

/** The feed as the last visit left it: drawn at once, nothing loading until the refresh starts. */
function keptState(kept: KeptHome): HomeState {
  return new HomeState({
    movies: kept.titles?.data ?? [],
    banner: kept.banners?.data ?? [],
    video: kept.trailer?.data,
  });
}

/**
 * Shapes a title like a server banner so the carousel can show either; the title's id serves both
 * the banner and its nested serial.
 */
function bannerFromTitle(movie: Movie): BannerData {
  return new BannerData({
    date: movie.date,
    id: movie.id,
    v: movie.view,
    serial: new BannerSerial({ name: movie.name, id: movie.id, image: movie.image, year: movie.year }),
  });
}
