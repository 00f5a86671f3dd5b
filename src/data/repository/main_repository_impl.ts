/*
 * Serves the app's data calls by joining the remote source, the local store and the push topics.
 * Plain calls run through guarded with successOf and hand back the result without touching the
 * store. The profile and favourite calls also write to the store around their request, and some of
 * them join or leave push topics. Loads that store their answer note the session number before
 * sending and compare it afterwards, so an answer that outlives its session is returned but not
 * kept. Favourite changes go the other way round: the local mirror changes first and is put back
 * if the server refuses.
 */
import type { LocalDataSource } from "../../domain/data_source/local_data_source";
import type { RemoteDataSource } from "../../domain/data_source/remote_data_source";
import { Favourite } from "../../domain/entities/favourite";
import type { Listenable } from "../../domain/entities/listenable";
import type { CategoryMode } from "../../domain/data_source/category_mode";
import type { PhotoFile } from "../../domain/data_source/photo_file";
import { MainRepository } from "../../domain/repository/main_repository";
import { RepositoryResult } from "../../domain/repository/repository_result";
import type { UserInfoResponse } from "../model/auth/user_info_response";
import type { CategoryMovieRequest, CategoryMovieResponse } from "../model/category/category_movie_response";
import type { CategoryResponse } from "../model/category/category_response";
import type { GenreResponse } from "../model/category/genre_response";
import { AddFavouriteRequest } from "../model/favourite/add_favourite_response";
import type { FavouriteResponse } from "../model/favourite/favourite_response";
import type { BannerResponse } from "../model/home/banner_response";
import type { MovieRequest, MovieResponse } from "../model/home/movie_response";
import type { YouTubeResponse } from "../model/home/you_tube_response";
import type { CommentLikeRequest, CommentLinkResponse } from "../model/movie/comment_like_response";
import type { MovieDetailResponse } from "../model/movie/movie_detail_response";
import type { PostCommentRequest, PostCommentResponse } from "../model/movie/post_comment_response";
import type { BuyTariffRequest, BuyTariffResponse } from "../model/profile/buy_tariff_response";
import type { DeleteAccountResponse } from "../model/profile/delete_account_response";
import type { OsonRequest, OsonResponse } from "../model/profile/oson_response";
import type { PayAccountRequest, PayAccountResponse } from "../model/profile/pay_account_response";
import type { PaymentTypesResponse } from "../model/profile/payment_types_response";
import type { TariffResponse } from "../model/profile/tariff_response";
import type { UpdatePhotoResponse } from "../model/profile/update_photo_response";
import type { UpdateProfileRequest, UpdateProfileResponse } from "../model/profile/update_profile_response";
import type { NewsDetailResponse } from "../model/search/news_detail_response";
import type { NewsResponse } from "../model/search/news_response";
import type { SearchResponse } from "../model/search/search_response";
import { bearer } from "../provider/bearer";
import type { Authorization } from "../../domain/data_source/authorization";
import { LocalSession } from "./local_session";
import { newsTopic } from "./news_topic";
import type { PushTopics } from "./push_topics";
import { guarded, successOf } from "./repository_results";

/**
 * Copies field by field, because the constructor takes its values by position with the entry id
 * sixth, before num. A field added to Favourite has to be added here too, or the copy made after a
 * successful add loses it.
 */
function withFavouriteId(favourite: Favourite, favouriteId: string | null): Favourite {
  const { id, nameUz, nameRu, image, price, num } = favourite;
  return new Favourite(id, nameUz, nameRu, image, price, favouriteId, num);
}

/**
 * Keeps no state beyond its collaborators. Token, session number, language and favourites are read
 * from the local source when needed, so a change made there counts from the next read on.
 */
export class MainRepositoryImpl extends MainRepository {
  constructor(
    private readonly remote: RemoteDataSource,
    private readonly local: LocalDataSource,
    private readonly topics: PushTopics,
    /** Shows a refused favourite change in the error banner. */
    private readonly showError: (text: string | undefined) => void,
  ) {
    super();
  }

