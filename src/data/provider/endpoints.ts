/*
 * Describes the server's operations as data: method, path, how arguments become query, JSON body
 * or form, and which record reads the answer. A row's key becomes a method name, because
 * `EndpointMethods` walks `endpointNames` and defines one prototype method per key, and
 * `endpointRequest` later runs the row's builders on that method's arguments. Record modules are
 * imported here as types, which vanish at run time, and loaded by `reader` on demand;
 * `RefreshTokenResponse` is the exception. Rows made by `authorized` take the Authorization value
 * as an extra last argument, which the builders never see.
 */
import type { CheckPhoneRequest, CheckPhoneResponse } from "../model/auth/check_phone_response";
import type { LoginRequest, LoginResponse } from "../model/auth/login_response";
import type { RefreshTokenRequest } from "../model/auth/refresh_token_response";
import { RefreshTokenResponse } from "../model/auth/refresh_token_response";
import type { RegisterRequest, RegisterResponse } from "../model/auth/register_response";
import type { SignInRequest, SignInResponse } from "../model/auth/sign_in_response";
import type { SignUpRequest, SignUpResponse } from "../model/auth/sign_up_response";
import type { CategoryMovieRequest, CategoryMovieResponse } from "../model/category/category_movie_response";
import type { AddFavouriteRequest, AddFavouriteResponse } from "../model/favourite/add_favourite_response";
import type { CommentLikeRequest, CommentLinkResponse } from "../model/movie/comment_like_response";
import type { PostCommentRequest, PostCommentResponse } from "../model/movie/post_comment_response";
import type { BuyTariffRequest, BuyTariffResponse } from "../model/profile/buy_tariff_response";
import type { OsonRequest, OsonResponse } from "../model/profile/oson_response";
import type { PayAccountRequest, PayAccountResponse } from "../model/profile/pay_account_response";
import type { UpdateProfileRequest, UpdateProfileResponse } from "../model/profile/update_profile_response";
import type { CategoryMode } from "../../domain/data_source/category_mode";
import type { PhotoFile } from "../../domain/data_source/photo_file";
import { authorized, open, pageQuery, pathValue } from "./endpoint";
import { homeFeedEndpoints } from "./home_feed_endpoints";
import { photoForm } from "./photo_form";

/**
 * Every server endpoint, one row each: the HTTP client, the harness client and the remote data
 * source have one method per row, the start reads the home feed's rows ahead.
 */
