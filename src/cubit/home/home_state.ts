import { stateOf } from "../../core/bloc/state_of";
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
  /** Cleared by `copyWith({ video: undefined })`. */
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

export class HomeState extends stateOf<HomeStateFields>({
  isLoading: false,
  movies: [],
  banner: [],
  isPageLoading: false,
  video: undefined,
  trailerFailed: false,
  loadFailed: false,
  bannerFailed: false,
  categoryFallback: false,
  offlineCopy: false,
}) {}
