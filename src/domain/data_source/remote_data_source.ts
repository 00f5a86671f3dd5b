/*
 * Declares the contract that server calls go through; with type-only imports and abstract methods,
 * the transport itself lives in a subclass. Control goes down with a request record or plain
 * values, plus the authorization value on calls that take one, and comes back as a promise of a
 * ResponseHandler. The contract holds no session state: the caller reads the token, passes it in,
 * and stores whatever the answer brings. Because failures arrive inside the handler, callers
 * branch on its fields rather than rely on a catch.
 */
import type { CaptchaResponse } from "../../data/model/auth/captcha_response";
import type { CheckPhoneRequest, CheckPhoneResponse } from "../../data/model/auth/check_phone_response";
import type { LoginRequest, LoginResponse } from "../../data/model/auth/login_response";
import type { RefreshTokenRequest, RefreshTokenResponse } from "../../data/model/auth/refresh_token_response";
import type { RegisterRequest, RegisterResponse } from "../../data/model/auth/register_response";
import type { SignInRequest, SignInResponse } from "../../data/model/auth/sign_in_response";
import type { SignUpRequest, SignUpResponse } from "../../data/model/auth/sign_up_response";
import type { UserInfoResponse } from "../../data/model/auth/user_info_response";
import type {
  CategoryMovieRequest,
  CategoryMovieResponse,
} from "../../data/model/category/category_movie_response";
import type { CategoryResponse } from "../../data/model/category/category_response";
import type { GenreResponse } from "../../data/model/category/genre_response";
import type {
  AddFavouriteRequest,
  AddFavouriteResponse,
} from "../../data/model/favourite/add_favourite_response";
import type { FavouriteResponse } from "../../data/model/favourite/favourite_response";
import type { RemoveFavouriteResponse } from "../../data/model/favourite/remove_favourite_response";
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
import type { UpdateVersionResponse } from "../../data/model/version/update_version_response";

import type { Authorization } from "./authorization";
import type { CategoryMode } from "./category_mode";
import type { PhotoFile } from "./photo_file";
import type { ResponseHandler } from "./response_handler";

/**
 * The layer between the repositories and the endpoint client: one operation per endpoint, each
 * giving a `ResponseHandler` and never raising a transport failure.
 */
