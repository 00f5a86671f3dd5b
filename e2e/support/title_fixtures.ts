/*
 * Asks the emulator for the test titles' ids, for one title's full answer and for its log of
 * received requests, so that specs compare the screen with server data instead of fixed values.
 * The ids come first, since they form the paths the other two helpers are given.
 */
import type { AppServer } from "./fixtures";

export interface TitleIds {
  longSeries: string;
  film: string;
  pending: string;
  noEpisodes: string;
  paidSeries: string;
}

export interface EpisodeRecord {
  _id: string;
  name: { uz: string; ru: string };
  url: string;
  status: string;
}

export interface TitleAnswer {
  data: { _id: string; name: { uz: string; ru: string }; screens: { thumb: string[]; original: string[] } };
  seria: EpisodeRecord[];
  comment: {
    _id: string;
    message: string;
    user: { name: string };
    likesCount: { countLike: number; countDislike: number; ownLike: number };
  }[];
}

export async function titleIds(emulator: AppServer): Promise<TitleIds> {
  const fixtures = (await emulator.admin("/fixtures")) as {
    titles: Omit<TitleIds, "paidSeries">;
    paidSeries: string;
  };
  // Lifts the nested titles beside paidSeries, so callers get one flat set of ids.
  return { ...fixtures.titles, paidSeries: fixtures.paidSeries };
}

/** The title page's answer as the server gives it to the demo account. */
export async function titleAnswer(emulator: AppServer, id: string): Promise<TitleAnswer> {
  const login = await fetch(`${emulator.url}/api/auth/test/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ phone: "demo@anistream.uz", password: "demo1234" }),
  });
  // A fresh token is fetched on each call, so this works without a signed-in page.
  const { token } = (await login.json()) as { token: string };
  const answer = await fetch(`${emulator.url}/api/season/v2/${id}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as TitleAnswer;
}

/** How many requests reached `path` so far. */
export async function requestCount(emulator: AppServer, path: string, method?: string): Promise<number> {
  const { requests } = (await emulator.admin("/requests")) as {
    requests: { path: string; method: string }[];
  };
  // Paths must match exactly; leaving out the method counts requests of every method.
  return requests.filter((r) => r.path === path && (method === undefined || r.method === method)).length;
}