  /**
   * A profile answer's new tokens are stored and its topics joined; loaded favourites replace the
   * mirror. The app's rule; the test harness registers a repository that overrides it.
   */
  protected get keepsSession(): boolean {
    // With false, getUserInfo still stores the user but neither tokens nor topics, and
    // getFavouriteMovies hands back its answer without touching the mirror. The two favourite
    // changes do not look at this flag.
    return true;
  }

  /** "Bearer " and the stored token; "Bearer " alone without one. */
  get authorization(): Authorization {
    // Computed on each read, so a token stored between two calls is used by the second one without
    // rebuilding the repository.
    return bearer(this.local.getToken());
  }

  getBanners(): Promise<RepositoryResult<BannerResponse>> {
    // The header is built inside the closure, so the token is read when guarded runs the call. The
    // other plain calls below follow the same pattern.
    return guarded(() => this.remote.getBanners(this.authorization), successOf);
  }

  getYouTubeVideo(): Promise<RepositoryResult<YouTubeResponse>> {
    return guarded(() => this.remote.getYouTubeVideo(this.authorization), successOf);
  }

  getCategories(): Promise<RepositoryResult<CategoryResponse>> {
    return guarded(() => this.remote.getCategories(this.authorization), successOf);
  }

  getGenres(): Promise<RepositoryResult<GenreResponse>> {
    return guarded(() => this.remote.getGenres(this.authorization), successOf);
  }

  getTariffs(): Promise<RepositoryResult<TariffResponse>> {
    return guarded(() => this.remote.getTariffs(this.authorization), successOf);
  }

  getPaymentTypes(): Promise<RepositoryResult<PaymentTypesResponse>> {
    return guarded(() => this.remote.getPaymentTypes(this.authorization), successOf);
  }

  // The endpoint client always asks for pages of 10; `limit` is kept for the callers' clarity.
  getMovies(page: number, _limit: number, request: MovieRequest): Promise<RepositoryResult<MovieResponse>> {
    return guarded(() => this.remote.getMovies(request, page, this.authorization), successOf);
  }

  getCategoryMovies(
    page: number,
    _limit: number,
    mode: CategoryMode,
    request: CategoryMovieRequest,
  ): Promise<RepositoryResult<CategoryMovieResponse>> {
    // The remote source takes mode and request before the page, unlike this method, where the page
    // comes first.
    return guarded(() => this.remote.getCategoryMovies(mode, request, page, this.authorization), successOf);
  }

  getNews(page: number, _limit: number): Promise<RepositoryResult<NewsResponse>> {
    return guarded(() => this.remote.getNews(page, this.authorization), successOf);
  }

  searchMovie(text: string): Promise<RepositoryResult<SearchResponse>> {
    return guarded(() => this.remote.searchMovie(text, this.authorization), successOf);
  }

  getMovieDetail(id: string): Promise<RepositoryResult<MovieDetailResponse>> {
    return guarded(() => this.remote.getMovieDetail(id, this.authorization), successOf);
  }

  getNewsDetail(id: string): Promise<RepositoryResult<NewsDetailResponse>> {
    return guarded(() => this.remote.getNewsDetail(id, this.authorization), successOf);
  }

  postComment(request: PostCommentRequest): Promise<RepositoryResult<PostCommentResponse>> {
    return guarded(() => this.remote.postComment(request, this.authorization), successOf);
  }

  postCommentLike(request: CommentLikeRequest): Promise<RepositoryResult<CommentLinkResponse>> {
    return guarded(() => this.remote.postCommentLike(request, this.authorization), successOf);
  }

  buyTariff(request: BuyTariffRequest): Promise<RepositoryResult<BuyTariffResponse>> {
    return guarded(() => this.remote.buyTariff(request, this.authorization), successOf);
  }

  payAccount(request: PayAccountRequest): Promise<RepositoryResult<PayAccountResponse>> {
    return guarded(() => this.remote.payAccount(request, this.authorization), successOf);
  }

