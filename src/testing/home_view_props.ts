import { PageController } from "../core/controllers/page_controller";
import type { HomeViewProps } from "../ui/main/home/home_view";

const noop = () => {};

/** An empty home feed's view props with the given favourites, every callback doing nothing unless given. */
export function homeViewProps(
  favourites: HomeViewProps["favourites"],
  fields: Partial<HomeViewProps> = {},
): HomeViewProps {
  return {
    movies: [],
    banner: [],
    video: undefined,
    isPageLoading: false,
    trailerFailed: false,
    loadFailed: false,
    bannerFailed: false,
    onRetry: noop,
    player: undefined,
    pageController: new PageController(0),
    favourites,
    onLoadMore: noop,
    onOpen: noop,
    onFavourite: noop,
    onReport: noop,
    onTrailerEnded: noop,
    ...fields,
  };
}
