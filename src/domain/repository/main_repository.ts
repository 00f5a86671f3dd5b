import type { UserInfoResponse } from "../../data/model/auth/user_info_response";
import type {
  CategoryMovieRequest,
  CategoryMovieResponse,
} from "../../data/model/category/category_movie_response";
import type { CategoryResponse } from "../../data/model/category/category_response";
import type { GenreResponse } from "../../data/model/category/genre_response";
import type { FavouriteResponse } from "../../data/model/favourite/favourite_response";
import type { BannerResponse } from "../../data/model/home/banner_response";
import type { MovieRequest, MovieResponse } from "../../data/model/home/movie_response";
import type { YouTubeResponse } from "../../data/model/home/you_tube_response";
import type { CommentLikeRequest, CommentLinkResponse } from "../../data/model/movie/comment_like_response";
import type { MovieDetailResponse } from "../../data/model/movie/movie_detail_response";
import type { PostCommentRequest, PostCommentResponse } from "../../data/model/movie/post_comment_response";
import type { BuyTariffRequest, BuyTariffResponse } from "../../data/model/profile/buy_tariff_response";
import type { DeleteAccountResponse } from "../../data/model/profile/delete_account_response";
import type { OsonRequest, OsonResponse } from "../../data/model/profile/oson_response";
import type { PayAccountRequest, PayAccountResponse } from "../../data/model/profile/pay_account_response";
import type { PaymentTypesResponse } from "../../data/model/profile/payment_types_response";
import type { TariffResponse } from "../../data/model/profile/tariff_response";
import type { UpdatePhotoResponse } from "../../data/model/profile/update_photo_response";
import type {
  UpdateProfileRequest,
  UpdateProfileResponse,
} from "../../data/model/profile/update_profile_response";
import type { NewsDetailResponse } from "../../data/model/search/news_detail_response";
import type { NewsResponse } from "../../data/model/search/news_response";
import type { SearchResponse } from "../../data/model/search/search_response";
import type { CategoryMode } from "../data_source/category_mode";
import type { PhotoFile } from "../data_source/photo_file";
import type { Favourite } from "../entities/favourite";
import type { Listenable } from "../entities/listenable";
import type { RepositoryResult } from "./repository_result";

/**
 * The catalogue, the user's profile, payments, favourites and the interface language. Server calls
 * never raise: they give the record, a message or none.
 */
export abstract class MainRepository {
  abstract getBanners(): Promise<RepositoryResult<BannerResponse>>;
  abstract getYouTubeVideo(): Promise<RepositoryResult<YouTubeResponse>>;
  abstract getCategories(): Promise<RepositoryResult<CategoryResponse>>;
  abstract getGenres(): Promise<RepositoryResult<GenreResponse>>;
  abstract getTariffs(): Promise<RepositoryResult<TariffResponse>>;
  abstract getPaymentTypes(): Promise<RepositoryResult<PaymentTypesResponse>>;
  abstract getMovies(
    page: number,
    limit: number,
    request: MovieRequest,
  ): Promise<RepositoryResult<MovieResponse>>;
  abstract getCategoryMovies(
    page: number,
    limit: number,
    mode: CategoryMode,
    request: CategoryMovieRequest,
  ): Promise<RepositoryResult<CategoryMovieResponse>>;
  abstract getNews(page: number, limit: number): Promise<RepositoryResult<NewsResponse>>;
  abstract searchMovie(text: string): Promise<RepositoryResult<SearchResponse>>;
  abstract getMovieDetail(id: string): Promise<RepositoryResult<MovieDetailResponse>>;
  abstract getNewsDetail(id: string): Promise<RepositoryResult<NewsDetailResponse>>;
  abstract postComment(request: PostCommentRequest): Promise<RepositoryResult<PostCommentResponse>>;
  abstract postCommentLike(request: CommentLikeRequest): Promise<RepositoryResult<CommentLinkResponse>>;
  abstract buyTariff(request: BuyTariffRequest): Promise<RepositoryResult<BuyTariffResponse>>;
  abstract payAccount(request: PayAccountRequest): Promise<RepositoryResult<PayAccountResponse>>;
  abstract payOson(request: OsonRequest): Promise<RepositoryResult<OsonResponse>>;
  abstract updatePhoto(file: PhotoFile): Promise<RepositoryResult<UpdatePhotoResponse>>;
  /** Deletes the stored user's account (the path carries "" when no user is stored). */
  abstract deleteAccount(): Promise<RepositoryResult<DeleteAccountResponse>>;

  /** Loads the profile; on success stores the user and subscribes to its topics. */
  abstract getUserInfo(): Promise<RepositoryResult<UserInfoResponse>>;
  /** On success the stored user carries the new name before the record is given. */
  abstract updateProfile(request: UpdateProfileRequest): Promise<RepositoryResult<UpdateProfileResponse>>;
  /** The server's list replaces the local mirror; topic subscriptions follow. */
  abstract getFavouriteMovies(): Promise<RepositoryResult<FavouriteResponse>>;
  /** Optimistic: the mirror gains the title at once and loses it again when the server refuses. */
  abstract addFavourite(favourite: Favourite): Promise<void>;
  /** Optimistic: the mirror loses the title at once and regains it when the server refuses. */
  abstract removeFavourite(favourite: Favourite): Promise<void>;
  /** Local only: leaves the user's topics, then empties both boxes. */
  abstract logout(): Promise<void>;
  /** Moves the news topic to the new language, then stores it; rejects when subscribing fails. */
  abstract setLocale(languageCode: string): Promise<void>;

  abstract getLocale(): string;
  abstract hasUser(): boolean;
  /** Changes when a sign-out begins; an answer asked for under an older number is the last user's. */
  abstract sessionNumber(): number;
  abstract showNews(): boolean;
  abstract setShowedNews(shown: boolean): Promise<void>;
  /** The live favourites mirror that lists and the favourites tab watch. */
  abstract getFavourites(): Listenable<ReadonlyMap<string, Favourite>>;
}
