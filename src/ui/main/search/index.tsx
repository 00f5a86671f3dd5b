/*
 * Connects the shared search holder to SearchView. Changing values such as the news and the
 * loading flags come from the subscribed state, while the controller, focus node and favourites
 * are taken from the holder itself. User actions travel back through memoized callbacks to the
 * holder, and report events go to analytics.
 */
import { useCallback } from "react";
import { useCubitState } from "../../../core/bloc/use_cubit_state";
import { CustomAppBar } from "../../../core/controls/custom_app_bar";
import { useTranslation } from "../../../core/l10n/use_translation";
import { Analytics } from "../../../core/platform/analytics/analytics";
import { SystemChrome } from "../../../core/platform/system_chrome/system_chrome";
import type { Movie } from "../../../data/model/home/movie_response";
import type { News } from "../../../data/model/search/news_response";
import { SearchCubit } from "../../../cubit/search/search_cubit";
import { useRegistry, useService } from "../../app/registry_context";
import { SearchView } from "./search_view";

/** The search tab, from the shared search holder. */
export default function SearchScreen() {
  const registry = useRegistry();
  const search = useService(SearchCubit);
  const analytics = useService(Analytics);
  const state = useCubitState(search);
  const { t } = useTranslation();
  // Asked for only when registered, so the screen also works in a registry without it; the app bar
  // then receives undefined.
  const systemChrome = registry.isRegistered(SystemChrome) ? registry.get(SystemChrome) : undefined;

  // Hands the promise on, since the search bar needs the movies found. The stable identity of
  // these callbacks also lets SearchView keep its memoized row renderer between renders.
  const searchCall = useCallback((query: string) => search.search(query), [search]);
  const onLoadMoreNews = useCallback(() => void search.getNews(), [search]);
  // Differs from loading more by isFirst, which asks for the first page again after it failed.
  const onRetryNews = useCallback(() => void search.getNews({ isFirst: true }), [search]);
  const onOpenNews = useCallback((news: News) => void search.openNews(news), [search]);
  const onOpenMovie = useCallback((id: string | undefined) => void search.openMovie(id), [search]);
  const onFavourite = useCallback((movie: Movie) => search.toggleFavourite(movie), [search]);
  const onReport = useCallback((event: string) => analytics.reportEvent(event), [analytics]);

  return (
    <SearchView
      appBar={<CustomAppBar title={t("news")} leading={null} systemChrome={systemChrome} />}
      isLoading={state.isLoading}
      isPageLoading={state.isPageLoading}
      news={state.news}
      newsFailed={state.loadFailed}
      onRetryNews={onRetryNews}
      controller={search.searchBarController}
      searchCall={searchCall}
      focusNode={search.focusNode}
      favourites={search.favourites}
      onLoadMoreNews={onLoadMoreNews}
      onOpenNews={onOpenNews}
      onOpenMovie={onOpenMovie}
      onFavourite={onFavourite}
      onReport={onReport}
    />
  );
}