export const endpoints = {
  getCaptcha: open({
    method: "GET",
    path: "/auth/captcha",
    // The import runs when the reader is called, not when the table loads. `fromJson` is handed
    // over detached from its class, so it cannot count on `this` being `CaptchaResponse`.
    reader: () => import("../model/auth/captcha_response").then((m) => m.CaptchaResponse.fromJson),
    fixture: "CaptchaResponse",
  }),
  checkPhone: open<[request: CheckPhoneRequest], CheckPhoneResponse>({
    method: "POST",
    path: "/auth/test/check",
    // Called while the request is being formed. A JSON object returned here also makes
    // `endpointRequest` set the Content-Type to application/json and skip any `form` builder.
    json: (request) => request.toJson(),
    // The answer type is spelled out in the type arguments beside the request's, since TypeScript
    // does not infer one once the other is given; the record this reader gives must match it.
    reader: () => import("../model/auth/check_phone_response").then((m) => m.CheckPhoneResponse.fromJson),
    fixture: "CheckPhoneResponse",
  }),
  register: open<[request: RegisterRequest], RegisterResponse>({
    method: "POST",
    path: "/auth/test/register",
    json: (request) => request.toJson(),
    reader: () => import("../model/auth/register_response").then((m) => m.RegisterResponse.fromJson),
    fixture: "RegisterResponse",
  }),
  login: open<[request: LoginRequest], LoginResponse>({
    method: "POST",
    path: "/auth/test/login",
    json: (request) => request.toJson(),
    reader: () => import("../model/auth/login_response").then((m) => m.LoginResponse.fromJson),
    fixture: "LoginResponse",
  }),
  signIn: open<[request: SignInRequest], SignInResponse>({
    method: "POST",
    path: "/auth/test/login",
    // Posts to the same path as `login`. The two rows differ in the request record that forms the
    // body and in the record that reads the answer, so a change of path concerns both.
    json: (request) => request.toJson(),
    reader: () => import("../model/auth/sign_in_response").then((m) => m.SignInResponse.fromJson),
    fixture: "SignInResponse",
  }),
  signUp: open<[request: SignUpRequest], SignUpResponse>({
    method: "POST",
    path: "/auth/register/email",
    json: (request) => request.toJson(),
    reader: () => import("../model/auth/sign_up_response").then((m) => m.SignUpResponse.fromJson),
    fixture: "SignUpResponse",
  }),
  // Read with the client itself: a refresh must not wait for a record to download.
  refreshToken: open<[request: RefreshTokenRequest], RefreshTokenResponse>({
    method: "POST",
    path: "/auth/refresh-token",
    json: (request) => request.toJson(),
    // The promise is already resolved, which keeps the shape of the other readers without a
    // download. It needs the plain import of `RefreshTokenResponse` at the top; a type-only import
    // would leave no value to read here.
    reader: () => Promise.resolve(RefreshTokenResponse.fromJson),
    fixture: "RefreshTokenResponse",
  }),
  getUserInfo: authorized({
    method: "GET",
    path: "/auth/test/me",
    // With no builder arguments, the authorization is the call's only one: `getUserInfo(auth)`
    // passes [auth], which leaves [] for the builders and `auth` for the header.
    reader: () => import("../model/auth/user_info_response").then((m) => m.UserInfoResponse.fromJson),
    fixture: "UserInfoResponse",
  }),
  deleteAccount: authorized({
    method: "DELETE",
    // For the call ("u-1", auth) the builder gets "u-1" alone and gives "/auth/delete/u-1". An
    // empty id is not refused here: it gives "/auth/delete/".
    path: (userId: string) => `/auth/delete/${pathValue(userId)}`,
    reader: () =>
      import("../model/profile/delete_account_response").then((m) => m.DeleteAccountResponse.fromSuccessOnly),
    fixture: "DeleteAccountResponse",
  }),
  checkVersion: open({
    method: "GET",
    path: "/extra/mobile/version/sorivo_android",
    // An `open` row, so the version can be asked for before anyone has signed in.
    reader: () =>
      import("../model/version/update_version_response").then((m) => m.UpdateVersionResponse.fromJson),
    fixture: "UpdateVersionResponse",
  }),
  getCategories: homeFeedEndpoints.getCategories,
  getGenres: authorized({
    method: "GET",
    path: "/janr",
    // No type arguments are given on this row, so its answer type is inferred from the record this
    // reader gives.
    reader: () => import("../model/category/genre_response").then((m) => m.GenreResponse.fromJson),
    fixture: "GenreResponse",
  }),
  getBanners: homeFeedEndpoints.getBanners,
  getYouTubeVideo: homeFeedEndpoints.getYouTubeVideo,
  getMovies: homeFeedEndpoints.getMovies,
  getCategoryMovies: authorized<
    [mode: CategoryMode, request: CategoryMovieRequest, page: number],
    CategoryMovieResponse
  >({
    method: "POST",
    // The mode is a `CategoryMode` chosen by the app, not an id from a server record, so it goes
    // in without `pathValue`: "filter" gives "/season/filter".
    path: (mode) => `/season/${mode}`,
    // Each builder of a row receives the same full list of arguments in call order, so the unused
    // ones must keep their places. Page 1 gives page=1 and limit=10.
    query: (_mode, _request, page) => pageQuery(page),
    // The query and the JSON body travel together: paging goes in the address, the filter record
    // in the body.
    json: (_mode, request) => request.toJson(),
    reader: () =>
      import("../model/category/category_movie_response").then((m) => m.CategoryMovieResponse.fromJson),
    fixture: "CategoryMovieResponse",
  }),
  searchMovie: authorized({
    method: "GET",
    path: "/season/search",
    // The text is passed on as typed. Escaping belongs to the step that forms the address;
    // encoding it here as well would escape it twice, and a search for "a+b" would reach the
    // server altered.
    query: (text: string) => ({ text }),
    reader: () => import("../model/search/search_response").then((m) => m.SearchResponse.fromJson),
    fixture: "SearchResponse",
  }),
  getMovieDetail: authorized({
    method: "GET",
    // `pathValue` keeps the id inside one path segment: "a/b" becomes "a%2Fb" and cannot add a
    // segment of its own.
    path: (id: string) => `/season/v2/${pathValue(id)}`,
    reader: () => import("../model/movie/movie_detail_response").then((m) => m.MovieDetailResponse.fromJson),
    fixture: "MovieDetailResponse",
  }),
  getNews: authorized({
    method: "GET",
    path: "/news/home",
    // Only the page number is the caller's choice; the page size comes from `pageLimit`, so page 3
    // asks for page=3&limit=10.
    query: (page: number) => pageQuery(page),
    reader: () => import("../model/search/news_response").then((m) => m.NewsResponse.fromJson),
    fixture: "NewsResponse",
  }),
  getNewsDetail: authorized({
    method: "GET",
    path: (id: string) => `/news/${pathValue(id)}`,
    reader: () => import("../model/search/news_detail_response").then((m) => m.NewsDetailResponse.fromJson),
    fixture: "NewsDetailResponse",
  }),
  getFavouriteMovies: authorized({
    method: "GET",
    path: "/like/me",
    reader: () => import("../model/favourite/favourite_response").then((m) => m.FavouriteResponse.fromJson),
    fixture: "FavouriteResponse",
  }),
  addFavouriteMovie: authorized<[request: AddFavouriteRequest], AddFavouriteResponse>({
    method: "POST",
    path: "/like/create",
    json: (request) => request.toJson(),
    reader: () =>
      import("../model/favourite/add_favourite_response").then((m) => m.AddFavouriteResponse.fromJson),
    fixture: "AddFavouriteResponse",
  }),
  removeFavouriteMovie: authorized({
    method: "DELETE",
    // The id is the whole message: the DELETE carries no body, so `json` is left out and no
    // Content-Type is set.
    path: (id: string) => `/like/${pathValue(id)}`,
    reader: () =>
      import("../model/favourite/remove_favourite_response").then(
        (m) => m.RemoveFavouriteResponse.fromSuccessOnly,
      ),
    fixture: "RemoveFavouriteResponse",
  }),
  postComment: authorized<[request: PostCommentRequest], PostCommentResponse>({
    method: "POST",
    path: "/comment/add",
    json: (request) => request.toJson(),
    // `fromSuccessOnly` takes the place of `fromJson` in rows whose answer matters only for its
    // success flag; swapping the two changes what the caller gets in the record.
    reader: () =>
      import("../model/movie/post_comment_response").then((m) => m.PostCommentResponse.fromSuccessOnly),
    fixture: "PostCommentResponse",
  }),
  postCommentLike: authorized<[request: CommentLikeRequest], CommentLinkResponse>({
    method: "POST",
    path: "/comment/click/like",
    json: (request) => request.toJson(),
    // The record is named `CommentLinkResponse` although its module is comment_like_response; the
    // fixture below follows the record's name, not the module's.
    reader: () =>
      import("../model/movie/comment_like_response").then((m) => m.CommentLinkResponse.fromSuccessOnly),
    fixture: "CommentLinkResponse",
  }),
  getTariffs: authorized({
    method: "GET",
    path: "/pricelist",
    reader: () => import("../model/profile/tariff_response").then((m) => m.TariffResponse.fromJson),
    fixture: "TariffResponse",
  }),
  buyTariff: authorized<[request: BuyTariffRequest], BuyTariffResponse>({
    method: "POST",
    path: "/profile/follow",
    json: (request) => request.toJson(),
    reader: () => import("../model/profile/buy_tariff_response").then((m) => m.BuyTariffResponse.fromJson),
    fixture: "BuyTariffResponse",
  }),
  getPaymentTypes: authorized({
    method: "GET",
    path: "/payments/get/all",
    reader: () =>
      import("../model/profile/payment_types_response").then((m) => m.PaymentTypesResponse.fromJson),
    fixture: "PaymentTypesResponse",
  }),
  payAccount: authorized<[request: PayAccountRequest], PayAccountResponse>({
    method: "POST",
    path: "/payment/paymeurl",
    json: (request) => request.toJson(),
    reader: () => import("../model/profile/pay_account_response").then((m) => m.PayAccountResponse.fromJson),
    fixture: "PayAccountResponse",
  }),
  payOson: authorized<[request: OsonRequest], OsonResponse>({
    method: "POST",
    path: "/payment/oson/applink",
    json: (request) => request.toJson(),
    reader: () => import("../model/profile/oson_response").then((m) => m.OsonResponse.fromJson),
    fixture: "OsonResponse",
  }),
  updateProfile: authorized<[request: UpdateProfileRequest], UpdateProfileResponse>({
    method: "PUT",
    path: "/profile/update",
    // This row is sent with PUT. The fields that go out are whatever the request's `toJson`
    // yields; nothing is added or dropped here.
    json: (request) => request.toJson(),
    reader: () =>
      import("../model/profile/update_profile_response").then((m) => m.UpdateProfileResponse.fromSuccessOnly),
    fixture: "UpdateProfileResponse",
  }),
  updatePhoto: authorized({
    method: "POST",
    path: "/profile/upload",
    // A form row sets no Content-Type of its own, as the multipart boundary is known only once the
    // form is serialised. It works only while the row has no `json` builder, because a JSON body
    // takes precedence in `endpointRequest`.
    form: (photo: PhotoFile) => photoForm(photo),
    reader: () =>
      import("../model/profile/update_photo_response").then((m) => m.UpdatePhotoResponse.fromSuccessOnly),
    fixture: "UpdatePhotoResponse",
  }),
};

/** The name of a row, and of the client method that calls it. */
export type EndpointName = keyof typeof endpoints;

/** The names of every row, in the table's order. */
export const endpointNames = Object.keys(endpoints) as EndpointName[];
