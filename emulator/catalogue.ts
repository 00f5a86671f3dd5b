/*
 * Builds the emulator's starting data, from categories and titles to accounts, comments and
 * payment providers. One generator made from the seed supplies ids and random choices, so the
 * order of calls to it is part of the result: an extra draw shifts what later records receive.
 * Titles are made first without episodes, and a second pass fills those in. Comments, banners and
 * news then point at titles and accounts by id. The first four titles are fixed special cases,
 * whose ids are returned beside the catalogue.
 */
import type {
  BannerRecord,
  Catalogue,
  CategoryRecord,
  EpisodeRecord,
  GenreRecord,
  Localized,
  NewsRecord,
  PaymentProviderRecord,
  PersonRecord,
  SeedAccount,
  SeedComment,
  TariffRecord,
  TitleRecord,
} from "./catalogue_types";
import { SeededRandom } from "./seeded_random";

/** Fixed base so that dates do not move between runs; only the announced premiere and the release years follow the clock. */
const BASE_TIME = Date.UTC(2025, 5, 1, 12, 0, 0);
const DAY = 86_400_000;

export const READY_PHONE = "998901234567";
export const READY_EMAIL = "demo@anistream.uz";
export const READY_EMAIL_PASSWORD = "demo1234";
export const VIP_EMAIL = "vip@anistream.uz";
export const VIP_EMAIL_PASSWORD = "vip12345";

/** How far after a reset the announced episode premieres. */
export const PREMIERE_DELAY_MS = 5 * 60_000;

const HEADS: { uz: (x: string) => string; ru: (x: string) => string }[] = [
  { uz: (x) => `${x} xronikalari`, ru: (x) => `Хроники ${x}` },
  { uz: (x) => `${x} afsonasi`, ru: (x) => `Легенда ${x}` },
  { uz: (x) => `${x} soyalari`, ru: (x) => `Тени ${x}` },
  { uz: (x) => `${x} yuragi`, ru: (x) => `Сердце ${x}` },
  { uz: (x) => `${x} qo'riqchisi`, ru: (x) => `Страж ${x}` },
  { uz: (x) => `${x} sirlari`, ru: (x) => `Тайны ${x}` },
];

/**
 * The Russian forms are in the genitive because they follow the head noun: "Хроники" with
 * "дракона". In Uzbek the subject comes first and keeps its plain form.
 */
const SUBJECTS: { uz: string; ru: string }[] = [
  { uz: "Ajdaho", ru: "дракона" },
  { uz: "Sakura", ru: "сакуры" },
  { uz: "Okean", ru: "океана" },
  { uz: "Oy", ru: "луны" },
  { uz: "Shamol", ru: "ветра" },
  { uz: "Qilich", ru: "клинка" },
  { uz: "Yulduzlar", ru: "звёзд" },
  { uz: "Olov", ru: "пламени" },
];

/**
 * Order matters: buildCatalogue unpacks these by position as anime, films, series and dorama.
 */
const CATEGORY_NAMES: Localized[] = [
  { uz: "Anime", ru: "Аниме" },
  { uz: "Filmlar", ru: "Фильмы" },
  { uz: "Seriallar", ru: "Сериалы" },
  { uz: "Dorama", ru: "Дорама" },
];

const GENRE_NAMES: Localized[] = [
  { uz: "Jangari", ru: "Экшен" },
  { uz: "Sarguzasht", ru: "Приключения" },
  { uz: "Komediya", ru: "Комедия" },
  { uz: "Drama", ru: "Драма" },
  { uz: "Fantastika", ru: "Фантастика" },
  { uz: "Romantika", ru: "Романтика" },
  { uz: "Mistika", ru: "Мистика" },
  { uz: "Sport", ru: "Спорт" },
  { uz: "Maktab", ru: "Школа" },
  { uz: "Detektiv", ru: "Детектив" },
  { uz: "Tarixiy", ru: "Исторический" },
  { uz: "Qo'rqinchli", ru: "Ужасы" },
];

