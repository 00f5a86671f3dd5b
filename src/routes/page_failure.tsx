import { useTranslation } from "react-i18next";
import { sl } from "../di/service_locator";
import { NavigationRoute } from "./navigation_route";

/** What a page that failed to draw shows: the generic message and, where possible, a way back. */
export function PageFailure({ canGoBack }: { canGoBack: boolean }) {
  const { t } = useTranslation();
  return (
    <main className="route-placeholder" role="alert" data-testid="page-failure">
      <h1>{t("somethingWrong")}</h1>
      {canGoBack && (
        <button type="button" onClick={() => sl.get(NavigationRoute).goBack()}>
          ←
        </button>
      )}
    </main>
  );
}