  payOson(request: OsonRequest): Promise<RepositoryResult<OsonResponse>> {
    return guarded(() => this.remote.payOson(request, this.authorization), successOf);
  }

  updatePhoto(file: PhotoFile): Promise<RepositoryResult<UpdatePhotoResponse>> {
    return guarded(() => this.remote.updatePhoto(file, this.authorization), successOf);
  }

  deleteAccount(): Promise<RepositoryResult<DeleteAccountResponse>> {
    // Read before the request is built. Without a stored user id the request is still sent, with
    // the fallback in its place. This method itself leaves the stored session and the mirror as
    // they are.
    const userId = this.local.getUserData().id ?? "";
    return guarded(() => this.remote.deleteAccount(userId, this.authorization), successOf);
  }

  getUserInfo(): Promise<RepositoryResult<UserInfoResponse>> {
    // Taken before the request leaves. If it is 4 here and 5 when the answer arrives, the answer
    // belongs to a session that has ended, and the handler returns it without storing anything.
    const session = this.local.sessionNumber();
    return guarded(
      () => this.remote.getUserInfo(this.authorization),
      async (handler) => {
        const result = successOf(handler);
        // Signed out meanwhile: keeping it would store the user who left and join their topics.
        if (result.kind !== "data" || this.local.sessionNumber() !== session) return result;
        // No await lies between the session check and the start of the write below, so a sign-out
        // cannot slip in between the two.
        const answer = result.data;
        // Both tokens must be there. An answer with only one of them leaves the stored pair alone,
        // and just the user is stored.
        const withTokens =
          this.keepsSession && answer.accessToken !== undefined && answer.refreshToken !== undefined;
        // New tokens and the user they belong to go to the box in one write.
        const stored = withTokens
          ? this.local.setTokenAndUser(answer.accessToken, answer.refreshToken, answer.data)
          : this.local.setUserData(answer.data);
        // The write has been started but not yet awaited. The topic calls are not awaited at all:
        // PushTopics sends their failures to the debug log, so a push problem does not turn a
        // loaded profile into a failed one.
        if (this.keepsSession) {
          this.topics.subscribe(answer.data?.id ?? "");
          this.topics.subscribe(newsTopic(this.local.getLocale()));
        }
        // Holds the result back until the write is done, so a caller can read the user from the
        // local source as soon as it has the answer.
        await stored;
        return result;
      },
    );
  }

  /**
   * The new name comes from the request, not from the server's answer, and is stored only after a
   * success within the same session. The write is awaited, so the stored name has changed by the
   * time the caller sees the result.
   */
  updateProfile(request: UpdateProfileRequest): Promise<RepositoryResult<UpdateProfileResponse>> {
    const session = this.local.sessionNumber();
    return guarded(
      () => this.remote.updateProfile(request, this.authorization),
      async (handler) => {
        const result = successOf(handler);
        if (result.kind === "data" && this.local.sessionNumber() === session) {
          await this.local.changeUserName(request.name ?? "");
        }
        return result;
      },
    );
  }

  /**
   * The server's list replaces the mirror as a whole. With titles a and b stored and b and c
   * answered, the topics of a and b are left, the mirror is emptied and filled with b and c, and
   * the topics of b and c are joined. A refused answer or an ended session returns before any of
   * this.
   */
  getFavouriteMovies(): Promise<RepositoryResult<FavouriteResponse>> {
    const session = this.local.sessionNumber();
    return guarded(
      () => this.remote.getFavouriteMovies(this.authorization),
      async (handler) => {
        const result = successOf(handler);
        if (result.kind !== "data" || this.local.sessionNumber() !== session) return result;
        if (this.keepsSession) {
          // Has to run before the mirror is cleared, since the old title ids are known only from
          // there.
          for (const old of this.local.getFavourite().value.values()) this.#leaveTitle(old.id);
          await this.local.clearFavourite();
          // A success without a list counts as an empty one, so the mirror ends up empty.
          const entries = result.data.data ?? [];
          const favourites = entries.map((entry) => {
            // The entry has its own id next to the title's. The conversion gets only the season,
            // so the entry id is put on it first; without it a later removal would not know the
            // entry. This changes the answer object itself, so the returned result carries the id
            // as well.
            if (entry.season) entry.season.favouriteId = entry.id;
            return Favourite.fromMovie(entry.season);
          });
          await this.local.addFavourites(favourites);
          for (const entry of entries) this.#joinTitle(entry.season?.id);
        }
        return result;
      },
    );
  }

