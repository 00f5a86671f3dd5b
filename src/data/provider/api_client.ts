import { AppConfig } from "../../core/config/app_config";
import type { Connectivity } from "../../core/platform/connectivity/connectivity";
import { ErrorHandlerInterceptor } from "../../core/retry/error_handler_interceptor";
import { RetryInterceptor } from "../../core/retry/retry_interceptor";
import type { LocalDataSource } from "../../domain/data_source/local_data_source";
import type { CaptchaResponse } from "../model/auth/captcha_response";
import type { CheckPhoneResponse } from "../model/auth/check_phone_response";
import type { CheckPhoneRequest } from "../model/auth/check_phone_response";
import type { LoginResponse } from "../model/auth/login_response";
import type { LoginRequest } from "../model/auth/login_response";
import { RefreshTokenResponse } from "../model/auth/refresh_token_response";
import type { RefreshTokenRequest } from "../model/auth/refresh_token_response";
import type { RegisterResponse } from "../model/auth/register_response";
import type { RegisterRequest } from "../model/auth/register_response";
import type { SignInResponse } from "../model/auth/sign_in_response";
import type { SignInRequest } from "../model/auth/sign_in_response";
import type { SignUpResponse } from "../model/auth/sign_up_response";
import type { SignUpRequest } from "../model/auth/sign_up_response";
import type { UserInfoResponse } from "../model/auth/user_info_response";
import type { CategoryMovieResponse } from "../model/category/category_movie_response";
import type { CategoryMovieRequest } from "../model/category/category_movie_response";
import type { CategoryResponse } from "../model/category/category_response";
import type { GenreResponse } from "../model/category/genre_response";
import { encodeJson } from "../../core/codec/encode_json";
import type { JsonObject } from "../../core/codec/json_value";
import type { AddFavouriteResponse } from "../model/favourite/add_favourite_response";
import type { AddFavouriteRequest } from "../model/favourite/add_favourite_response";
import type { FavouriteResponse } from "../model/favourite/favourite_response";
import type { RemoveFavouriteResponse } from "../model/favourite/remove_favourite_response";
import type { BannerResponse } from "../model/home/banner_response";
import type { MovieResponse } from "../model/home/movie_response";
import type { MovieRequest } from "../model/home/movie_response";
import type { YouTubeResponse } from "../model/home/you_tube_response";
import type { CommentLinkResponse } from "../model/movie/comment_like_response";
import type { CommentLikeRequest } from "../model/movie/comment_like_response";
import type { MovieDetailResponse } from "../model/movie/movie_detail_response";
import type { PostCommentResponse } from "../model/movie/post_comment_response";
import type { PostCommentRequest } from "../model/movie/post_comment_response";
import type { BuyTariffResponse } from "../model/profile/buy_tariff_response";
import type { BuyTariffRequest } from "../model/profile/buy_tariff_response";
import type { DeleteAccountResponse } from "../model/profile/delete_account_response";
import type { OsonResponse } from "../model/profile/oson_response";
import type { OsonRequest } from "../model/profile/oson_response";
import type { PayAccountResponse } from "../model/profile/pay_account_response";
import type { PayAccountRequest } from "../model/profile/pay_account_response";
import type { PaymentTypesResponse } from "../model/profile/payment_types_response";
import type { TariffResponse } from "../model/profile/tariff_response";
import type { UpdatePhotoResponse } from "../model/profile/update_photo_response";
import type { UpdateProfileResponse } from "../model/profile/update_profile_response";
import type { UpdateProfileRequest } from "../model/profile/update_profile_response";
import type { NewsDetailResponse } from "../model/search/news_detail_response";
import type { NewsResponse } from "../model/search/news_response";
import type { SearchResponse } from "../model/search/search_response";
import type { UpdateVersionResponse } from "../model/version/update_version_response";
import { AnswerReadError } from "./answer_read_error";
import { bearer } from "./bearer";
import type { EarlyAnswers } from "../../core/http/early_answers";
import type { Authorization } from "../../domain/data_source/authorization";
import type { CategoryMode } from "../../domain/data_source/category_mode";
import type { PhotoFile } from "../../domain/data_source/photo_file";
import type { EndpointClient } from "./endpoint_client";
import { HomeFeedPaths } from "./home_feed_read_ahead";
import { HttpClient } from "../../core/http/http_client";
import { pageLimit } from "./page_limit";
import type { HttpBody, HttpMethod } from "../../core/http/http_request";
import { isJsonObject } from "./server_error";

