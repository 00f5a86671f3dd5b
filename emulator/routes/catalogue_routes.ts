/*
 * Serves the catalogue, news, favourites and comments to signed-in users. Every route runs the
 * same requireAuth middleware first, and those that act for a user read the account from the
 * context. Reads take records from the store and pass most of them through the wire functions,
 * which shape them for the client. Opening a title, adding or removing a favourite, commenting and
 * voting change the store, so later requests see the result.
 */
import { Hono } from "hono";
import type { AppEnv } from "../app_env";
import type { TitleRecord } from "../catalogue_types";
import {
  HttpError,
  optionalText,
  pageOf,
  paging,
  readJsonObject,
  pagesOrigin,
  requireAuth,
  textField,
  textList,
} from "../http_helpers";
import type { EmulatorStore } from "../store";
import {
  banner,
  categoryEntry,
  comment,
  episode,
  genreEntry,
  movieCard,
  movieDetail,
  newsDetail,
  newsItem,
} from "../wire";

const MAX_SEARCH_RESULTS = 30;

/**
 * Compares the dates as text, with b before a for descending order. This gives the newest first
 * only while the date strings sort in time order, as year-first dates do.
 */
function newestFirst(a: TitleRecord, b: TitleRecord): number {
  return b.date.localeCompare(a.date);
}

