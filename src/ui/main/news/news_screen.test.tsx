// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Analytics } from "../../../core/platform/analytics/analytics";
import { NewsCubit } from "../../../cubit/news/news_cubit";
import { Name } from "../../../data/model/home/movie_response";
import { Description, NewsDetail, NewsDetailResponse } from "../../../data/model/search/news_detail_response";
import { News } from "../../../data/model/search/news_response";
import { ServiceLocator } from "../../../di/service_locator";
import { RepositoryResult } from "../../../domain/repository/repository_result";
import { NewsArguments } from "../../../routes/arguments/news_arguments";
import { NavigationRoute } from "../../../routes/navigation_route";
import type { PageScope } from "../../../routes/page_scope";
import { PageScopeContext } from "../../../routes/page_scope";
import { FakeMainRepository } from "../../../testing/fake_main_repository";
import { FakeAnalytics } from "../../../testing/platform/fake_analytics";
import { loadLanguage, renderScreen } from "../../../testing/render_screen";
import NewsScreen, { newsOpenedEvent } from ".";

beforeAll(() => loadLanguage("ru"));
afterEach(cleanup);

/**
 * A hand-made page scope that stands in for the router: it carries the arguments and keeps what
 * the page creates for as long as the scope lives.
 */
function pageScope(args: unknown): PageScope {
  const kept = new Map<object, unknown>();
  return {
    name: "/news",
    args,
    isTop: true,
    setWillPop: () => {},
    keep<T>(slot: object, create: () => T): T {
      // Tests with `has`, not by the value, so `create` runs once per slot even if it returned
      // undefined.
      if (!kept.has(slot)) kept.set(slot, create());
      return kept.get(slot) as T;
    },
  };
}

const item = new News({ id: "n1", name: new Name({ uz: "Yangilik", ru: "Новость" }) });

/**
 * Draws the screen with a real cubit over a fake repository. `detail` decides how and when the
 * load answers, and the fakes are returned so a test can read what the screen did.
 */
function open(detail: () => Promise<RepositoryResult<NewsDetailResponse>>) {
  const repository = new FakeMainRepository({ answers: { getNewsDetail: detail } });
  const analytics = new FakeAnalytics();
  const registry = new ServiceLocator();
  registry.registerFactory(NewsCubit, () => new NewsCubit(new NavigationRoute(), repository));
  // Hands out the instance made above, so the events the screen reports are the ones the test
  // reads.
  registry.registerLazySingleton(Analytics, () => analytics);
  registry.registerLazySingleton(NavigationRoute, () => new NavigationRoute());
  renderScreen(
    <PageScopeContext.Provider value={pageScope(new NewsArguments({ news: item }))}>
      <NewsScreen />
    </PageScopeContext.Provider>,
    { registry, language: "ru" },
  );
  return { repository, analytics };
}

describe("NewsScreen", () => {
  it("reports the opening once, loads the item by its id and shows it as plain text", async () => {
    const { repository, analytics } = open(async () =>
      RepositoryResult.data(
        new NewsDetailResponse({
          data: new NewsDetail({
            name: new Name({ uz: "Yangilik", ru: "Новость" }),
            date: "2023-04-05T23:30:00.000Z",
            description: new Description({ uz: "Matn", ru: "<b>Текст</b> новости" }),
            image: "/uploads/news/1.webp",
          }),
        }),
      ),
    );
    // A zero timeout fires after the promise callbacks already queued, so the answer has arrived;
    // `act` applies the resulting redraw.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The whole list is compared, so a second report caused by a redraw would fail here.
    expect(analytics.events).toEqual(["Новость: Новости открылись"]);
    // The outer list holds the calls and the inner one a call's arguments: one request, with the
    // id of the item from the page arguments.
    expect(repository.callsTo("getNewsDetail")).toEqual([["n1"]]);
    expect(screen.getByRole("heading", { name: "Новость" })).toBeTruthy();
    // The time is half an hour before midnight UTC and the same calendar day is expected;
    // converted to a zone one hour ahead it would read 2023.04.06.
    expect(screen.getByText("2023.04.05")).toBeTruthy();
    // Server text is text: the tags show as typed, nothing is made bold.
    expect(screen.getByText("<b>Текст</b> новости")).toBeTruthy();
    // A `b` element would exist only if the description had been parsed as markup.
    expect(document.querySelector("b")).toBeNull();
    // This heading is the app bar's translated title, separate from the item's own name above.
    expect(screen.getByRole("heading", { name: "Новинки" })).toBeTruthy();
  });

  it("shows the busy overlay while loading and nothing else until the item is there", () => {
    // The promise never settles, so the page stays in its loading state and the test needs no
    // waiting.
    open(() => new Promise(() => {}));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The article is drawn only once a detail exists, so its absence shows that no half-empty item
    // appears under the overlay.
    expect(screen.queryByRole("article")).toBeNull();
  });

  it("writes null for a missing Russian name", () => {
    expect(newsOpenedEvent(new News({ id: "x" }))).toBe("null: Новости открылись");
  });
});