/** What the client needs from the rest of the app; outward moves come in as plain callbacks. */
export interface ApiClientDependencies {
  localDataSource: LocalDataSource;
  connectivity: () => Connectivity;
  /** Renews the stored tokens; an unsuccessful refresh leaves them as they were. */
  refresh: () => Promise<void>;
  /** The app's one sign-out, run when the refresh itself failed; it ends on the sign-in page. */
  signOut: () => Promise<void>;
  /** Shows the no-connection page; completes when it closes. */
  onOffline: () => Promise<unknown>;
}

export interface ApiClientOptions {
  baseUrl?: string;
  /** The deadline of one exchange; 0 sends without one. */
  timeoutMs?: number;
  retryDelays?: readonly number[];
  logHook?: (line: string) => void;
  /** Answers sent ahead at start, which the client's requests take instead of asking again. */
  earlyAnswers?: EarlyAnswers;
}

interface RequestParts {
  query?: Record<string, string | number>;
  /** A record's JSON object, sent as JSON. */
  json?: JsonObject;
  form?: FormData;
  authorization?: Authorization;
}

type Reader<T> = (json: unknown) => T;

/**
 * A reader whose record loads with the first call, alongside the request, so each screen's records
 * travel with that screen instead of with every page.
 */
type LazyReader<T> = { readonly lazy: () => Promise<Reader<T>> };

const lazy = <T>(load: () => Promise<Reader<T>>): LazyReader<T> => ({ lazy: load });

/** The typed endpoint client over the app's one HTTP client with its two error interceptors. */
export class ApiClient implements EndpointClient {
  readonly http: HttpClient;
  readonly baseUrl: string;
  readonly retryInterceptor: RetryInterceptor;

  constructor(dependencies: ApiClientDependencies, options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? AppConfig.baseUrl;
    this.http = new HttpClient(options.timeoutMs, options.earlyAnswers);

    const local = dependencies.localDataSource;
    this.retryInterceptor = new RetryInterceptor({
      client: this.http,
      retries: 3,
      retryDelays: options.retryDelays ?? [1000],
      refresh: dependencies.refresh,
      authorizationHook: () => bearer(local.getToken()),
      refreshFailedHook: dependencies.signOut,
      noConnectionHook: dependencies.onOffline,
      connectivity: dependencies.connectivity,
      logHook: options.logHook ?? (() => {}),
    });
    const errorHandler = new ErrorHandlerInterceptor();
    this.http.addErrorInterceptor((failure) => this.retryInterceptor.onError(failure));
    this.http.addErrorInterceptor((failure) => errorHandler.onError(failure));
  }

