import type { CaptchaResponse } from "../model/auth/captcha_response";
import type { CheckPhoneRequest, CheckPhoneResponse } from "../model/auth/check_phone_response";
import type { LoginRequest, LoginResponse } from "../model/auth/login_response";
import type { RefreshTokenRequest, RefreshTokenResponse } from "../model/auth/refresh_token_response";
import type { RegisterRequest, RegisterResponse } from "../model/auth/register_response";
import type { SignInRequest, SignInResponse } from "../model/auth/sign_in_response";
import type { SignUpRequest, SignUpResponse } from "../model/auth/sign_up_response";
import type { UserInfoResponse } from "../model/auth/user_info_response";
import type { CategoryMovieRequest, CategoryMovieResponse } from "../model/category/category_movie_response";
import type { CategoryResponse } from "../model/category/category_response";
import type { GenreResponse } from "../model/category/genre_response";
import type { AddFavouriteRequest, AddFavouriteResponse } from "../model/favourite/add_favourite_response";
import type { FavouriteResponse } from "../model/favourite/favourite_response";
import type { RemoveFavouriteResponse } from "../model/favourite/remove_favourite_response";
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
import type { UpdateVersionResponse } from "../model/version/update_version_response";

import type { Authorization } from "../../domain/data_source/authorization";
import type { CategoryMode } from "../../domain/data_source/category_mode";
import type { PhotoFile } from "../../domain/data_source/photo_file";

import type { Analytics } from "../../core/platform/analytics/analytics";
import { failureKindOf } from "../../core/retry/failure_kind";
import { RemoteDataSource } from "../../domain/data_source/remote_data_source";
import type { EndpointClient } from "./endpoint_client";
import { isHttpFailure } from "../../core/http/http_failure";
import { ResponseHandler } from "../../domain/data_source/response_handler";
import { isJsonObject, reportBadResponse, ServerError } from "./server_error";

/** Turns every outcome of an endpoint call into a `ResponseHandler`; nothing raises past it. */
export class RemoteDataSourceImpl extends RemoteDataSource {
  constructor(
    private readonly client: EndpointClient,
    private readonly analytics: () => Analytics,
  ) {
    super();
  }

