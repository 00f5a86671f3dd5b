import { valueEquals } from "../../core/bloc/list_equals";
import type { BannerData } from "../../data/model/home/banner_response";
import type { Movie } from "../../data/model/home/movie_response";
import type { Video } from "../../data/model/home/you_tube_response";

export interface HomeStateFields {
  /** One of the loads of `getData` or a first page is running. */
  isLoading: boolean;
  movies: readonly Movie[];
  banner: readonly BannerData[];
  /** A further page is being fetched. */
  isPageLoading: boolean;
  video: Video | undefined;
  /** The last trailer load failed or brought no trailer: the player box shows its placeholder. */
  trailerFailed: boolean;
  /** The first titles did not load: the feed shows the failure and a way to load again. */
  loadFailed: boolean;
  /** The last banner load failed or brought none: the carousel takes no room. */
  bannerFailed: boolean;
  /** The feed fell back to the category source; title pages then hide paid features. */
  categoryFallback: boolean;
  /** The titles did not refresh: the ones shown were kept on the device. */
  offlineCopy: boolean;
}

export class HomeState implements HomeStateFields {
  readonly isLoading: boolean;
  readonly movies: readonly Movie[];
  readonly banner: readonly BannerData[];
  readonly isPageLoading: boolean;
  readonly video: Video | undefined;
  readonly trailerFailed: boolean;
  readonly loadFailed: boolean;
  readonly bannerFailed: boolean;
  readonly categoryFallback: boolean;
  readonly offlineCopy: boolean;

  constructor(fields: Partial<HomeStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.movies = fields.movies ?? [];
    this.banner = fields.banner ?? [];
    this.isPageLoading = fields.isPageLoading ?? false;
    this.video = fields.video;
    this.trailerFailed = fields.trailerFailed ?? false;
    this.loadFailed = fields.loadFailed ?? false;
    this.bannerFailed = fields.bannerFailed ?? false;
    this.categoryFallback = fields.categoryFallback ?? false;
    this.offlineCopy = fields.offlineCopy ?? false;
  }

  /** A field given as undefined (only `video` may be) is cleared. */
  copyWith(changes: Partial<HomeStateFields>): HomeState {
    return new HomeState({
      isLoading: this.isLoading,
      movies: this.movies,
      banner: this.banner,
      isPageLoading: this.isPageLoading,
      video: this.video,
      trailerFailed: this.trailerFailed,
      loadFailed: this.loadFailed,
      bannerFailed: this.bannerFailed,
      categoryFallback: this.categoryFallback,
      offlineCopy: this.offlineCopy,
      ...changes,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HomeState &&
      other.isLoading === this.isLoading &&
      valueEquals(other.movies, this.movies) &&
      valueEquals(other.banner, this.banner) &&
      other.isPageLoading === this.isPageLoading &&
      valueEquals(other.video, this.video) &&
      other.trailerFailed === this.trailerFailed &&
      other.loadFailed === this.loadFailed &&
      other.bannerFailed === this.bannerFailed &&
      other.categoryFallback === this.categoryFallback &&
      other.offlineCopy === this.offlineCopy
    );
  }
}
