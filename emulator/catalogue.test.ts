/*
 * Checks the catalogue, title page, favourites, comments and votes over HTTP against one emulator
 * with seed 42. Before each test the state is reset, the demo user signs in again and the ids of
 * the special titles are read. List tests fetch the full catalogue first and work out the expected
 * result from it, so they do not hold fixed ids or names. Tests that write then read the state
 * back through the API, some of them as a second user, to show what is shared and what is
 * personal.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startEmulator } from "./server";
import type { RunningEmulator } from "./server";
import { EmulatorClient, expectShape } from "./testing/emulator_client";
import * as shapes from "./testing/record_shapes";

interface Card {
  _id: string;
  name: { uz: string; ru: string };
  janr: string[];
  year: string;
  category: string[];
}
interface Detail {
  data: { tip: string; num: string };
  seria: { status: string; premery: string | null }[];
  comment: {
    _id: string;
    date: string;
    user: { status: string };
    likesCount: { countLike: number; countDislike: number; ownLike: number };
  }[];
}

/** How the app expects a comment's time: whole seconds in UTC. */
const WRITTEN_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;

let emulator: RunningEmulator;
let api: EmulatorClient;
let token: string;
/**
 * Ids of the seeded titles with special cases, keyed by case; they come from /admin/fixtures and
 * are read again after each reset.
 */
let special: { longSeries: string; film: string; pending: string; noEpisodes: string };

beforeAll(async () => {
  emulator = await startEmulator({ port: 0, seed: 42, log: () => undefined });
  api = new EmulatorClient(emulator.url);
});
afterAll(() => emulator.close());
// The reset has to come first: the token and the fixture ids must belong to the fresh state.
beforeEach(async () => {
  await api.post("/admin/reset", {});
  token = (await api.signInByEmail("demo@anistream.uz", "demo1234")).token;
  special = ((await api.get("/admin/fixtures")).json as { titles: typeof special }).titles;
});

/**
 * Empty category, genre and year values mean no restriction, and a limit of 100 is above the 44
 * seeded titles, so one page holds them all.
 */
async function allTitles(): Promise<Card[]> {
  const answer = await api.post(
    "/api/season/filter?page=1&limit=100",
    { category: "", janr: [], year: [] },
    token,
  );
  return (answer.json as { data: Card[] }).data;
}

