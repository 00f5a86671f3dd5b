/*
 * Connects the shared category holder to the view that draws it. The holder and the analytics come
 * from the registry, and the page redraws from the holder's state. Gestures go the other way, as
 * calls on the holder whose results return through that state. Opening the filter is the one
 * longer path: the sheet gets the holder itself, and its result decides whether the list reloads.
 */
import { useCallback } from "react";
import { useCubitState } from "../../../core/bloc/use_cubit_state";
import { BaseBottomSheet } from "../../../core/bottom_sheet/base_bottom_sheet";
import { CustomAppBar } from "../../../core/controls/custom_app_bar";
import { useTranslation } from "../../../core/l10n/use_translation";
import { useAppContext } from "../../../core/overlay/use_app_context";
import { Analytics } from "../../../core/platform/analytics/analytics";
import { SystemChrome } from "../../../core/platform/system_chrome/system_chrome";
import type { Movie } from "../../../data/model/home/movie_response";
import { CategoryCubit } from "../../../cubit/category/category_cubit";
import { useRegistry, useService } from "../../app/registry_context";
import { CategoryView } from "./category_view";

/** The categories tab, from the shared category holder. */
export default function CategoryScreen() {
  const registry = useRegistry();
  const category = useService(CategoryCubit);
  const analytics = useService(Analytics);
  const state = useCubitState(category);
  const context = useAppContext();
  const { t } = useTranslation();
  // Optional: asking the registry first lets the page also run where no SystemChrome is
  // registered, as in its test, and the app bar then receives undefined.
  const systemChrome = registry.isRegistered(SystemChrome) ? registry.get(SystemChrome) : undefined;

  // Only the sheet's apply button (true) reloads; closing it otherwise keeps the choice for later pages.
  const onFilter = useCallback(async () => {
    // The comparison is strict, so a sheet that closes with undefined leaves the current list
    // alone. With true, isFirst starts again from page 1, since pages fetched under the old filter
    // do not belong to the new one.
    const applied = await BaseBottomSheet.showFilterSheet(context, category);
    if (applied === true) await category.getMovies({ isFirst: true });
  }, [context, category]);
  const onTab = useCallback((index: number) => void category.changeTap(index), [category]);
  // Called without isFirst, unlike the reload after the filter. The promise is dropped because the
  // view learns the outcome from the state.
  const onLoadMore = useCallback(() => void category.getMovies(), [category]);
  const onOpen = useCallback((id: string | undefined) => void category.openMovie(id), [category]);
  const onFavourite = useCallback((movie: Movie) => category.toggleFavourite(movie), [category]);
  const onReport = useCallback((event: string) => analytics.reportEvent(event), [analytics]);

  // The filter count adds both kinds of choice: two genres and one year show as 3.
  return (
    <CategoryView
      appBar={({ actions, bottom }) => (
        <CustomAppBar
          title={t("categories")}
          centerTitle={false}
          leading={null}
          leadingWidth={0}
          actions={actions}
          bottom={bottom}
          systemChrome={systemChrome}
        />
      )}
      isLoading={state.isLoading}
      loadFailed={state.loadFailed}
      onRetry={() => category.reload()}
      isPageLoading={state.isPageLoading}
      category={state.category}
      movies={state.movies}
      selectedCategory={state.selectedPosition}
      filterCount={state.selectedGenres.length + state.selectedYears.length}
      favourites={category.favourites}
      onFilter={() => void onFilter()}
      onTab={onTab}
      onLoadMore={onLoadMore}
      onOpen={onOpen}
      onFavourite={onFavourite}
      onReport={onReport}
    />
  );
}
