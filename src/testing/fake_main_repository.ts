/*
 * Gives holder tests a repository whose catalogue calls are logged and answered by functions the
 * test supplies. Those calls pass through one private recorder, which logs first and then runs the
 * answer or throws when there is none. The user, session and news flags are plain fields that a
 * test sets and the getters read back. Operations outside the catalogue mostly throw at once, so a
 * holder that strays into them fails loudly. An answer can return the promise of a `deferred`,
 * which keeps its call pending until the test resolves it.
 */
import type { Listenable } from "../domain/entities/listenable";
import type { UserInfoResponse } from "../data/model/auth/user_info_response";
import type {
  CategoryMovieRequest,
  CategoryMovieResponse,
} from "../data/model/category/category_movie_response";
import type { CategoryResponse } from "../data/model/category/category_response";
import type { GenreResponse } from "../data/model/category/genre_response";
import type { FavouriteResponse } from "../data/model/favourite/favourite_response";
import type { BannerResponse } from "../data/model/home/banner_response";
import type { MovieRequest, MovieResponse } from "../data/model/home/movie_response";
import type { YouTubeResponse } from "../data/model/home/you_tube_response";
import type { CommentLinkResponse } from "../data/model/movie/comment_like_response";
import type { MovieDetailResponse } from "../data/model/movie/movie_detail_response";
import type { PostCommentResponse } from "../data/model/movie/post_comment_response";
import type { BuyTariffResponse } from "../data/model/profile/buy_tariff_response";
import type { DeleteAccountResponse } from "../data/model/profile/delete_account_response";
import type { OsonResponse } from "../data/model/profile/oson_response";
import type { PayAccountResponse } from "../data/model/profile/pay_account_response";
import type { PaymentTypesResponse } from "../data/model/profile/payment_types_response";
import type { TariffResponse } from "../data/model/profile/tariff_response";
import type { UpdatePhotoResponse } from "../data/model/profile/update_photo_response";
import type { UpdateProfileResponse } from "../data/model/profile/update_profile_response";
import type { NewsDetailResponse } from "../data/model/search/news_detail_response";
import type { NewsResponse } from "../data/model/search/news_response";
import type { SearchResponse } from "../data/model/search/search_response";
import type { Favourite } from "../domain/entities/favourite";
import type { CategoryMode } from "../domain/data_source/category_mode";
import { MainRepository } from "../domain/repository/main_repository";
import type { RepositoryResult } from "../domain/repository/repository_result";

type Answer<T> = Promise<RepositoryResult<T>>;

/** Answers of the catalogue calls the feed holders make; a test sets the ones it needs. */
export interface CatalogueAnswers {
  /**
   * Each answer takes the same arguments as its repository method, so one function can serve
   * several pages by looking at `page`.
   */
  getBanners?: () => Answer<BannerResponse>;
  getYouTubeVideo?: () => Answer<YouTubeResponse>;
  getCategories?: () => Answer<CategoryResponse>;
  getGenres?: () => Answer<GenreResponse>;
  getMovies?: (page: number, limit: number, request: MovieRequest) => Answer<MovieResponse>;
  getCategoryMovies?: (
    page: number,
    limit: number,
    mode: CategoryMode,
    request: CategoryMovieRequest,
  ) => Answer<CategoryMovieResponse>;
  getNews?: (page: number, limit: number) => Answer<NewsResponse>;
  searchMovie?: (text: string) => Answer<SearchResponse>;
  getNewsDetail?: (id: string) => Answer<NewsDetailResponse>;
  getFavouriteMovies?: () => Answer<FavouriteResponse>;
  /**
   * The two favourite writes may be left out: they then resolve with nothing, where a missing
   * answer above makes the call throw.
   */
  addFavourite?: (favourite: Favourite) => Promise<void>;
  removeFavourite?: (favourite: Favourite) => Promise<void>;
}

export interface RecordedCall {
  name: string;
  args: unknown[];
}

