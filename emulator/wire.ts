/*
 * Turns stored records into the plain objects sent as JSON. Each builder names its keys one by
 * one, so a field added to a record stays out of the answers until it is listed here. Nested
 * names, lists and screens are copied, which keeps changes to an answer away from the store.
 * Builders that need linked records or computed values also take the store, and look up
 * categories, genres, authors, votes or VIP state as they run.
 */
import type {
  BannerRecord,
  CategoryRecord,
  EpisodeRecord,
  GenreRecord,
  NewsRecord,
  TitleRecord,
} from "./catalogue_types";
import type { Account, CommentEntry, EmulatorStore } from "./store";

/** Builds the JSON objects the app reads, in the key order it writes them. */

export function movieCard(t: TitleRecord): Record<string, unknown> {
  // Categories and genres go out as bare ids here; `movieDetail` sends the records behind them.
  return {
    name: { ...t.name },
    category: [...t.categoryIds],
    janr: [...t.genreIds],
    rating: t.rating,
    type: t.type,
    view: t.view,
    date: t.date,
    _id: t._id,
    num: t.num,
    image: t.image,
    price: t.price,
    year: t.year,
  };
}

function categoryEntry(c: CategoryRecord): Record<string, unknown> {
  return { _id: c._id, nameuz: c.nameuz, nameru: c.nameru, createdAt: c.createdAt, __v: c.__v };
}

function genreEntry(g: GenreRecord): Record<string, unknown> {
  return {
    status: g.status,
    _id: g._id,
    nameuz: g.nameuz,
    nameru: g.nameru,
    createdAt: g.createdAt,
    __v: g.__v,
  };
}

export { categoryEntry, genreEntry };

export function movieDetail(t: TitleRecord, store: EmulatorStore): Record<string, unknown> {
  // Filtering the catalogue gives its order, not that of the title's ids: ids [b, a] come out as
  // a, b if the catalogue lists a first. An id with no category is dropped silently.
  const categories = store.catalogue.categories.filter((c) => t.categoryIds.includes(c._id));
  const genres = store.catalogue.genres.filter((g) => t.genreIds.includes(g._id));
  return {
    name: { ...t.name },
    description: { ...t.description },
    screens: { thumb: [...t.screens.thumb], original: [...t.screens.original] },
    category: categories.map(categoryEntry),
    translator: t.translator.map((p) => ({ ...p })),
    tarjimon: t.tarjimon.map((p) => ({ ...p })),
    tayming: t.tayming.map((p) => ({ ...p })),
    janr: genres.map(genreEntry),
    rating: t.rating,
    tags: [...t.tags],
    type: t.type,
    view: t.view,
    tip: t.tip,
    date: t.date,
    status: t.status,
    _id: t._id,
    image: t.image,
    year: t.year,
    num: t.num,
    rejissor: t.rejissor,
    studia: t.studia,
    price: t.price,
    country: t.country,
    slug: t.slug,
    __v: t.__v,
    length: t.length,
    updatedAt: t.updatedAt,
  };
}

/**
 * `origin` is joined directly to a path that starts with a slash, so it should not end with one.
 * The video address depends on the episode's id alone, not on its `url` field.
 */
export function episode(e: EpisodeRecord, origin: string): Record<string, unknown> {
  return {
    name: { ...e.name },
    date: e.date,
    premery: e.premery,
    status: e.status,
    _id: e._id,
    video: `${origin}/web/video/${e._id}.mp4`,
    season: e.season,
    url: e.url,
    length: e.length,
    slug: e.slug,
    createdAt: e.createdAt,
    updatedAt: e.updatedAt,
    __v: e.__v,
  };
}

/**
 * Worked out from the end date on each call, so it falls back to "user" once the tariff runs out,
 * with no stored flag to update. `role` plays no part.
 */
export function statusOf(store: EmulatorStore, a: Account): string {
  return store.isVip(a) ? "vip" : "user";
}

function commentAuthor(store: EmulatorStore, a: Account | undefined): Record<string, unknown> {
  // With no account for the author id, the same keys go out with neutral values, so the comment
  // can still be sent.
  if (!a) {
    return {
      _id: null,
      isActive: false,
      role: "user",
      status: "user",
      balance: 0,
      phone: null,
      uid: null,
      password: null,
      name: "—",
      photo: null,
      createdAt: null,
      __v: 0,
    };
  }
  // The author's phone and balance are not other viewers' business; the keys stay, the values do not.
  return {
    _id: a._id,
    isActive: a.isActive,
    role: a.role,
    status: statusOf(store, a),
    balance: 0,
    phone: null,
    uid: a.uid,
    password: null,
    name: a.name,
    photo: a.photo,
    createdAt: a.createdAt,
    __v: a.__v,
  };
}

/**
 * The viewer affects only `ownLike`; without one it is 0. The `votes` map itself is not sent, just
 * the totals from `counts`.
 */
export function comment(
  store: EmulatorStore,
  c: CommentEntry,
  viewerId: string | undefined,
): Record<string, unknown> {
  return {
    _id: c._id,
    status: true,
    date: c.date,
    message: c.message,
    season: c.season,
    user: commentAuthor(store, store.accounts.get(c.authorId)),
    likesCount: store.counts(c, viewerId),
    createdAt: c.createdAt,
    updatedAt: c.updatedAt,
    __v: 0,
  };
}

/**
 * Carries the real phone and balance, which `commentAuthor` withholds, so it suits only the
 * account's own holder. The email and password hash are left out.
 */
export function userData(store: EmulatorStore, a: Account): Record<string, unknown> {
  return {
    isActive: a.isActive,
    role: a.role,
    status: statusOf(store, a),
    balance: a.balance,
    _id: a._id,
    name: a.name,
    phone: a.phone,
    uid: a.uid,
    createdAt: a.createdAt,
    endDate: a.endDate,
    __v: a.__v,
    photo: a.photo,
  };
}

export function banner(store: EmulatorStore, b: BannerRecord): Record<string, unknown> | undefined {
  const t = store.titles.get(b.titleId);
  // A banner whose title is not in the store gives undefined, which the caller has to filter out
  // of its list.
  if (!t) return undefined;
  const categories = store.catalogue.categories.filter((c) => t.categoryIds.includes(c._id));
  // Two ids are in play: the outer `_id` is the banner's, the one in `serial` is the title's. The
  // picture comes from the banner, not the title.
  return {
    date: b.date,
    _id: b._id,
    serial: {
      name: { ...t.name },
      description: { ...t.description },
      screens: { thumb: [...t.screens.thumb], original: [...t.screens.original] },
      category: categories.map((c) => ({ _id: c._id, nameuz: c.nameuz, nameru: c.nameru })),
      _id: t._id,
      image: b.image,
      year: t.year,
    },
    __v: b.__v,
  };
}

/**
 * The short form for lists; description, video link and tags appear only in `newsDetail`.
 */
export function newsItem(n: NewsRecord): Record<string, unknown> {
  return { name: { ...n.name }, date: n.date, _id: n._id, image: n.image };
}

export function newsDetail(n: NewsRecord): Record<string, unknown> {
  // `season` is spread in at the end only when set. Writing it as undefined would leave the key on
  // the object, and `shapeProblems` would report it as not being text.
  return {
    name: { ...n.name },
    description: { ...n.description },
    videoLink: n.videoLink,
    date: n.date,
    status: n.status,
    _id: n._id,
    image: n.image,
    tags: n.tags,
    slug: n.slug,
    __v: n.__v,
    ...(n.season === undefined ? {} : { season: n.season }),
  };
}
