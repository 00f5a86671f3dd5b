import { bearer } from "./bearer";
import type { EarlyAnswers } from "../../core/http/early_answers";
import { earlyAnswers } from "../../core/http/early_answers";
import { requestUri } from "../../core/http/http_request";
import { pageLimit } from "./page_limit";

/**
 * The home feed's first requests (below the REST base), which it sends as it is created: three
 * GETs, then a POST of the first page of titles once the categories are in.
 */
export const HomeFeedPaths = {
  categories: "/category",
  banners: "/slider/client",
  trailer: "/anotatsiya/home",
  titles: "/season/home",
} as const;

/** The first category's id in a categories answer, as the feed reads it; undefined when there is none. */
function firstCategoryId(json: unknown): string | undefined {
  if (typeof json !== "object" || json === null) return undefined;
  const list = (json as { data?: unknown }).data;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (typeof first !== "object" || first === null) return undefined;
  const id = (first as { _id?: unknown })._id;
  return typeof id === "string" ? id : undefined;
}

/**
 * Sends the home feed's first requests for a signed-in start, while the main page's code loads,
 * and once the categories are in, the first page of the first category's titles; the feed, once
 * loaded, takes their answers instead of asking again.
 */
export function readAheadHomeFeed(
  baseUrl: string,
  token: string,
  answers: EarlyAnswers = earlyAnswers,
): Promise<void> {
  const headers = { Authorization: bearer(token) };
  const get = (path: string, before?: (answer: Response) => Promise<unknown>) =>
    answers.ask({ url: baseUrl + path, headers, before });
  // The titles are asked for before the feed sees the categories, so the feed finds them waiting.
  const askTitles = async (answer: Response) => {
    const category = answer.ok ? firstCategoryId(await answer.json()) : undefined;
    if (category === undefined) return;
    const titles = { page: 1, limit: pageLimit };
    answers.ask({
      method: "POST",
      url: requestUri({ method: "POST", url: baseUrl + HomeFeedPaths.titles, query: titles, headers }),
      headers: { ...headers, "Content-Type": "application/json" },
      body: JSON.stringify({ category }),
      // By now the main page's code is on its way; the feed's titles are next in line.
      priority: "high",
    });
  };
  const categories = get(HomeFeedPaths.categories, askTitles);
  get(HomeFeedPaths.banners);
  get(HomeFeedPaths.trailer);
  return categories.then(
    () => undefined,
    () => undefined,
  );
}