/**
 * Raised both for a catalogue call without an answer and for an operation this fake does not
 * support; the message names the method.
 */
export class UnexpectedCallError extends Error {
  constructor(name: string) {
    super(`unexpected repository call: ${name}`);
    this.name = "UnexpectedCallError";
  }
}

/** A repository for holder tests: records every call and answers from the test's functions. */
export class FakeMainRepository extends MainRepository {
  /**
   * Grows in call order and is never cleared here, so a test that asserts on a later phase must
   * allow for the earlier entries.
   */
  readonly calls: RecordedCall[] = [];
  /**
   * Read at each call, so a test can replace one answer, or the whole object, between two
   * operations.
   */
  answers: CatalogueAnswers = {};
  user = false;
  newsShown = true;

  /**
   * What `init` omits falls back to no answers and no signed-in user.
   */
  constructor(init: { answers?: CatalogueAnswers; user?: boolean } = {}) {
    super();
    this.answers = init.answers ?? {};
    this.user = init.user ?? false;
  }

  /**
   * The argument lists of one method's calls, oldest first, and an empty array if it was not
   * called. After `getNews(1, 10)` and `getNews(2, 10)`, `callsTo("getNews")` gives [[1, 10], [2,
   * 10]].
   */
  callsTo(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  /**
   * `F` is inferred from the answer, so the compiler checks the argument tuple and the result
   * against that answer's signature. The `never[]` parameters let a function of any signature fit
   * the constraint.
   */
  #record<F extends (...args: never[]) => unknown>(
    name: string,
    answer: F | undefined,
    args: Parameters<F>,
  ): ReturnType<F> {
    // Logged before the check below, so an unanswered call can still be found with `callsTo`.
    this.calls.push({ name, args });
    // Thrown straight from the call, not as a rejected promise: a handler attached with `.catch`
    // would not see it, while an awaiting `try` block would.
    if (!answer) throw new UnexpectedCallError(name);
    return answer(...args) as ReturnType<F>;
  }