describe("catalogue lists", () => {
  // After the reset the favourites list is empty, so its row checks the outer shape; a filled list
  // is checked in the favourites test.
  it.each([
    ["/api/category", shapes.categoryResponse],
    ["/api/janr", shapes.genreResponse],
    ["/api/slider/client", shapes.bannerResponse],
    ["/api/anotatsiya/home", shapes.youTubeResponse],
    ["/api/news/home?page=1&limit=10", shapes.newsResponse],
    ["/api/like/me", shapes.favouriteResponse],
  ])("GET %s has the record shape", async (path, shape) => {
    const answer = await api.get(path, token);
    expect(answer.status).toBe(200);
    expectShape(answer.json, shape);
  });

  it("needs a token", async () => {
    const answer = await api.get("/api/category");
    expect(answer.status).toBe(401);
    expectShape(answer.json, shapes.errorBody);
  });

  it("holds at least 40 titles of both kinds, free and paid, from 2001 to this year", async () => {
    const titles = await allTitles();
    expect(titles.length).toBeGreaterThanOrEqual(40);
    const years = titles.map((t) => Number(t.year));
    expect(Math.min(...years)).toBeGreaterThanOrEqual(2001);
    // The maximum can be exact because the first seeded title gets the current UTC year.
    expect(Math.max(...years)).toBe(new Date().getUTCFullYear());
    const detail = await api.get(`/api/season/v2/${special.film}`, token);
    expect((detail.json as Detail).data).toMatchObject({ tip: "film", num: "Film" });
    // Card has no price field, hence the cast. Comparing sets demands that both values occur and
    // that no third one does.
    const prices = new Set((titles as unknown as { price: string }[]).map((t) => t.price));
    expect(prices).toEqual(new Set(["free", "paid"]));
  });

  it("pages news to the end: 10, 10, 7, then nothing", async () => {
    const sizes: number[] = [];
    // The count of 27 is the total over all pages, not the size of one. Page 4 lies past the end
    // and is still a normal answer with an empty list.
    for (let page = 1; page <= 4; page++) {
      const answer = await api.get(`/api/news/home?page=${page}&limit=10`, token);
      expectShape(answer.json, shapes.newsResponse);
      expect(answer.json).toMatchObject({ count: 27 });
      sizes.push((answer.json as { data: unknown[] }).data.length);
    }
    expect(sizes).toEqual([10, 10, 7, 0]);
  });

  it("pages the home feed without repeating a title", async () => {
    const seen: string[] = [];
    // Five pages of ten cover the 44 titles as 10, 10, 10, 10 and 4. The length check catches a
    // missing title, the set size a repeated one.
    for (let page = 1; page <= 5; page++) {
      const answer = await api.post(`/api/season/home?page=${page}&limit=10`, { category: null }, token);
      expectShape(answer.json, shapes.movieResponse);
      seen.push(...(answer.json as { data: Card[] }).data.map((t) => t._id));
    }
    expect(seen.length).toBe((await allTitles()).length);
    expect(new Set(seen).size).toBe(seen.length);
  });

  it("an unknown category gives an empty page, so the app falls back", async () => {
    const answer = await api.post("/api/season/home?page=1&limit=10", { category: "nope" }, token);
    expect(answer.json).toMatchObject({ success: true, count: 0, data: [] });
  });

  it("filters by category, genre and year together", async () => {
    const titles = await allTitles();
    // The filter values are taken from an existing title, so at least that title must be found and
    // the test cannot pass on two empty lists.
    const sample = titles[5] as Card;
    const genre = sample.janr[0] as string;
    const category = sample.category[0] as string;
    const answer = await api.post(
      "/api/season/filter?page=1&limit=100",
      { category, janr: [genre], year: [sample.year] },
      token,
    );
    expectShape(answer.json, shapes.movieResponse);
    const found = (answer.json as { data: Card[] }).data;
    const expected = titles.filter(
      (t) => t.category.includes(category) && t.janr.includes(genre) && t.year === sample.year,
    );
    // Both sides are sorted because the test is about which titles match, not their order.
    expect(found.map((t) => t._id).sort()).toEqual(expected.map((t) => t._id).sort());
    expect(found.map((t) => t._id)).toContain(sample._id);
  });

  // Seeded names have two words. From "Ajdaho xronikalari" the Uzbek row takes "Ajdaho"; from
  // "Хроники дракона" the Russian row takes "ДРАКОНА", so ignoring case has to work for Cyrillic
  // too.
  it.each([
    ["Uzbek", (c: Card) => c.name.uz.split(" ")[0] as string],
    ["Russian", (c: Card) => (c.name.ru.split(" ")[1] as string).toUpperCase()],
  ])("searches %s names, ignoring case", async (_language, wordOf) => {
    const titles = await allTitles();
    const word = wordOf(titles[0] as Card);
    const answer = await api.get(`/api/season/search?text=${encodeURIComponent(word)}`, token);
    expectShape(answer.json, shapes.searchResponse);
    const found = (answer.json as { data: Card[] }).data;
    const lower = word.toLowerCase();
    // A title counts as found when either language contains the word, so the expected list checks
    // both names in both rows.
    const expected = titles.filter(
      (t) => t.name.uz.toLowerCase().includes(lower) || t.name.ru.toLowerCase().includes(lower),
    );
    expect(found.length).toBeGreaterThan(0);
    expect(found.map((t) => t._id).sort()).toEqual(expected.map((t) => t._id).sort());
  });

  // In the last row "popular" stands where valid paths have a mode such as "home". The rows may
  // differ in their exact status, so any 4xx with an error body passes.
  it.each([
    ["a bad page", "/api/season/home?page=0&limit=10", { category: null }],
    ["a real limit", "/api/season/home?page=1&limit=2.5", { category: null }],
    [
      "a genre that is not a list",
      "/api/season/filter?page=1&limit=10",
      { category: "", janr: "x", year: [] },
    ],
    ["an unknown mode", "/api/season/popular?page=1&limit=10", { category: null }],
  ])("refuses %s with an error text", async (_label, path, body) => {
    const answer = await api.post(path, body, token);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expectShape(answer.json, shapes.errorBody);
  });

  it("gives the same catalogue for the same seed and another for another seed", async () => {
    // The twin shares the main emulator's seed of 42. Ids and names are compared in order, so a
    // change in sequence would fail as well.
    const twin = await startEmulator({ port: 0, seed: 42, log: () => undefined });
    const other = await startEmulator({ port: 0, seed: 43, log: () => undefined });
    try {
      const ids = async (base: string): Promise<string[]> => {
        const client = new EmulatorClient(base);
        const t = (await client.signInByEmail("demo@anistream.uz", "demo1234")).token;
        const answer = await client.post(
          "/api/season/filter?page=1&limit=100",
          { category: "", janr: [], year: [] },
          t,
        );
        return (answer.json as { data: Card[] }).data.map((c) => `${c._id}:${c.name.uz}`);
      };
      const mine = await ids(emulator.url);
      expect(await ids(twin.url)).toEqual(mine);
      expect(await ids(other.url)).not.toEqual(mine);
    } finally {
      // Closing in finally stops both extra servers even when a comparison fails; otherwise they
      // would keep running after the test.
      await twin.close();
      await other.close();
    }
  });
});

