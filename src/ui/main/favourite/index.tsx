import { useCallback, useMemo, useSyncExternalStore } from "react";
import { useCubitState } from "../../../core/bloc/use_cubit_state";
import { CustomAppBar } from "../../../core/controls/custom_app_bar";
import { useTranslation } from "../../../core/l10n/use_translation";
import { Analytics } from "../../../core/platform/analytics/analytics";
import { SystemChrome } from "../../../core/platform/system_chrome/system_chrome";
import { Movie } from "../../../data/model/home/movie_response";
import { FavouriteCubit } from "../../../cubit/favourite/favourite_cubit";
import { HomeCubit } from "../../../cubit/home/home_cubit";
import { useRegistry, useService } from "../../app/registry_context";
import { FavouriteView } from "./favourite_view";

/** The favourites tab: it draws the local favourites store, which every list's hearts change. */
export default function FavouriteScreen() {
  const registry = useRegistry();
  const favourite = useService(FavouriteCubit);
  const home = useService(HomeCubit);
  const analytics = useService(Analytics);
  const state = useCubitState(favourite);
  // The fallback flag changes with the home feed's loads.
  const { categoryFallback } = useCubitState(home);
  const { t } = useTranslation();
  const systemChrome = registry.isRegistered(SystemChrome) ? registry.get(SystemChrome) : undefined;

  const store = favourite.favourites;
  const version = useStoreVersion(store);
  // Rebuilt on every store change: each card a title with its heart filled, in key order.
  const movies = useMemo(() => {
    void version;
    return [...store.value.values()].map((entry) => Movie.fromFavourite(entry));
  }, [store, version]);

  const onOpen = useCallback((id: string | undefined) => void favourite.openMovie(id), [favourite]);
  const onFavourite = useCallback((movie: Movie) => void favourite.toggleFavourite(movie), [favourite]);
  const onReport = useCallback((event: string) => analytics.reportEvent(event), [analytics]);

  return (
    <FavouriteView
      appBar={<CustomAppBar title={t("favourites")} leading={null} systemChrome={systemChrome} />}
      isLoading={state.isLoading}
      offlineCopy={state.offlineCopy}
      movies={movies}
      categoryFallback={categoryFallback}
      onOpen={onOpen}
      onFavourite={onFavourite}
      onReport={onReport}
    />
  );
}

/** A number that grows with every change of the store, so the screen redraws on each. */
function useStoreVersion(store: { addListener(listener: () => void): () => void }): number {
  const counter = useMemo(() => ({ value: 0 }), []);
  const subscribe = useCallback(
    (changed: () => void) =>
      store.addListener(() => {
        counter.value++;
        changed();
      }),
    [store, counter],
  );
  return useSyncExternalStore(subscribe, () => counter.value);
}