export function catalogueRoutes(store: EmulatorStore): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const auth = requireAuth(store);

  app.get("/category", auth, (c) => {
    const data = store.catalogue.categories.map(categoryEntry);
    return c.json({ success: true, count: data.length, data });
  });

  app.get("/janr", auth, (c) => c.json({ success: true, data: store.catalogue.genres.map(genreEntry) }));

  app.get("/slider/client", auth, (c) => {
    // banner may give undefined for an entry; those are dropped, so the client gets no holes in
    // the list.
    const data = store.catalogue.banners.map((b) => banner(store, b)).filter((b) => b !== undefined);
    return c.json({ success: true, data });
  });

  app.get("/anotatsiya/home", auth, (c) => c.json({ success: true, data: { ...store.catalogue.trailer } }));

  app.get("/season/search", auth, (c) => {
    // A missing parameter counts as empty text and yields an empty list, not the whole catalogue.
    // The length check below sees the text already trimmed.
    const text = (c.req.query("text") ?? "").trim().toLocaleLowerCase();
    if (text.length > 200) throw new HttpError(400, "Qidiruv matni juda uzun");
    // A title matches when either its uz or its ru name contains the text. Sorting comes before
    // the slice, so the cap of 30 keeps the newest matches. filter returns a new array, which is
    // why the in-place sort leaves the store's own order alone.
    const data =
      text === ""
        ? []
        : store.catalogue.titles
            .filter(
              (t) =>
                t.name.uz.toLocaleLowerCase().includes(text) || t.name.ru.toLocaleLowerCase().includes(text),
            )
            .sort(newestFirst)
            .slice(0, MAX_SEARCH_RESULTS)
            .map(movieCard);
    return c.json({ success: true, data });
  });

  // "home": the feed of one category (all titles for none); "filter": category, genres and years together.
  app.post("/season/:mode", auth, async (c) => {
    const mode = c.req.param("mode");
    // The path parameter takes any single segment, so other words are turned away here before the
    // body is read.
    if (mode !== "home" && mode !== "filter") throw new HttpError(404, "Bunday bo'lim yo'q");
    const { page, limit } = paging(c);
    const body = await readJsonObject(c);
    const category = optionalText(body, "category") ?? "";
    // In "home" mode genres and years stay empty even if the body carries them, and an empty list
    // switches its filter off below.
    const genres = mode === "filter" ? textList(body, "janr") : [];
    const years = mode === "filter" ? textList(body, "year") : [];
    // The three conditions must all hold, but within genres or years one hit is enough: with
    // genres a and b chosen, a title that has only b stays. The first filter also makes the copy
    // that sort may reorder.
    const matching = store.catalogue.titles
      .filter((t) => category === "" || t.categoryIds.includes(category))
      .filter((t) => genres.length === 0 || t.genreIds.some((g) => genres.includes(g)))
      .filter((t) => years.length === 0 || years.includes(t.year))
      .sort(newestFirst);
    // count is the total before paging: 45 matches at a limit of 20 give count 45 with 20 cards on
    // the first page.
    return c.json({
      success: true,
      count: matching.length,
      data: pageOf(matching, page, limit).map(movieCard),
    });
  });

  app.get("/season/v2/:id", auth, (c) => {
    const title = store.titles.get(c.req.param("id"));
    if (!title) throw new HttpError(404, "Anime topilmadi");
    // Counts every successful fetch, repeated ones by the same account included. It comes after
    // the 404 check and changes the shared record in place.
    title.view++;
    const viewer = c.get("account")._id;
    const origin = pagesOrigin(c);
    return c.json({
      success: true,
      status: 200,
      data: movieDetail(title, store),
      comment: store.commentsOf(title._id).map((entry) => comment(store, entry, viewer)),
      seria: title.episodes.map((e) => episode(e, origin)),
    });
  });

  // Has to be registered before /news/:id, because Hono tries handlers in registration order and
  // "home" would otherwise be looked up as a news id.
  app.get("/news/home", auth, (c) => {
    const { page, limit } = paging(c);
    const all = store.catalogue.news;
    return c.json({ success: true, count: all.length, data: pageOf(all, page, limit).map(newsItem) });
  });

  app.get("/news/:id", auth, (c) => {
    const item = store.catalogue.news.find((n) => n._id === c.req.param("id"));
    if (!item) throw new HttpError(404, "Yangilik topilmadi");
    return c.json({ success: true, data: newsDetail(item) });
  });

  app.get("/like/me", auth, (c) => {
    const account = c.get("account");
    // The cast relies on each favourite naming an existing title; /like/create keeps to this by
    // checking the title before it adds one.
    const data = store.favouritesOf(account._id).map((f) => ({
      _id: f._id,
      season: movieCard(store.titles.get(f.titleId) as TitleRecord),
      user: account._id,
      __v: 0,
    }));
    return c.json({ success: true, data });
  });

  app.post("/like/create", auth, async (c) => {
    const body = await readJsonObject(c);
    const titleId = textField(body, "season", { maxLength: 64 });
    if (!store.titles.has(titleId)) throw new HttpError(404, "Anime topilmadi");
    const account = c.get("account");
    const entry = store.addFavourite(account._id, titleId);
    // Here season is the bare title id, whereas /like/me puts a full movie card under the same
    // key.
    return c.json({
      success: true,
      data: { _id: entry._id, season: entry.titleId, user: account._id, __v: 0 },
    });
  });

  app.delete("/like/:id", auth, (c) => {
    // The account's id goes along with the favourite's, and a false result, meaning nothing was
    // removed, becomes a 404.
    if (!store.removeFavourite(c.get("account")._id, c.req.param("id")))
      throw new HttpError(404, "Sevimli topilmadi");
    return c.json({ success: true });
  });

  app.post("/comment/add", auth, async (c) => {
    const body = await readJsonObject(c);
    const message = textField(body, "message", { maxLength: 2000 }).trim();
    const season = textField(body, "season", { maxLength: 64 });
    // The message is trimmed by now, so one made of spaces is refused, and the stored text has no
    // blank ends.
    if (message === "") throw new HttpError(400, "Izoh bo'sh");
    if (!store.titles.has(season)) throw new HttpError(404, "Anime topilmadi");
    store.addComment(c.get("account")._id, season, message);
    return c.json({ success: true });
  });

  app.post("/comment/click/like", auth, async (c) => {
    const body = await readJsonObject(c);
    const id = textField(body, "comment", { maxLength: 64 });
    const type = body["type"];
    // A strict comparison on the raw value: the string "1" is refused, as are 0 and a missing
    // field. It also narrows the type to the two numbers passed on to vote.
    if (type !== 1 && type !== -1) throw new HttpError(400, '"type" must be 1 or -1');
    const entry = store.comments.find((x) => x._id === id);
    if (!entry) throw new HttpError(404, "Izoh topilmadi");
    store.vote(entry, c.get("account")._id, type);
    return c.json({ success: true });
  });

  return app;
}