  async #send<T>(
    method: HttpMethod,
    path: string,
    reader: Reader<T> | LazyReader<T>,
    parts: RequestParts = {},
  ): Promise<T> {
    const loading = typeof reader === "function" ? undefined : reader.lazy();
    // Settled here so a failed load while the request fails too is not left unhandled.
    loading?.catch(() => {});
    const headers: Record<string, string> = {};
    if (parts.authorization !== undefined && parts.authorization !== null) {
      headers["Authorization"] = parts.authorization;
    }
    let body: HttpBody | undefined;
    if (parts.json !== undefined) {
      body = encodeJson(parts.json);
      headers["Content-Type"] = "application/json";
    } else if (parts.form !== undefined) {
      body = parts.form;
    }
    const response = await this.http.request({
      method,
      url: this.baseUrl + path,
      query: parts.query,
      headers,
      body,
    });
    const read = typeof reader === "function" ? reader : await (loading as Promise<Reader<T>>);
    return readAnswer(response.data, read);
  }

  #page(page: number): Record<string, number> {
    return { page, limit: pageLimit };
  }

  getCaptcha(): Promise<CaptchaResponse> {
    return this.#send(
      "GET",
      "/auth/captcha",
      lazy(() => import("../model/auth/captcha_response").then((m) => m.CaptchaResponse.fromJson)),
    );
  }

  checkPhone(request: CheckPhoneRequest): Promise<CheckPhoneResponse> {
    return this.#send(
      "POST",
      "/auth/test/check",
      lazy(() => import("../model/auth/check_phone_response").then((m) => m.CheckPhoneResponse.fromJson)),
      { json: request.toJson() },
    );
  }

  register(request: RegisterRequest): Promise<RegisterResponse> {
    return this.#send(
      "POST",
      "/auth/test/register",
      lazy(() => import("../model/auth/register_response").then((m) => m.RegisterResponse.fromJson)),
      { json: request.toJson() },
    );
  }

  login(request: LoginRequest): Promise<LoginResponse> {
    return this.#send(
      "POST",
      "/auth/test/login",
      lazy(() => import("../model/auth/login_response").then((m) => m.LoginResponse.fromJson)),
      { json: request.toJson() },
    );
  }

  signIn(request: SignInRequest): Promise<SignInResponse> {
    return this.#send(
      "POST",
      "/auth/test/login",
      lazy(() => import("../model/auth/sign_in_response").then((m) => m.SignInResponse.fromJson)),
      { json: request.toJson() },
    );
  }

  signUp(request: SignUpRequest): Promise<SignUpResponse> {
    return this.#send(
      "POST",
      "/auth/register/email",
      lazy(() => import("../model/auth/sign_up_response").then((m) => m.SignUpResponse.fromJson)),
      { json: request.toJson() },
    );
  }

  refreshToken(request: RefreshTokenRequest): Promise<RefreshTokenResponse> {
    return this.#send("POST", "/auth/refresh-token", RefreshTokenResponse.fromJson, {
      json: request.toJson(),
    });
  }

  getUserInfo(authorization: Authorization): Promise<UserInfoResponse> {
    return this.#send(
      "GET",
      "/auth/test/me",
      lazy(() => import("../model/auth/user_info_response").then((m) => m.UserInfoResponse.fromJson)),
      { authorization },
    );
  }

  deleteAccount(userId: string, authorization: Authorization): Promise<DeleteAccountResponse> {
    return this.#send(
      "DELETE",
      `/auth/delete/${pathValue(userId)}`,
      lazy(() =>
        import("../model/profile/delete_account_response").then(
          (m) => m.DeleteAccountResponse.fromSuccessOnly,
        ),
      ),
      {
        authorization,
      },
    );
  }

  checkVersion(): Promise<UpdateVersionResponse> {
    return this.#send(
      "GET",
      "/extra/mobile/version/sorivo_android",
      lazy(() =>
        import("../model/version/update_version_response").then((m) => m.UpdateVersionResponse.fromJson),
      ),
    );
  }

  getCategories(authorization: Authorization): Promise<CategoryResponse> {
    return this.#send(
      "GET",
      HomeFeedPaths.categories,
      lazy(() => import("../model/category/category_response").then((m) => m.CategoryResponse.fromJson)),
      { authorization },
    );
  }

  getGenres(authorization: Authorization): Promise<GenreResponse> {
    return this.#send(
      "GET",
      "/janr",
      lazy(() => import("../model/category/genre_response").then((m) => m.GenreResponse.fromJson)),
      { authorization },
    );
  }

  getBanners(authorization: Authorization): Promise<BannerResponse> {
    return this.#send(
      "GET",
      HomeFeedPaths.banners,
      lazy(() => import("../model/home/banner_response").then((m) => m.BannerResponse.fromJson)),
      { authorization },
    );
  }

  getYouTubeVideo(authorization: Authorization): Promise<YouTubeResponse> {
    return this.#send(
      "GET",
      HomeFeedPaths.trailer,
      lazy(() => import("../model/home/you_tube_response").then((m) => m.YouTubeResponse.fromJson)),
      { authorization },
    );
  }

  getMovies(request: MovieRequest, page: number, authorization: Authorization): Promise<MovieResponse> {
    return this.#send(
      "POST",
      HomeFeedPaths.titles,
      lazy(() => import("../model/home/movie_response").then((m) => m.MovieResponse.fromJson)),
      {
        query: this.#page(page),
        json: request.toJson(),
        authorization,
      },
    );
  }

  getCategoryMovies(
    mode: CategoryMode,
    request: CategoryMovieRequest,
    page: number,
    authorization: Authorization,
  ): Promise<CategoryMovieResponse> {
    return this.#send(
      "POST",
      `/season/${mode}`,
      lazy(() =>
        import("../model/category/category_movie_response").then((m) => m.CategoryMovieResponse.fromJson),
      ),
      {
        query: this.#page(page),
        json: request.toJson(),
        authorization,
      },
    );
  }

  searchMovie(text: string, authorization: Authorization): Promise<SearchResponse> {
    return this.#send(
      "GET",
      "/season/search",
      lazy(() => import("../model/search/search_response").then((m) => m.SearchResponse.fromJson)),
      { query: { text }, authorization },
    );
  }

  getMovieDetail(id: string, authorization: Authorization): Promise<MovieDetailResponse> {
    return this.#send(
      "GET",
      `/season/v2/${pathValue(id)}`,
      lazy(() => import("../model/movie/movie_detail_response").then((m) => m.MovieDetailResponse.fromJson)),
      { authorization },
    );
  }

  getNews(page: number, authorization: Authorization): Promise<NewsResponse> {
    return this.#send(
      "GET",
      "/news/home",
      lazy(() => import("../model/search/news_response").then((m) => m.NewsResponse.fromJson)),
      { query: this.#page(page), authorization },
    );
  }

  getNewsDetail(id: string, authorization: Authorization): Promise<NewsDetailResponse> {
    return this.#send(
      "GET",
      `/news/${pathValue(id)}`,
      lazy(() => import("../model/search/news_detail_response").then((m) => m.NewsDetailResponse.fromJson)),
      { authorization },
    );
  }

  getFavouriteMovies(authorization: Authorization): Promise<FavouriteResponse> {
    return this.#send(
      "GET",
      "/like/me",
      lazy(() => import("../model/favourite/favourite_response").then((m) => m.FavouriteResponse.fromJson)),
      { authorization },
    );
  }

  addFavouriteMovie(
    request: AddFavouriteRequest,
    authorization: Authorization,
  ): Promise<AddFavouriteResponse> {
    return this.#send(
      "POST",
      "/like/create",
      lazy(() =>
        import("../model/favourite/add_favourite_response").then((m) => m.AddFavouriteResponse.fromJson),
      ),
      {
        json: request.toJson(),
        authorization,
      },
    );
  }

  removeFavouriteMovie(id: string, authorization: Authorization): Promise<RemoveFavouriteResponse> {
    return this.#send(
      "DELETE",
      `/like/${pathValue(id)}`,
      lazy(() =>
        import("../model/favourite/remove_favourite_response").then(
          (m) => m.RemoveFavouriteResponse.fromSuccessOnly,
        ),
      ),
      {
        authorization,
      },
    );
  }

  postComment(request: PostCommentRequest, authorization: Authorization): Promise<PostCommentResponse> {
    return this.#send(
      "POST",
      "/comment/add",
      lazy(() =>
        import("../model/movie/post_comment_response").then((m) => m.PostCommentResponse.fromSuccessOnly),
      ),
      {
        json: request.toJson(),
        authorization,
      },
    );
  }

  postCommentLike(request: CommentLikeRequest, authorization: Authorization): Promise<CommentLinkResponse> {
    return this.#send(
      "POST",
      "/comment/click/like",
      lazy(() =>
        import("../model/movie/comment_like_response").then((m) => m.CommentLinkResponse.fromSuccessOnly),
      ),
      {
        json: request.toJson(),
        authorization,
      },
    );
  }

  getTariffs(authorization: Authorization): Promise<TariffResponse> {
    return this.#send(
      "GET",
      "/pricelist",
      lazy(() => import("../model/profile/tariff_response").then((m) => m.TariffResponse.fromJson)),
      { authorization },
    );
  }

  buyTariff(request: BuyTariffRequest, authorization: Authorization): Promise<BuyTariffResponse> {
    return this.#send(
      "POST",
      "/profile/follow",
      lazy(() => import("../model/profile/buy_tariff_response").then((m) => m.BuyTariffResponse.fromJson)),
      {
        json: request.toJson(),
        authorization,
      },
    );
  }

  getPaymentTypes(authorization: Authorization): Promise<PaymentTypesResponse> {
    return this.#send(
      "GET",
      "/payments/get/all",
      lazy(() =>
        import("../model/profile/payment_types_response").then((m) => m.PaymentTypesResponse.fromJson),
      ),
      { authorization },
    );
  }

  payAccount(request: PayAccountRequest, authorization: Authorization): Promise<PayAccountResponse> {
    return this.#send(
      "POST",
      "/payment/paymeurl",
      lazy(() => import("../model/profile/pay_account_response").then((m) => m.PayAccountResponse.fromJson)),
      {
        json: request.toJson(),
        authorization,
      },
    );
  }

  payOson(request: OsonRequest, authorization: Authorization): Promise<OsonResponse> {
    return this.#send(
      "POST",
      "/payment/oson/applink",
      lazy(() => import("../model/profile/oson_response").then((m) => m.OsonResponse.fromJson)),
      {
        json: request.toJson(),
        authorization,
      },
    );
  }

  updateProfile(request: UpdateProfileRequest, authorization: Authorization): Promise<UpdateProfileResponse> {
    return this.#send(
      "PUT",
      "/profile/update",
      lazy(() =>
        import("../model/profile/update_profile_response").then(
          (m) => m.UpdateProfileResponse.fromSuccessOnly,
        ),
      ),
      {
        json: request.toJson(),
        authorization,
      },
    );
  }

  updatePhoto(photo: PhotoFile, authorization: Authorization): Promise<UpdatePhotoResponse> {
    const form = new FormData();
    form.append("photo", photo, photoFileName(photo));
    return this.#send(
      "POST",
      "/profile/upload",
      lazy(() =>
        import("../model/profile/update_photo_response").then((m) => m.UpdatePhotoResponse.fromSuccessOnly),
      ),
      {
        form,
        authorization,
      },
    );
  }
}

/**
 * Ids come from server records and push messages: encoded, one cannot reach another endpoint
 * ("../auth/delete/...") with the user's token. Plain ids are unchanged.
 */
function pathValue(value: string): string {
  return encodeURIComponent(value);
}

/** The part of the picture's path after its last "/". */
export function photoFileName(photo: PhotoFile): string | undefined {
  const name = photo.name;
  if (name === undefined || name === "") return undefined;
  return name.slice(name.lastIndexOf("/") + 1);
}

function readAnswer<T>(body: unknown, read: Reader<T>): T {
  if (!isJsonObject(body)) throw new AnswerReadError(body);
  return read(body);
}
