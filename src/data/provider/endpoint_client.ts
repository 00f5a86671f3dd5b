import type { CaptchaResponse } from "../model/auth/captcha_response";
import type { Authorization } from "../../domain/data_source/authorization";
import type { CategoryMode } from "../../domain/data_source/category_mode";
import type { PhotoFile } from "../../domain/data_source/photo_file";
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

/**
 * One operation per server endpoint. `ApiClient` speaks HTTP; the harness client answers from
 * fixture files. Each operation fails with the HTTP client's failure, or with a read error when
 * the answer is not the record.
 */
export interface EndpointClient {
  getCaptcha(): Promise<CaptchaResponse>;
  checkPhone(request: CheckPhoneRequest): Promise<CheckPhoneResponse>;
  register(request: RegisterRequest): Promise<RegisterResponse>;
  login(request: LoginRequest): Promise<LoginResponse>;
  signIn(request: SignInRequest): Promise<SignInResponse>;
  signUp(request: SignUpRequest): Promise<SignUpResponse>;
  refreshToken(request: RefreshTokenRequest): Promise<RefreshTokenResponse>;
  getUserInfo(authorization: Authorization): Promise<UserInfoResponse>;
  deleteAccount(userId: string, authorization: Authorization): Promise<DeleteAccountResponse>;
  checkVersion(): Promise<UpdateVersionResponse>;
  getCategories(authorization: Authorization): Promise<CategoryResponse>;
  getGenres(authorization: Authorization): Promise<GenreResponse>;
  getBanners(authorization: Authorization): Promise<BannerResponse>;
  getYouTubeVideo(authorization: Authorization): Promise<YouTubeResponse>;
  getMovies(request: MovieRequest, page: number, authorization: Authorization): Promise<MovieResponse>;
  getCategoryMovies(
    mode: CategoryMode,
    request: CategoryMovieRequest,
    page: number,
    authorization: Authorization,
  ): Promise<CategoryMovieResponse>;
  searchMovie(text: string, authorization: Authorization): Promise<SearchResponse>;
  getMovieDetail(id: string, authorization: Authorization): Promise<MovieDetailResponse>;
  getNews(page: number, authorization: Authorization): Promise<NewsResponse>;
  getNewsDetail(id: string, authorization: Authorization): Promise<NewsDetailResponse>;
  getFavouriteMovies(authorization: Authorization): Promise<FavouriteResponse>;
  addFavouriteMovie(
    request: AddFavouriteRequest,
    authorization: Authorization,
  ): Promise<AddFavouriteResponse>;
  removeFavouriteMovie(id: string, authorization: Authorization): Promise<RemoveFavouriteResponse>;
  postComment(request: PostCommentRequest, authorization: Authorization): Promise<PostCommentResponse>;
  postCommentLike(request: CommentLikeRequest, authorization: Authorization): Promise<CommentLinkResponse>;
  getTariffs(authorization: Authorization): Promise<TariffResponse>;
  buyTariff(request: BuyTariffRequest, authorization: Authorization): Promise<BuyTariffResponse>;
  getPaymentTypes(authorization: Authorization): Promise<PaymentTypesResponse>;
  payAccount(request: PayAccountRequest, authorization: Authorization): Promise<PayAccountResponse>;
  payOson(request: OsonRequest, authorization: Authorization): Promise<OsonResponse>;
  updateProfile(request: UpdateProfileRequest, authorization: Authorization): Promise<UpdateProfileResponse>;
  updatePhoto(photo: PhotoFile, authorization: Authorization): Promise<UpdatePhotoResponse>;
}
