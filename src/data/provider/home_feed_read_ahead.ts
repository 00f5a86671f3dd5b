import { bearer } from "./bearer";
import type { EarlyAnswers } from "../../core/http/early_answers";
import { earlyAnswers } from "../../core/http/early_answers";
import type { HttpMethod } from "../../core/http/http_request";
import { requestUri } from "../../core/http/http_request";
import type { MovieRequest } from "../model/home/movie_response";
import type { AnyEndpoint, EndpointArgs, EndpointRequest } from "./endpoint";
import { endpointRequest } from "./endpoint";
import { homeFeedEndpoints } from "./home_feed_endpoints";

/** The first category's id in a categories answer, as the feed reads it; undefined when there is none. */
function firstCategoryId(json: unknown): string | undefined {
  if (typeof json !== "object" || json === null) return undefined;
  const list = (json as { data?: unknown }).data;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (typeof first !== "object" || first === null) return undefined;
  const id = (first as { _id?: unknown })._id;
  return typeof id === "string" ? id : undefined;
}

/** Only a GET or a POST of a text body is sent early. */
function earlyMethod(method: HttpMethod): "GET" | "POST" {
  if (method !== "GET" && method !== "POST") throw new Error(`a ${method} is not read ahead`);
  return method;
}

/**
 * Sends the home feed's first requests for a signed-in start, while the main page's code loads,
 * and once the categories are in, the first page of the first category's titles; the feed, once
 * loaded, takes their answers instead of asking again. Each is formed by its row of the endpoint
 * table, as the endpoint client forms it.
 */
export function readAheadHomeFeed(
  baseUrl: string,
  token: string,
  answers: EarlyAnswers = earlyAnswers,
): Promise<void> {
  const authorization = bearer(token);
  const ask = <E extends AnyEndpoint>(
    endpoint: E,
    args: EndpointArgs<E>,
    more: { before?: (answer: Response) => Promise<unknown>; priority?: RequestPriority } = {},
  ) => {
    const request: EndpointRequest = endpointRequest(endpoint, baseUrl, args);
    return answers.ask({
      method: earlyMethod(request.method),
      url: requestUri(request),
      headers: request.headers,
      // The record's JSON object; the module of its record is not loaded this early.
      body: request.json === undefined ? undefined : JSON.stringify(request.json),
      ...more,
    });
  };
  // The titles are asked for before the feed sees the categories, so the feed finds them waiting.
  const askTitles = async (answer: Response) => {
    const category = answer.ok ? firstCategoryId(await answer.json()) : undefined;
    if (category === undefined) return;
    // The titles request as the feed sends it, without loading its record's module this early.
    const titles: MovieRequest = { category, toJson: () => ({ category }) };
    // By now the main page's code is on its way; the feed's titles are next in line.
    ask(homeFeedEndpoints.getMovies, [titles, 1, authorization], { priority: "high" });
  };
  const categories = ask(homeFeedEndpoints.getCategories, [authorization], { before: askTitles });
  ask(homeFeedEndpoints.getBanners, [authorization]);
  ask(homeFeedEndpoints.getYouTubeVideo, [authorization]);
  return categories.then(
    () => undefined,
    () => undefined,
  );
}