describe("title page", () => {
  it("has the record shape and the special cases", async () => {
    const details: Record<string, Detail> = {};
    // Each special title goes through the same shape check first, so the unusual cases, such as a
    // title without episodes, must still form a valid record.
    for (const [label, id] of Object.entries(special)) {
      const answer = await api.get(`/api/season/v2/${id}`, token);
      expectShape(answer.json, shapes.movieDetailResponse);
      details[label] = answer.json as Detail;
    }
    // These are lower bounds: the seed gives the long series 16 episodes and 6 comments.
    expect(details["longSeries"]?.seria.length).toBeGreaterThanOrEqual(14);
    expect(details["longSeries"]?.comment.length).toBeGreaterThanOrEqual(4);
    expect(details["film"]?.seria.length).toBe(1);
    expect(details["noEpisodes"]?.seria).toEqual([]);
    const pending = details["pending"]?.seria.filter((e) => e.status === "pending") ?? [];
    expect(pending.length).toBe(1);
    // The premiere is set five minutes after the reset; the window of one to ten minutes leaves
    // room for a slow run.
    const premiere = Date.parse(pending[0]?.premery ?? "");
    expect(premiere).toBeGreaterThan(Date.now() + 60_000);
    expect(premiere).toBeLessThan(Date.now() + 10 * 60_000);
  });

  it("shows comment authors, some of them vip, and when each comment was written", async () => {
    const titles = await allTitles();
    const statuses = new Set<string>();
    const dates: string[] = [];
    // Fifteen titles are enough to meet a vip author: the first one alone has six comments, and
    // three of the eight seeded authors are vip. The fixed seed keeps the outcome from varying by
    // chance.
    for (const t of titles.slice(0, 15)) {
      const detail = (await api.get(`/api/season/v2/${t._id}`, token)).json as Detail;
      for (const c of detail.comment) {
        statuses.add(c.user.status);
        dates.push(c.date);
      }
    }
    expect(statuses.has("vip")).toBe(true);
    expect(dates.length).toBeGreaterThan(0);
    for (const date of dates) expect(date).toMatch(WRITTEN_TIME);
  });

  it("answers 404 with an error text for an unknown title or news item", async () => {
    for (const path of ["/api/season/v2/ffffffffffffffffffffffff", "/api/news/nope"]) {
      const answer = await api.get(path, token);
      expect(answer.status).toBe(404);
      expectShape(answer.json, shapes.errorBody);
    }
  });

  it("gives a news item in full", async () => {
    const first = (
      (await api.get("/api/news/home?page=1&limit=10", token)).json as { data: { _id: string }[] }
    ).data[0];
    const answer = await api.get(`/api/news/${first?._id ?? ""}`, token);
    expectShape(answer.json, shapes.newsDetailResponse);
  });
});

