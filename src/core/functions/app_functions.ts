import type { Name } from "../../data/model/home/movie_response";
import { AppConfig } from "../config/app_config";
import type { AppContext } from "../overlay/app_context";
import { SizeRules } from "../theme/size_rules";
import type { Launcher } from "../platform/launcher/launcher";

/** Helpers that read the screen context: its size, insets and language. */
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
    return SizeRules.movieItemWidth(context);
  }

  static getMovieItemHeight(context: AppContext): number {
    return SizeRules.movieItemHeight(context);
  }

  static getSerialWith(context: AppContext): number {
    return SizeRules.serialWidth(context);
  }

  static getScenesWidth(context: AppContext): number {
    return SizeRules.scenesWidth(context);
  }

  static getBannerHeight(context: AppContext): number {
    return SizeRules.bannerHeight(context);
  }

  static getNewsHeight(context: AppContext): number {
    return SizeRules.newsHeight(context);
  }

  static getDrawerWidth(context: AppContext): number {
    return SizeRules.drawerWidth(context);
  }

  static getTariffWidth(context: AppContext): number {
    return SizeRules.tariffWidth(context);
  }

  /** Width to height of a tariff card, whose height is 132. */
  static getTariffAspectRatio(context: AppContext): number {
    return SizeRules.tariffAspectRatio(context);
  }

  static getProfileHeight(context: AppContext): number {
    return SizeRules.profileHeight(context);
  }

  static bottomNavigationHeight(context: AppContext): number {
    return SizeRules.bottomNavigationHeight(context);
  }

  /** Gap between the four code boxes of the SMS code screen. */
  static getGapSpace(context: AppContext): number {
    return SizeRules.gapSpace(context);
  }

  /** Opens the app's store page with the write-a-review option; returns at once. */
  static launchStore(launcher: Launcher): void {
    launcher
      .openStoreListing(AppConfig.storeAppId)
      .catch((error: unknown) => console.debug("The store page could not be opened", error));
  }
}
