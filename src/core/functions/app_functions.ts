import type { Name } from "../../data/model/home/movie_response";
import { RefreshTokenRequest } from "../../data/model/auth/refresh_token_response";
import type { UpdateVersion } from "../../data/model/version/update_version_response";
import { sl } from "../../di/service_locator";
import { LocalDataSource } from "../../domain/data_source/local_data_source";
import { RemoteDataSource } from "../../domain/data_source/remote_data_source";
import { NavigationRoute } from "../../routes/navigation_route";
import { AppConfig } from "../config/app_config";
import { tr } from "../l10n/localization";
import type { AppContext } from "../overlay/app_context";
import { Launcher } from "../platform/launcher/launcher";

/** Helpers that read the screen context (its size, insets and language), plus the token refresh. */
export class AppFunctions {
  private constructor() {}

  /** The Russian text when the language is "ru"; otherwise, and without a language, the Uzbek one. */
  static getTitleByLocale(
    context: AppContext | null | undefined,
    uz: string | null | undefined,
    ru: string | null | undefined,
  ): string {
    return (context?.languageCode === "ru" ? ru : uz) ?? "";
  }

  static getNameByLocale(context: AppContext | null | undefined, name: Name | null | undefined): string {
    return AppFunctions.getTitleByLocale(context, name?.uz, name?.ru);
  }

  static width(context: AppContext): number {
    return context.width;
  }

  static height(context: AppContext): number {
    return context.height;
  }

  static paddingTop(context: AppContext): number {
    return context.paddingTop;
  }

  static paddingBottom(context: AppContext): number {
    return context.paddingBottom;
  }

  static getMovieItemWidth(context: AppContext): number {
    return (context.width - 48) / 2;
  }

  static getMovieItemHeight(context: AppContext): number {
    return ((context.width - 48) / 2) * 1.6;
  }

  static getSerialWith(context: AppContext): number {
    return (context.width - 48) / 3;
  }

  static getScenesWidth(context: AppContext): number {
    return (context.width - 68) / 2;
  }

  static getBannerHeight(context: AppContext): number {
    return context.width * 0.87;
  }

  static getNewsHeight(context: AppContext): number {
    return context.width * 0.6;
  }

  static getDrawerWidth(context: AppContext): number {
    return context.width > 500 ? 300 : context.width * 0.8;
  }

  static getTariffWidth(context: AppContext): number {
    return (AppFunctions.getDrawerWidth(context) - 24) / 2;
  }

  /** Width to height of a tariff card, whose height is 132. */
  static getTariffAspectRatio(context: AppContext): number {
    return AppFunctions.getTariffWidth(context) / 132;
  }

  static getProfileHeight(context: AppContext): number {
    return context.height * 0.3;
  }

  static bottomNavigationHeight(context: AppContext): number {
    return context.paddingBottom + 66;
  }

  /** Gap between the four code boxes of the SMS code screen. */
  static getGapSpace(context: AppContext): number {
    return (context.width - 224 - 24) / 3;
  }

  /** Opens the app's store page with the write-a-review option; returns at once. */
  static launchStore(): void {
    sl.get(Launcher)
      .openStoreListing(AppConfig.storeAppId)
      .catch((error: unknown) => console.debug("The store page could not be opened", error));
  }

  /** Renews the stored tokens; an unsuccessful refresh leaves them as they were and reports nothing. */
  static async refreshToken(): Promise<void> {
    const local = sl.get(LocalDataSource);
    const request = new RefreshTokenRequest({
      token: local.getToken(),
      refreshToken: local.getRefreshToken(),
    });
    const handler = await sl.get(RemoteDataSource).refreshToken(request);
    // No new access token is an unsuccessful refresh: the stored tokens stay. A server that does
    // not rotate refresh tokens sends only the access token; the stored refresh token stays valid.
    const { token, refreshToken } = handler.data ?? {};
    if (token) await local.setToken(token, refreshToken || local.getRefreshToken());
  }

  /** The newest published version, or none after showing "somethingWrong". */
  static async checkVersion(): Promise<UpdateVersion | undefined> {
    const handler = await sl.get(RemoteDataSource).checkVersion();
    if (handler.data !== undefined) return handler.data.data;
    sl.get(NavigationRoute).showError(tr("somethingWrong"));
    return undefined;
  }
}
