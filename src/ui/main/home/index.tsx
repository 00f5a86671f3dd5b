import { useCallback, useDeferredValue, useEffect } from "react";
import { useCubitState } from "../../../core/bloc/use_cubit_state";
import { CustomAppBar } from "../../../core/controls/custom_app_bar";
import { BaseDialogs } from "../../../core/dialog/base_dialogs";
import { Analytics } from "../../../core/platform/analytics/analytics";
import { SystemChrome } from "../../../core/platform/system_chrome/system_chrome";
import type { ShowNewsOpener } from "../../../cubit/home/home_cubit";
import { HomeCubit } from "../../../cubit/home/home_cubit";
import type { WatchEntry } from "../../../domain/entities/watch_entry";
import { useRegistry, useService } from "../../app/registry_context";
import { HomeView } from "./home_view";

/** The home tab's news-notice opener: the shared news dialog. */
export const showNewsOpener: ShowNewsOpener = (context, title, subtitle, button, seconds) =>
  BaseDialogs.showNewsDialog(context, title, subtitle, button, seconds);

/** The analytics text of a trailer watched to its end. */
export function trailerEndedEvent(title: string): string {
  return `Пользователь смотрел YouTube: ${title}`;
}

/** The home tab: banner carousel, trailer and the paged titles, from the shared home holder. */
export default function HomeScreen() {
  const registry = useRegistry();
  const home = useService(HomeCubit);
  const analytics = useService(Analytics);
  // The feed is drawn as a transition, which React splits into short tasks; the page stays answerable.
  const state = useDeferredValue(useCubitState(home));
  const systemChrome = registry.isRegistered(SystemChrome) ? registry.get(SystemChrome) : undefined;

  // The notice can show once the home tab is there; an opener installed elsewhere is kept.
  useEffect(() => {
    home.registerNewsOpener(showNewsOpener);
  }, [home]);

  const report = useCallback((event: string) => analytics.reportEvent(event), [analytics]);
  const onTrailerEnded = useCallback(
    (title: string) => analytics.reportEvent(trailerEndedEvent(title)),
    [analytics],
  );
  const onOpen = useCallback((id: string | undefined) => void home.openMovie(id), [home]);
  const onFavourite = useCallback(
    (movie: Parameters<HomeCubit["toggleFavourite"]>[0]) => home.toggleFavourite(movie),
    [home],
  );
  const onLoadMore = useCallback(() => void home.getMovies(), [home]);
  const onContinue = useCallback((entry: WatchEntry) => void home.continueWatching(entry), [home]);
  const onRemoveContinue = useCallback((entry: WatchEntry) => void home.removeFromHistory(entry), [home]);
  const onRetry = useCallback(() => home.getData(), [home]);

  return (
    <div className="home-screen" data-testid="home-screen">
      <CustomAppBar toolbarHeight={0} systemChrome={systemChrome} />
      <HomeView
        movies={state.movies}
        banner={state.banner}
        video={state.video}
        isPageLoading={state.isPageLoading}
        trailerFailed={state.trailerFailed}
        loadFailed={state.loadFailed}
        offlineCopy={state.offlineCopy}
        bannerFailed={state.bannerFailed}
        onRetry={onRetry}
        player={home.player}
        pageController={home.pageController}
        favourites={home.favourites}
        onLoadMore={onLoadMore}
        onOpen={onOpen}
        onFavourite={onFavourite}
        onReport={report}
        onTrailerEnded={onTrailerEnded}
        history={home.history}
        onContinue={onContinue}
        onRemoveContinue={onRemoveContinue}
      />
    </div>
  );
}