const PEOPLE = [
  "Aziz Karimov",
  "Malika Yusupova",
  "Sardor Aliyev",
  "Nilufar Rashidova",
  "Jasur Tursunov",
  "Dilnoza Ergasheva",
];
const STUDIOS = ["Studio Kaze", "Hoshi Works", "Tsuki Animation", "Sora Pictures", "Mirai Lab"];
const DIRECTORS = ["Kenji Mori", "Haruka Sato", "Takeshi Ono", "Yui Nakamura", "Ren Fujita"];
const COUNTRIES = ["Yaponiya", "Janubiy Koreya", "Xitoy"];
const COMMENT_TEXTS = [
  "Juda zo'r anime, tavsiya qilaman!",
  "Ovoz berish ajoyib chiqibdi, rahmat.",
  "Keyingi qism qachon chiqadi?",
  "Очень понравилось, жду продолжения.",
  "Сюжет затянут, но рисовка отличная.",
  "Eng yaxshi fasl shu bo'lsa kerak.",
  "Tarjimonlarga katta rahmat!",
  "Ohirgi qism yig'latib yubordi.",
];

const COMMENT_AUTHORS: { name: string; vip: boolean }[] = [
  { name: "Otabek", vip: true },
  { name: "Madina", vip: false },
  { name: "Rustam", vip: false },
  { name: "Зарина", vip: true },
  { name: "Bekzod", vip: false },
  { name: "Алексей", vip: false },
  { name: "Shahzoda", vip: true },
  { name: "Ulug'bek", vip: false },
];

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** A comment's written time, "yyyy-MM-ddTHH:mm:ssZ": whole seconds, no fraction. */
export function commentTime(ms: number): string {
  // Rounds down, not to the nearest second: 12:00:00.999 gives 12:00:00Z. The pattern then takes
  // off the ".000" that toISOString still writes.
  return new Date(Math.floor(ms / 1000) * 1000).toISOString().replace(/\.\d{3}Z$/, "Z");
}

/**
 * Each run of characters outside a-z and 0-9 becomes one hyphen, so at most one is left to trim at
 * either end: "Ajdaho qo'riqchisi" gives "ajdaho-qo-riqchisi". Purely Cyrillic text would come out
 * empty.
 */
function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

function person(rng: SeededRandom, name: string): PersonRecord {
  const id = rng.objectId();
  return {
    status: true,
    _id: id,
    name,
    image: `uploads/people/${id}.png`,
    createdAt: iso(BASE_TIME - 400 * DAY),
    __v: 0,
  };
}

/** Which seeded titles carry the special cases the app must show; their ids are reported by the admin API. */
export interface SpecialTitles {
  /**
   * Title 0: sixteen episodes, six comments, free, released in the current year.
   */
  longSeries: string;
  film: string;
  /**
   * Title 2: free, and just its last episode is still to premiere, so the earlier ones can be
   * played.
   */
  pending: string;
  /**
   * Title 3: its episode list stays empty, though it can still receive comments.
   */
  noEpisodes: string;
}

