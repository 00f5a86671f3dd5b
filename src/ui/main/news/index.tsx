/*
 * Connects one news item's page to its services and hands plain props to `NewsScreenView`. The
 * item comes in through the page arguments; an effect reports the opening and asks the page's
 * holder for the detail, and the holder's state then flows back as the loading flag, the detail,
 * the retry and the title button. The last two are passed only when they apply: a retry after a
 * failed load, a title button when the detail has a season.
 */
import { useEffect } from "react";
import { useCubitState } from "../../../core/bloc/use_cubit_state";
import { CustomAppBar } from "../../../core/controls/custom_app_bar";
import { useTranslation } from "../../../core/l10n/use_translation";
import { Analytics } from "../../../core/platform/analytics/analytics";
import { SystemChrome } from "../../../core/platform/system_chrome/system_chrome";
import type { News } from "../../../data/model/search/news_response";
import { NewsCubit } from "../../../cubit/news/news_cubit";
import { NewsArguments } from "../../../routes/arguments/news_arguments";
import { NavigationRoute } from "../../../routes/navigation_route";
import { usePageArguments } from "../../../routes/page_scope";
import { useRegistry, useService } from "../../app/registry_context";
import { usePageHolder } from "../../app/use_page_holder";
import { NewsScreenView } from "./news_screen_view";

/** The analytics text of opening a news item; a missing Russian name is written "null". */
export function newsOpenedEvent(news: News): string {
  return `${news.name?.ru ?? "null"}: Новости открылись`;
}

/** "/news": one news item, loaded by the page's own holder. */
export default function NewsScreen() {
  const { news } = usePageArguments(NewsArguments.is);
  const registry = useRegistry();
  const holder = usePageHolder(NewsCubit);
  const analytics = useService(Analytics);
  const navigationRoute = useService(NavigationRoute);
  const state = useCubitState(holder);
  const { t } = useTranslation();
  const systemChrome = registry.isRegistered(SystemChrome) ? registry.get(SystemChrome) : undefined;

  // Once per page: the holder keeps the item across redraws and the development double mount.
  useEffect(() => {
    // Reads the holder's current state instead of the rendered `state`, which keeps the state out
    // of the dependencies. A failed load therefore does not run the effect again and cannot loop;
    // loading again is left to the retry, which also sends no second report.
    if (holder.state.detail !== undefined || holder.state.isLoading) return;
    analytics.reportEvent(newsOpenedEvent(news));
    void holder.getNewsDetail(news.id ?? "");
  }, [holder, analytics, news]);

  return (
    <NewsScreenView
      appBar={
        <CustomAppBar
          title={t("newest")}
          systemChrome={systemChrome}
          onBack={() => navigationRoute.goBack()}
        />
      }
      isLoading={state.isLoading}
      detail={state.detail}
      onRetry={state.loadFailed ? () => void holder.getNewsDetail(news.id ?? "") : undefined}
      onOpenTitle={
        state.detail?.season ? { label: t("openTitle"), onPressed: () => void holder.openTitle() } : undefined
      }
    />
  );
}