  /**
   * The title enters the mirror before the server is asked, so listeners see it at once. A success
   * swaps it for a copy with the server's entry id and joins the topic; a refusal shows the banner
   * and takes the title out again.
   */
  async addFavourite(favourite: Favourite): Promise<void> {
    await this.local.addFavourite(favourite);
    const request = new AddFavouriteRequest({ season: favourite.id ?? undefined });
    const result = await guarded(() => this.remote.addFavouriteMovie(request, this.authorization), successOf);
    if (result.kind === "data") {
      // The entry stored at the start is taken out and its copy put in, so listeners may hear of
      // further changes after the first one.
      await this.local.removeFavourite(favourite);
      // An answer without an entry id gives null here, and removeFavourite then falls back to the
      // title's id.
      await this.local.addFavourite(withFavouriteId(favourite, result.data.data?.id ?? null));
      this.#joinTitle(favourite.id);
      return;
    }
    this.showError(RepositoryResult.failureText(result));
    await this.local.removeFavourite(favourite);
  }

  /**
   * The reverse of addFavourite: out of the mirror first, then the request, and back in if the
   * server refuses.
   */
  async removeFavourite(favourite: Favourite): Promise<void> {
    await this.local.removeFavourite(favourite);
    // The server's entry id wins over the title's id. Title s1 with entry e1 sends e1, and title
    // s1 without an entry id sends s1.
    const entryId = favourite.favouriteId ?? favourite.id ?? "";
    const result = await guarded(
      () => this.remote.removeFavouriteMovie(entryId, this.authorization),
      successOf,
    );
    if (result.kind === "data") {
      // Left only once the server has agreed, so a refusal needs no new subscription.
      this.#leaveTitle(favourite.id);
      return;
    }
    this.showError(RepositoryResult.failureText(result));
    // Puts back the very object that was passed in, so its entry id is kept for the next attempt.
    await this.local.addFavourite(favourite);
  }

  /** A favourite's topic is its title's id; a favourite without one has no topic. */
  #joinTitle(titleId: string | null | undefined): void {
    if (titleId) this.topics.subscribe(titleId);
  }

  #leaveTitle(titleId: string | null | undefined): void {
    if (titleId) this.topics.unsubscribe(titleId);
  }

  logout(): Promise<void> {
    return new LocalSession(this.local, this.topics).logout();
  }

  /**
   * Going from uz to ru leaves news_uz, joins news_ru and then stores ru. Failing to leave is only
   * logged, but failing to join rejects the call before the language is stored.
   */
  async setLocale(languageCode: string): Promise<void> {
    try {
      // Reads the language still stored, which names the topic to leave, so this has to come
      // before the new one is written.
      await this.topics.unsubscribeNow(newsTopic(this.local.getLocale()));
    } catch (error) {
      console.debug("leaving the news topic failed", error);
    }
    await this.topics.subscribeNow(newsTopic(languageCode));
    await this.local.setLocale(languageCode);
  }

  getLocale(): string {
    return this.local.getLocale();
  }

  sessionNumber(): number {
    return this.local.sessionNumber();
  }

  hasUser(): boolean {
    return this.local.hasUser();
  }

  showNews(): boolean {
    return this.local.showNews();
  }

  setShowedNews(shown: boolean): Promise<void> {
    return this.local.setShowedNews(shown);
  }

  /**
   * Hands out the live mirror, not a snapshot. Its listeners also hear the passing states, such as
   * a title that is added and then refused.
   */
  getFavourites(): Listenable<ReadonlyMap<string, Favourite>> {
    return this.local.getFavourite();
  }
}
