import { bearer } from "./bearer";
import type { EarlyAnswers } from "./early_answers";
import { earlyAnswers } from "./early_answers";

/** The home feed's first requests (GET, below the REST base), which it sends as it is created. */
export const HomeFeedPaths = {
  categories: "/category",
  banners: "/slider/client",
  trailer: "/anotatsiya/home",
} as const;

/**
 * Sends the home feed's first requests for a signed-in start, while the main page's code loads;
 * the feed, once loaded, takes their answers instead of asking again.
 */
export function readAheadHomeFeed(
  baseUrl: string,
  token: string,
  answers: EarlyAnswers = earlyAnswers,
): void {
  const headers = { Authorization: bearer(token) };
  for (const path of Object.values(HomeFeedPaths)) answers.ask({ url: baseUrl + path, headers });
}