  async #call<T>(send: () => Promise<T>): Promise<ResponseHandler<T>> {
    try {
      return ResponseHandler.data(await send());
    } catch (failure) {
      return this.#handleFailure<T>(failure);
    }
  }

  #handleFailure<T>(failure: unknown): ResponseHandler<T> {
    if (!isHttpFailure(failure)) {
      // An answer the record cannot read (or an HTML page resolved by the retry rules): no message.
      console.debug("Answer could not be read: " + String(failure));
      return ResponseHandler.empty();
    }
    console.debug(`Exception occurred: ${failure.message} stacktrace: ${failure.stack ?? ""}`);
    const body: unknown = failure.response?.data;
    if (failureKindOf(failure) === "badResponse" && !isJsonObject(body)) {
      // Its "error" cannot be read; still reported, then a failure without message.
      reportBadResponse(failure, body, undefined, this.analytics);
      return ResponseHandler.empty();
    }
    return ResponseHandler.error(ServerError.withError(failure, this.analytics));
  }

  getCaptcha(): Promise<ResponseHandler<CaptchaResponse>> {
    return this.#call(() => this.client.getCaptcha());
  }

  checkPhone(request: CheckPhoneRequest): Promise<ResponseHandler<CheckPhoneResponse>> {
    return this.#call(() => this.client.checkPhone(request));
  }

  register(request: RegisterRequest): Promise<ResponseHandler<RegisterResponse>> {
    return this.#call(() => this.client.register(request));
  }

  login(request: LoginRequest): Promise<ResponseHandler<LoginResponse>> {
    return this.#call(() => this.client.login(request));
  }

  signIn(request: SignInRequest): Promise<ResponseHandler<SignInResponse>> {
    return this.#call(() => this.client.signIn(request));
  }

  signUp(request: SignUpRequest): Promise<ResponseHandler<SignUpResponse>> {
    return this.#call(() => this.client.signUp(request));
  }

  refreshToken(request: RefreshTokenRequest): Promise<ResponseHandler<RefreshTokenResponse>> {
    return this.#call(() => this.client.refreshToken(request));
  }

  getUserInfo(authorization: Authorization): Promise<ResponseHandler<UserInfoResponse>> {
    return this.#call(() => this.client.getUserInfo(authorization));
  }

  deleteAccount(
    userId: string,
    authorization: Authorization,
  ): Promise<ResponseHandler<DeleteAccountResponse>> {
    return this.#call(() => this.client.deleteAccount(userId, authorization));
  }

  checkVersion(): Promise<ResponseHandler<UpdateVersionResponse>> {
    return this.#call(() => this.client.checkVersion());
  }

  getCategories(authorization: Authorization): Promise<ResponseHandler<CategoryResponse>> {
    return this.#call(() => this.client.getCategories(authorization));
  }

  getGenres(authorization: Authorization): Promise<ResponseHandler<GenreResponse>> {
    return this.#call(() => this.client.getGenres(authorization));
  }

  getBanners(authorization: Authorization): Promise<ResponseHandler<BannerResponse>> {
    return this.#call(() => this.client.getBanners(authorization));
  }

  getYouTubeVideo(authorization: Authorization): Promise<ResponseHandler<YouTubeResponse>> {
    return this.#call(() => this.client.getYouTubeVideo(authorization));
  }

  getMovies(
    request: MovieRequest,
    page: number,
    authorization: Authorization,
  ): Promise<ResponseHandler<MovieResponse>> {
    return this.#call(() => this.client.getMovies(request, page, authorization));
  }

  getCategoryMovies(
    mode: CategoryMode,
    request: CategoryMovieRequest,
    page: number,
    authorization: Authorization,
  ): Promise<ResponseHandler<CategoryMovieResponse>> {
    return this.#call(() => this.client.getCategoryMovies(mode, request, page, authorization));
  }

  searchMovie(text: string, authorization: Authorization): Promise<ResponseHandler<SearchResponse>> {
    return this.#call(() => this.client.searchMovie(text, authorization));
  }

  getMovieDetail(id: string, authorization: Authorization): Promise<ResponseHandler<MovieDetailResponse>> {
    return this.#call(() => this.client.getMovieDetail(id, authorization));
  }

  getNews(page: number, authorization: Authorization): Promise<ResponseHandler<NewsResponse>> {
    return this.#call(() => this.client.getNews(page, authorization));
  }

  getNewsDetail(id: string, authorization: Authorization): Promise<ResponseHandler<NewsDetailResponse>> {
    return this.#call(() => this.client.getNewsDetail(id, authorization));
  }

  getFavouriteMovies(authorization: Authorization): Promise<ResponseHandler<FavouriteResponse>> {
    return this.#call(() => this.client.getFavouriteMovies(authorization));
  }

  addFavouriteMovie(
    request: AddFavouriteRequest,
    authorization: Authorization,
  ): Promise<ResponseHandler<AddFavouriteResponse>> {
    return this.#call(() => this.client.addFavouriteMovie(request, authorization));
  }

  removeFavouriteMovie(
    id: string,
    authorization: Authorization,
  ): Promise<ResponseHandler<RemoveFavouriteResponse>> {
    return this.#call(() => this.client.removeFavouriteMovie(id, authorization));
  }

  postComment(
    request: PostCommentRequest,
    authorization: Authorization,
  ): Promise<ResponseHandler<PostCommentResponse>> {
    return this.#call(() => this.client.postComment(request, authorization));
  }

  postCommentLike(
    request: CommentLikeRequest,
    authorization: Authorization,
  ): Promise<ResponseHandler<CommentLinkResponse>> {
    return this.#call(() => this.client.postCommentLike(request, authorization));
  }

  getTariffs(authorization: Authorization): Promise<ResponseHandler<TariffResponse>> {
    return this.#call(() => this.client.getTariffs(authorization));
  }

  buyTariff(
    request: BuyTariffRequest,
    authorization: Authorization,
  ): Promise<ResponseHandler<BuyTariffResponse>> {
    return this.#call(() => this.client.buyTariff(request, authorization));
  }

  getPaymentTypes(authorization: Authorization): Promise<ResponseHandler<PaymentTypesResponse>> {
    return this.#call(() => this.client.getPaymentTypes(authorization));
  }

  payAccount(
    request: PayAccountRequest,
    authorization: Authorization,
  ): Promise<ResponseHandler<PayAccountResponse>> {
    return this.#call(() => this.client.payAccount(request, authorization));
  }

  payOson(request: OsonRequest, authorization: Authorization): Promise<ResponseHandler<OsonResponse>> {
    return this.#call(() => this.client.payOson(request, authorization));
  }

  updateProfile(
    request: UpdateProfileRequest,
    authorization: Authorization,
  ): Promise<ResponseHandler<UpdateProfileResponse>> {
    return this.#call(() => this.client.updateProfile(request, authorization));
  }

  updatePhoto(photo: PhotoFile, authorization: Authorization): Promise<ResponseHandler<UpdatePhotoResponse>> {
    return this.#call(() => this.client.updatePhoto(photo, authorization));
  }
}