export function buildCatalogue(
  seed: number | string,
  now: number,
): { catalogue: Catalogue; special: SpecialTitles } {
  const rng = new SeededRandom(seed);
  const createdAt = iso(BASE_TIME - 500 * DAY);

  const categories: CategoryRecord[] = CATEGORY_NAMES.map((n) => ({
    _id: rng.objectId(),
    nameuz: n.uz,
    nameru: n.ru,
    createdAt,
    __v: 0,
  }));
  const genres: GenreRecord[] = GENRE_NAMES.map((n) => ({
    status: true,
    _id: rng.objectId(),
    nameuz: n.uz,
    nameru: n.ru,
    createdAt,
    __v: 0,
  }));
  const people = PEOPLE.map((name) => person(rng, name));

  const names: Localized[] = [];
  for (const head of HEADS)
    for (const subject of SUBJECTS) names.push({ uz: head.uz(subject.uz), ru: head.ru(subject.ru) });
  // Six heads with eight subjects give 48 names, so taking 44 leaves four unused.
  const chosen = rng.sample(names, 44);
  // The cast is not checked at run time. With a category missing, reading its `_id` below would
  // throw while the titles are built.
  const [anime, films, series, dorama] = categories as [
    CategoryRecord,
    CategoryRecord,
    CategoryRecord,
    CategoryRecord,
  ];
  // Release years reach the calendar year, which the app's filter offers first.
  const currentYear = new Date(now).getUTCFullYear();

  const titles: TitleRecord[] = chosen.map((name, index) => {
    const id = rng.objectId();
    // Index 0 is the long series, 1 the film, 2 the one with an announced episode, 3 the one without episodes.
    const isFilm = index === 1 || (index > 3 && rng.next() < 0.25);
    // Titles 36 to 43, the last eight, are dorama, and may be films as well. The first four titles
    // take no draw for the film flag above, because their index decides it.
    const isDorama = index >= 36;
    const categoryIds = [isDorama ? dorama._id : anime._id, isFilm ? films._id : series._id];
    const year = index < 4 ? String(currentYear - index) : String(rng.int(2001, currentYear));
    // Three days separate neighbouring titles and the random part is at most one day, so dates
    // fall as the index grows and the titles stay newest first.
    const date = iso(BASE_TIME - index * 3 * DAY - rng.int(0, DAY / 1000) * 1000);
    const seasonNo = rng.int(1, 4);
    const episodeCount = index === 0 ? 16 : index === 3 ? 0 : isFilm ? 1 : rng.int(3, 12);
    const thumbs = [0, 1, 2, 3].map((n) => `uploads/stills/${id}-${n}-thumb.png`);
    const slug = `${slugify(name.uz)}-${index + 1}`;
    // Fields are evaluated from top to bottom, so moving one that draws changes the values of
    // others. The rating is rounded to tenths: a draw of 0.537 gives 8.148, then 81.48, 81 and
    // 8.1. Titles 0 and 2 are free without a draw, since `||` stops early.
    return {
      _id: id,
      name,
      description: {
        uz: `${name.uz} — ${seasonNo}-fasl. Qahramonlar yangi sinovlarga duch keladi va do'stlik kuchini kashf etadi.`,
        ru: `${name.ru} — сезон ${seasonNo}. Героев ждут новые испытания, и они открывают силу дружбы.`,
      },
      categoryIds,
      genreIds: rng.sample(genres, rng.int(1, 3)).map((g) => g._id),
      rating: Math.round((6 + rng.next() * 4) * 10) / 10,
      type: isFilm ? 2 : 1,
      view: rng.int(100, 250_000),
      tip: isFilm ? "film" : "serial",
      date,
      status: true,
      image: `uploads/posters/${id}.png`,
      year,
      num: isFilm ? "Film" : `${seasonNo}-fasl+${episodeCount} qism`,
      rejissor: rng.pick(DIRECTORS),
      studia: rng.pick(STUDIOS),
      price: index === 0 || index === 2 || rng.next() < 0.5 ? "free" : "paid",
      country: isDorama ? "Janubiy Koreya" : rng.pick(COUNTRIES),
      slug,
      __v: 0,
      length: isFilm ? "1:45:00" : "24:00",
      updatedAt: date,
      tags: ["anime", slugify(name.uz).split("-")[0] ?? "anime"],
      screens: { thumb: thumbs, original: thumbs.map((t) => t.replace("-thumb", "")) },
      translator: rng.sample(people, 1),
      tarjimon: rng.sample(people, 2),
      tayming: rng.sample(people, 1),
      episodes: [],
    };
  });

  for (const [index, title] of titles.entries()) {
    // Reads the count back from the label built above: "2-fasl+7 qism" splits into "7 qism" and
    // then "7". The label must keep that form; without the "+" the count is NaN and the loop below
    // adds nothing. A film's label holds no number, hence its own case.
    const count =
      index === 0
        ? 16
        : index === 3
          ? 0
          : title.tip === "film"
            ? 1
            : Number(title.num.split("+")[1]?.split(" ")[0]);
    for (let n = 1; n <= count; n++) {
      const id = rng.objectId();
      const pending = index === 2 && n === count;
      // Episodes lie a week apart, counting back from the title's date. In the long series episode
      // 16 has that date and episode 1 is 15 × 7 = 105 days older.
      const released = iso(Date.parse(title.date) - (count - n) * 7 * DAY);
      // `season` holds the title's id. The film's name is copied, so the two records do not share
      // one object. The announced episode differs only in `premery` and `status`; its `date` is
      // computed like the rest.
      const episode: EpisodeRecord = {
        _id: id,
        name: title.tip === "film" ? { ...title.name } : { uz: `${n}-qism`, ru: `${n} серия` },
        date: released,
        premery: pending ? iso(now + PREMIERE_DELAY_MS) : released,
        status: pending ? "pending" : "active",
        season: title._id,
        url: `https://t.me/anistream_files/${SeededRandom.hash(id) % 100000}`,
        length: title.length,
        slug: `${title.slug}-${n}`,
        createdAt: released,
        updatedAt: released,
        __v: 0,
      };
      title.episodes.push(episode);
    }
  }

  const accounts: SeedAccount[] = [
    {
      _id: rng.objectId(),
      uid: 1001,
      name: "Demo Foydalanuvchi",
      phone: READY_PHONE,
      email: null,
      password: null,
      role: "user",
      balance: 50_000,
      endDate: null,
      photo: null,
      createdAt: iso(BASE_TIME - 90 * DAY),
    },
    {
      _id: rng.objectId(),
      uid: 1002,
      name: "Demo Mail",
      phone: READY_EMAIL,
      email: READY_EMAIL,
      password: READY_EMAIL_PASSWORD,
      role: "user",
      balance: 20_000,
      endDate: null,
      photo: null,
      createdAt: iso(BASE_TIME - 60 * DAY),
    },
    {
      _id: rng.objectId(),
      uid: 1003,
      name: "VIP Tomoshabin",
      phone: VIP_EMAIL,
      email: VIP_EMAIL,
      password: VIP_EMAIL_PASSWORD,
      role: "user",
      balance: 250_000,
      // Far ahead so the account stays "vip" whenever the emulator runs.
      endDate: iso(Date.UTC(2099, 0, 1)),
      photo: null,
      createdAt: iso(BASE_TIME - 30 * DAY),
    },
  ];
  const authors = COMMENT_AUTHORS.map((a, i) => {
    const account: SeedAccount = {
      _id: rng.objectId(),
      uid: 2001 + i,
      name: a.name,
      phone: `99890000${String(1000 + i)}`,
      email: null,
      password: null,
      role: "user",
      balance: a.vip ? 10_000 : 0,
      endDate: a.vip ? iso(Date.UTC(2099, 0, 1)) : null,
      photo: `uploads/avatars/seed-${i}.svg`,
      createdAt: iso(BASE_TIME - 200 * DAY),
    };
    return account;
  });
  // The same objects join the account list, so each comment's authorId finds an account.
  accounts.push(...authors);

  const comments: SeedComment[] = [];
  for (const [index, title] of titles.entries()) {
    const count = index === 0 ? 6 : rng.int(0, 4);
    // The first comment is written one hour after the title's date, and each further one an hour
    // later.
    for (let n = 0; n < count; n++) {
      comments.push({
        _id: rng.objectId(),
        season: title._id,
        authorId: rng.pick(authors)._id,
        message: rng.pick(COMMENT_TEXTS),
        date: commentTime(Date.parse(title.date) + (n + 1) * 3600_000),
        likes: rng.int(0, 40),
        dislikes: rng.int(0, 8),
      });
    }
  }

  // Banners cover the first five titles, so the one without episodes is among them.
  const banners: BannerRecord[] = titles.slice(0, 5).map((t, i) => ({
    _id: rng.objectId(),
    date: iso(BASE_TIME - i * DAY),
    titleId: t._id,
    image: `uploads/banners/${t._id}.png`,
    __v: 0,
  }));

  const news: NewsRecord[] = [];
  for (let i = 0; i < 27; i++) {
    // With 27 items and 44 titles the remainder does not wrap, so each item takes a different
    // title; it would start to repeat them if there were fewer than 27.
    const title = titles[i % titles.length] as TitleRecord;
    const id = rng.objectId();
    // General items leave out the `season` key altogether instead of setting it to undefined:
    // items 3, 6 and so on up to 27, nine in all.
    news.push({
      _id: id,
      name: { uz: `Yangilik ${i + 1}: ${title.name.uz}`, ru: `Новость ${i + 1}: ${title.name.ru}` },
      description: {
        uz: `${title.name.uz} haqida yangi xabarlar: yangi qismlar, ovoz berish va premyera sanalari.`,
        ru: `Свежие новости о «${title.name.ru}»: новые серии, озвучка и даты премьер.`,
      },
      videoLink: "https://www.youtube.com/embed/aqz-KE-bpKQ",
      date: iso(BASE_TIME - i * 2 * DAY),
      status: true,
      image: `uploads/news/${id}.png`,
      tags: "anime,yangilik",
      slug: `yangilik-${i + 1}`,
      __v: 0,
      // Every third item is general news, about no title.
      ...(i % 3 === 2 ? {} : { season: title._id }),
    });
  }

  const tariffs: TariffRecord[] = [
    { name: "1 oy", amount: 15_000, type: "1", days: 30 },
    { name: "3 oy", amount: 40_000, type: "3", days: 90 },
    { name: "6 oy", amount: 75_000, type: "6", days: 180 },
    { name: "12 oy", amount: 140_000, type: "12", days: 365 },
  ].map((t) => ({ ...t, _id: rng.objectId(), createdAt, __v: 0 }));

  // The lowercased name builds the image path and both store links, so renaming a provider changes
  // all three.
  const providers: PaymentProviderRecord[] = [
    { type: 1, name: "Click", message: "Click orqali to'lov" },
    { type: 2, name: "Payme", message: "Payme orqali to'lov" },
    { type: 3, name: "Apelsin", message: "Apelsin orqali to'lov" },
    { type: 4, name: "Oson", message: "Oson orqali to'lov" },
    { type: 5, name: "Paynet", message: "Paynet shoxobchalarida to'lov" },
  ].map((p) => ({
    ...p,
    _id: rng.objectId(),
    image: `uploads/payments/${p.name.toLowerCase()}.svg`,
    redirect_url: {
      ios: `https://apps.apple.com/app/${p.name.toLowerCase()}`,
      android: `https://play.google.com/store/apps/details?id=uz.${p.name.toLowerCase()}`,
    },
    createdAt,
    updatedAt: createdAt,
    __v: 0,
  }));

  const first = titles[0] as TitleRecord;
  // The trailer copies the first title's name and description, so a change to one record does not
  // reach the other. Its id is the last draw from the generator.
  return {
    catalogue: {
      categories,
      genres,
      titles,
      banners,
      trailer: {
        _id: rng.objectId(),
        name: { ...first.name },
        description: { ...first.description },
        video: "https://www.youtube.com/embed/aqz-KE-bpKQ",
        createdAt,
        updatedAt: createdAt,
        __v: 0,
      },
      news,
      tariffs,
      providers,
      comments,
      accounts,
    },
    special: {
      longSeries: first._id,
      film: (titles[1] as TitleRecord)._id,
      pending: (titles[2] as TitleRecord)._id,
      noEpisodes: (titles[3] as TitleRecord)._id,
    },
  };
}