describe("favourites, comments and votes", () => {
  it("adds, lists and removes favourites by entry id or title id, per user", async () => {
    const [a, b] = (await allTitles()) as [Card, Card];
    const added = await api.post("/api/like/create", { season: a._id }, token);
    expectShape(added.json, shapes.addFavouriteResponse);
    const entry = (added.json as { data: { _id: string } }).data._id;
    // Adding the same title again returns the existing entry's id instead of making a second
    // entry.
    const repeat = (await api.post("/api/like/create", { season: a._id }, token)).json as {
      data: { _id: string };
    };
    expect(repeat.data._id).toBe(entry);
    await api.post("/api/like/create", { season: b._id }, token);

    const list = await api.get("/api/like/me", token);
    expectShape(list.json, shapes.favouriteResponse);
    expect((list.json as { data: { season: Card }[] }).data.map((f) => f.season._id)).toEqual([a._id, b._id]);
    const vip = (await api.signInByEmail("vip@anistream.uz", "vip12345")).token;
    expect((await api.get("/api/like/me", vip)).json).toMatchObject({ data: [] });
    // Another user's entry answers 404, just like one that does not exist, and stays in its
    // owner's list for the removal below.
    expect((await api.call("DELETE", `/api/like/${entry}`, { token: vip })).status).toBe(404);

    const byEntry = await api.call("DELETE", `/api/like/${entry}`, { token });
    expectShape(byEntry.json, shapes.successOnly);
    // The second favourite is removed by its title id, the first by its entry id; both forms use
    // the same route.
    expect((await api.call("DELETE", `/api/like/${b._id}`, { token })).status).toBe(200);
    expect((await api.get("/api/like/me", token)).json).toMatchObject({ data: [] });
    expect((await api.call("DELETE", `/api/like/${b._id}`, { token })).status).toBe(404);
  });

  it("refuses a favourite of an unknown title or of the wrong type", async () => {
    expect((await api.post("/api/like/create", { season: "nope" }, token)).status).toBe(404);
    expect((await api.post("/api/like/create", { season: 12 }, token)).status).toBe(400);
  });

  it("counts votes once per user and tells each user their own vote", async () => {
    const before = (await api.get(`/api/season/v2/${special.longSeries}`, token)).json as Detail;
    const target = before.comment[0];
    if (!target) throw new Error("seed has no comment");
    // Seeded comments start with random counts, so the checks below are relative to this baseline.
    const base = target.likesCount;
    const vip = (await api.signInByEmail("vip@anistream.uz", "vip12345")).token;

    // The demo user likes twice and the vip user dislikes once. From a baseline of 10 likes and 3
    // dislikes this must give 11 and 4, since the repeat adds nothing.
    const like = await api.post("/api/comment/click/like", { comment: target._id, type: 1 }, token);
    expectShape(like.json, shapes.successOnly);
    await api.post("/api/comment/click/like", { comment: target._id, type: 1 }, token);
    await api.post("/api/comment/click/like", { comment: target._id, type: -1 }, vip);

    const countsFor = async (t: string) =>
      ((await api.get(`/api/season/v2/${special.longSeries}`, t)).json as Detail).comment.find(
        (c) => c._id === target._id,
      )?.likesCount;
    // The totals are the same for both users; ownLike alone depends on whose token asks.
    expect(await countsFor(token)).toEqual({
      countLike: base.countLike + 1,
      countDislike: base.countDislike + 1,
      ownLike: 1,
    });
    expect(await countsFor(vip)).toEqual({
      countLike: base.countLike + 1,
      countDislike: base.countDislike + 1,
      ownLike: -1,
    });

    // Changing a vote moves it: with the same baseline the counts go from 11 and 4 to 10 and 5,
    // the two new dislikes being this one and the vip user's.
    await api.post("/api/comment/click/like", { comment: target._id, type: -1 }, token);
    expect(await countsFor(token)).toEqual({
      countLike: base.countLike,
      countDislike: base.countDislike + 2,
      ownLike: -1,
    });
  });

  // The comment "x" does not exist either, yet the first two rows expect 400, so the type has to
  // be checked before the comment is looked up.
  it.each([
    ["type 2", { comment: "x", type: 2 }, 400],
    ["type as text", { comment: "x", type: "1" }, 400],
    ["an unknown comment", { comment: "nope", type: 1 }, 404],
  ])("refuses a vote with %s", async (_label, body, status) => {
    const answer = await api.post("/api/comment/click/like", body, token);
    expect(answer.status).toBe(status);
    expectShape(answer.json, shapes.errorBody);
  });

  it("adds a comment first in the list, written by the signed-in user", async () => {
    const posted = await api.post("/api/comment/add", { message: "Zo'r!", season: special.film }, token);
    expectShape(posted.json, shapes.successOnly);
    const detail = (await api.get(`/api/season/v2/${special.film}`, token)).json as {
      comment: { message: string; date: string; user: { name: string } }[];
    };
    // "Demo Mail" is the account signed in before each test; the request itself carries no author
    // name.
    expect(detail.comment[0]).toMatchObject({ message: "Zo'r!", user: { name: "Demo Mail" } });
    expect(detail.comment[0]?.date).toMatch(WRITTEN_TIME);
    // A message of spaces alone counts as empty and is refused.
    expect((await api.post("/api/comment/add", { message: "   ", season: special.film }, token)).status).toBe(
      400,
    );
  });
});