  getBanners(): Answer<BannerResponse> {
    return this.#record("getBanners", this.answers.getBanners, []);
  }
  getYouTubeVideo(): Answer<YouTubeResponse> {
    return this.#record("getYouTubeVideo", this.answers.getYouTubeVideo, []);
  }
  getCategories(): Answer<CategoryResponse> {
    return this.#record("getCategories", this.answers.getCategories, []);
  }
  getGenres(): Answer<GenreResponse> {
    return this.#record("getGenres", this.answers.getGenres, []);
  }
  getMovies(page: number, limit: number, request: MovieRequest): Answer<MovieResponse> {
    return this.#record("getMovies", this.answers.getMovies, [page, limit, request]);
  }
  getCategoryMovies(
    page: number,
    limit: number,
    mode: CategoryMode,
    request: CategoryMovieRequest,
  ): Answer<CategoryMovieResponse> {
    return this.#record("getCategoryMovies", this.answers.getCategoryMovies, [page, limit, mode, request]);
  }
  getNews(page: number, limit: number): Answer<NewsResponse> {
    return this.#record("getNews", this.answers.getNews, [page, limit]);
  }
  searchMovie(text: string): Answer<SearchResponse> {
    return this.#record("searchMovie", this.answers.searchMovie, [text]);
  }
  getNewsDetail(id: string): Answer<NewsDetailResponse> {
    return this.#record("getNewsDetail", this.answers.getNewsDetail, [id]);
  }
  getFavouriteMovies(): Answer<FavouriteResponse> {
    return this.#record("getFavouriteMovies", this.answers.getFavouriteMovies, []);
  }
  addFavourite(favourite: Favourite): Promise<void> {
    // The default stands in only for the answer; the call is logged either way.
    return this.#record("addFavourite", this.answers.addFavourite ?? (() => Promise.resolve()), [favourite]);
  }
  removeFavourite(favourite: Favourite): Promise<void> {
    return this.#record("removeFavourite", this.answers.removeFavourite ?? (() => Promise.resolve()), [
      favourite,
    ]);
  }

  hasUser(): boolean {
    return this.user;
  }
  /** Tests sign out under a running call by raising it. */
  session = 0;
  /**
   * Read afresh on each call, so a test can change `session` while an answer is pending and the
   * holder sees the new number once it resumes.
   */
  sessionNumber(): number {
    return this.session;
  }
  showNews(): boolean {
    return this.newsShown;
  }
  /**
   * Bypasses the recorder and so needs no answer. The flag is inverted: `setShowedNews(true)`
   * means the news has been shown, after which `showNews()` returns false.
   */
  setShowedNews(shown: boolean): Promise<void> {
    this.calls.push({ name: "setShowedNews", args: [shown] });
    this.newsShown = !shown;
    return Promise.resolve();
  }
  getLocale(): string {
    return "uz";
  }

  /**
   * From here to the end of the class the methods throw without logging, so `callsTo` finds no
   * trace of them; the error is the only sign of the call.
   */
  getFavourites(): Listenable<ReadonlyMap<string, Favourite>> {
    throw new UnexpectedCallError("getFavourites");
  }
  /**
   * The overrides below that leave out parameters still satisfy the base class, since TypeScript
   * accepts a method that takes fewer.
   */
  getTariffs(): Answer<TariffResponse> {
    throw new UnexpectedCallError("getTariffs");
  }
  getPaymentTypes(): Answer<PaymentTypesResponse> {
    throw new UnexpectedCallError("getPaymentTypes");
  }
  getMovieDetail(): Answer<MovieDetailResponse> {
    throw new UnexpectedCallError("getMovieDetail");
  }
  postComment(): Answer<PostCommentResponse> {
    throw new UnexpectedCallError("postComment");
  }
  postCommentLike(): Answer<CommentLinkResponse> {
    throw new UnexpectedCallError("postCommentLike");
  }
  buyTariff(): Answer<BuyTariffResponse> {
    throw new UnexpectedCallError("buyTariff");
  }
  payAccount(): Answer<PayAccountResponse> {
    throw new UnexpectedCallError("payAccount");
  }
  payOson(): Answer<OsonResponse> {
    throw new UnexpectedCallError("payOson");
  }
  updatePhoto(): Answer<UpdatePhotoResponse> {
    throw new UnexpectedCallError("updatePhoto");
  }
  deleteAccount(): Answer<DeleteAccountResponse> {
    throw new UnexpectedCallError("deleteAccount");
  }
  getUserInfo(): Answer<UserInfoResponse> {
    throw new UnexpectedCallError("getUserInfo");
  }
  updateProfile(): Answer<UpdateProfileResponse> {
    throw new UnexpectedCallError("updateProfile");
  }
  /**
   * Though typed as returning a promise, this throws before one exists, so a caller that does not
   * await it is interrupted as well.
   */
  logout(): Promise<void> {
    throw new UnexpectedCallError("logout");
  }
  setLocale(): Promise<void> {
    throw new UnexpectedCallError("setLocale");
  }
}

/** A promise the test settles by hand, to interleave operations at their waits. */
export interface Deferred<T> {
  /**
   * There is no way to reject: a test that needs a failing call has to resolve with a failure
   * value or use an answer that rejects by itself.
   */
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * Typical use: an answer returns `promise`, the test starts the operation, checks the state while
 * it waits, then calls `resolve` and checks again.
 */
export function deferred<T>(): Deferred<T> {
  // The `!` is needed because the compiler cannot tell that a Promise runs its executor at once;
  // by the time of the return, `resolve` is set.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  // Only the first `resolve` counts; later calls are ignored, as with any promise. Code waiting on
  // it continues in a microtask, so the test must await before checking the outcome.
  return { promise, resolve };
}