export abstract class RemoteDataSource {
  abstract getCaptcha(): Promise<ResponseHandler<CaptchaResponse>>;
  /**
   * AuthRepository.checkPhone receives CheckPhoneFields while this takes a CheckPhoneRequest, so
   * anything that differs between the two has to be supplied before this call.
   */
  abstract checkPhone(request: CheckPhoneRequest): Promise<ResponseHandler<CheckPhoneResponse>>;
  abstract register(request: RegisterRequest): Promise<ResponseHandler<RegisterResponse>>;
  /**
   * Gives the answer only; keeping its tokens is a separate step, which AuthRepository.login
   * promises on success.
   */
  abstract login(request: LoginRequest): Promise<ResponseHandler<LoginResponse>>;
  abstract signIn(request: SignInRequest): Promise<ResponseHandler<SignInResponse>>;
  abstract signUp(request: SignUpRequest): Promise<ResponseHandler<SignUpResponse>>;
  /**
   * Neither AuthRepository nor MainRepository offers this operation, so their callers cannot ask
   * for a renewal by themselves.
   */
  abstract refreshToken(request: RefreshTokenRequest): Promise<ResponseHandler<RefreshTokenResponse>>;
  /**
   * Taking the value as an argument lets a caller ask with a token it has not stored yet, which
   * suits LocalDataSource.setTokenAndUser writing login and user together.
   */
  abstract getUserInfo(authorization: Authorization): Promise<ResponseHandler<UserInfoResponse>>;
  /**
   * Both arguments can be strings, so swapping them may still compile. With no stored user the id
   * is "", not null.
   */
  abstract deleteAccount(
    userId: string,
    authorization: Authorization,
  ): Promise<ResponseHandler<DeleteAccountResponse>>;
  abstract checkVersion(): Promise<ResponseHandler<UpdateVersionResponse>>;
  abstract getCategories(authorization: Authorization): Promise<ResponseHandler<CategoryResponse>>;
  abstract getGenres(authorization: Authorization): Promise<ResponseHandler<GenreResponse>>;
  abstract getBanners(authorization: Authorization): Promise<ResponseHandler<BannerResponse>>;
  abstract getYouTubeVideo(authorization: Authorization): Promise<ResponseHandler<YouTubeResponse>>;
  /**
   * The order differs from MainRepository.getMovies, which takes page, limit, request: a call
   * there with (2, 20, request) becomes (request, 2, authorization) here, and the limit of 20 has
   * no parameter of its own.
   */
  abstract getMovies(
    request: MovieRequest,
    page: number,
    authorization: Authorization,
  ): Promise<ResponseHandler<MovieResponse>>;
  /**
   * The mode stays outside the request record, so the same request can be sent for "home" or for
   * "filter".
   */
  abstract getCategoryMovies(
    mode: CategoryMode,
    request: CategoryMovieRequest,
    page: number,
    authorization: Authorization,
  ): Promise<ResponseHandler<CategoryMovieResponse>>;
  abstract searchMovie(text: string, authorization: Authorization): Promise<ResponseHandler<SearchResponse>>;
  abstract getMovieDetail(
    id: string,
    authorization: Authorization,
  ): Promise<ResponseHandler<MovieDetailResponse>>;
  abstract getNews(page: number, authorization: Authorization): Promise<ResponseHandler<NewsResponse>>;
  abstract getNewsDetail(
    id: string,
    authorization: Authorization,
  ): Promise<ResponseHandler<NewsDetailResponse>>;
  /**
   * The answer may land after a sign-out has begun; comparing LocalDataSource.sessionNumber from
   * before and after the wait keeps one user's list out of the next user's mirror.
   */
  abstract getFavouriteMovies(authorization: Authorization): Promise<ResponseHandler<FavouriteResponse>>;
  /**
   * A refusal resolves like a success does, so the optimistic add in MainRepository has to inspect
   * the handler to know when to undo itself.
   */
  abstract addFavouriteMovie(
    request: AddFavouriteRequest,
    authorization: Authorization,
  ): Promise<ResponseHandler<AddFavouriteResponse>>;
  /**
   * Favourite carries both id and favouriteId as strings, and the type checker accepts either
   * here, so confirm which one the endpoint expects before changing a caller.
   */
  abstract removeFavouriteMovie(
    id: string,
    authorization: Authorization,
  ): Promise<ResponseHandler<RemoveFavouriteResponse>>;
  abstract postComment(
    request: PostCommentRequest,
    authorization: Authorization,
  ): Promise<ResponseHandler<PostCommentResponse>>;
  abstract postCommentLike(
    request: CommentLikeRequest,
    authorization: Authorization,
  ): Promise<ResponseHandler<CommentLinkResponse>>;
  abstract getTariffs(authorization: Authorization): Promise<ResponseHandler<TariffResponse>>;
  abstract buyTariff(
    request: BuyTariffRequest,
    authorization: Authorization,
  ): Promise<ResponseHandler<BuyTariffResponse>>;
  abstract getPaymentTypes(authorization: Authorization): Promise<ResponseHandler<PaymentTypesResponse>>;
  /**
   * A handler with neither data nor error means the answer was unreadable, which does not prove
   * that the server did nothing; repeating the call blindly could pay twice.
   */
  abstract payAccount(
    request: PayAccountRequest,
    authorization: Authorization,
  ): Promise<ResponseHandler<PayAccountResponse>>;
  abstract payOson(
    request: OsonRequest,
    authorization: Authorization,
  ): Promise<ResponseHandler<OsonResponse>>;
  abstract updateProfile(
    request: UpdateProfileRequest,
    authorization: Authorization,
  ): Promise<ResponseHandler<UpdateProfileResponse>>;
  /**
   * The name is optional and may be a device path, so an implementation has to cope with undefined
   * and not assume a bare file name.
   */
  abstract updatePhoto(
    photo: PhotoFile,
    authorization: Authorization,
  ): Promise<ResponseHandler<UpdatePhotoResponse>>;
}
