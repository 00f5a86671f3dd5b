/**
 * Decoding cost of the two largest answers, against plain JSON.parse of the same text.
 * Run: npm run bench -- records
 */
import { decodeJson } from "../src/core/codec/decode_json";
import { MovieDetailResponse } from "../src/data/model/movie/movie_detail_response";
import { MovieResponse } from "../src/data/model/home/movie_response";

const titleNames = [
  ["Hujum titanlarga", "Атака титанов"],
  ["Iblislar qotili", "Клинок, рассекающий демонов"],
  ["Sehrli jang", "Магическая битва"],
  ["O'lim daftari", "Тетрадь смерти"],
];

/**
 * Each field depends only on `i`, so every run decodes the same text. Ratings mix kinds: `i` = 0
 * gives the string "8", 1 gives 7.15, 10 gives 8.05. The values ending in .05 are what the
 * whole-real variant further down rewrites.
 */
function movie(i: number): Record<string, unknown> {
  // The remainder keeps the index inside `titleNames` for any `i` from 0 up, which is what lets
  // the `!` hold.
  const [uz, ru] = titleNames[i % titleNames.length]!;
  return {
    name: { uz: `${uz} ${i}`, ru: `${ru} ${i}` },
    category: ["64a1c0e2f1b2c3d4e5f60001"],
    janr: ["64a1c1aaf1b2c3d4e5f61001", "64a1c1aaf1b2c3d4e5f61002"],
    rating: i % 3 === 0 ? "8" : 7 + (i % 30) / 10 + 0.05,
    type: i % 2,
    view: 1000 + i,
    date: "2023-04-05T17:30:00.000Z",
    _id: `64b2d${String(i).padStart(19, "0")}`,
    num: `${1 + (i % 4)}-fasl`,
    image: `uploads/poster/title_${i}.jpg`,
    price: i % 4 === 0 ? "free" : "premium",
    year: String(2000 + (i % 24)),
  };
}

/**
 * The two counts set only the lengths of `seria` and `comment`; the rest of the answer is fixed.
 * Comments vary by index so that fields change value and number kind between rows: `balance` is
 * 1500 for even `i` and 1500.5 for odd, and `ownLike` runs through -1, 0 and 1.
 */
function detail(episodes: number, comments: number): Record<string, unknown> {
  const person = (i: number) => ({
    status: true,
    _id: `p${i}`,
    name: `Tarjimon ${i}`,
    image: `uploads/team/${i}.jpg`,
    createdAt: "2023-01-15T10:00:00.000Z",
    __v: 0,
  });
  return {
    success: true,
    status: 200,
    data: {
      name: { uz: "Hujum titanlarga", ru: "Атака титанов" },
      description: { uz: "Insoniyat devorlar ortida yashaydi.", ru: "Человечество живёт за стенами." },
      screens: { thumb: ["uploads/screens/thumb/1.jpg"], original: ["uploads/screens/original/1.jpg"] },
      category: [
        {
          _id: "c1",
          nameuz: "Anime seriallar",
          nameru: "Аниме сериалы",
          createdAt: "2023-01-12T09:15:00.000Z",
          __v: 0,
        },
      ],
      translator: [person(1)],
      tarjimon: [person(2), person(3)],
      tayming: [person(4)],
      janr: [
        {
          status: true,
          _id: "g1",
          nameuz: "Jangari",
          nameru: "Боевик",
          createdAt: "2023-01-12T10:00:00.000Z",
          __v: 0,
        },
      ],
      rating: 8.9,
      tags: ["titanlar", "jangari"],
      type: 1,
      view: 15432,
      tip: "serial",
      date: "2023-04-05T17:30:00.000Z",
      status: true,
      _id: "64b2d0000000000000000000",
      image: "uploads/poster/attack_on_titan.jpg",
      year: "2013",
      num: "4-fasl",
      rejissor: "Tetsuro Araki",
      studia: "Wit Studio",
      price: "premium",
      country: "Yaponiya",
      slug: "hujum-titanlarga",
      __v: 3,
      length: "24 daqiqa",
      updatedAt: "2023-04-05T17:30:00.000Z",
    },
    comment: Array.from({ length: comments }, (_, i) => ({
      _id: `cm${i}`,
      status: true,
      date: "2023-04-06T10:20:00Z",
      message: `Zo'r anime, keyingi qismni kutyapman! #${i}`,
      season: "64b2d0000000000000000000",
      user: {
        _id: `u${i}`,
        isActive: true,
        role: "user",
        status: i % 5 === 0 ? "vip" : "user",
        balance: i % 2 === 0 ? 1500 : 1500.5,
        phone: "998901234567",
        uid: 100000 + i,
        password: null,
        name: "Javohir Tursunov",
        photo: `uploads/avatar/${i}.jpg`,
        createdAt: "2023-02-01T12:00:00.000Z",
        __v: 0,
      },
      likesCount: { countLike: i % 7, countDislike: i % 3, ownLike: (i % 3) - 1 },
      createdAt: "2023-04-06T10:20:00.000Z",
      updatedAt: "2023-04-06T10:20:00.000Z",
      __v: 0,
    })),
    seria: Array.from({ length: episodes }, (_, i) => ({
      name: { uz: `${i + 1}-qism`, ru: `${i + 1} серия` },
      date: "2023-04-05T17:30:00.000Z",
      premery: "2023-04-05T17:30:00.000Z",
      status: "active",
      _id: `s${i}`,
      video: `uploads/video/s${i}.m3u8`,
      season: "64b2d0000000000000000000",
      url: `https://t.me/anime_stream_files/${i}`,
      length: "24:10",
      slug: `qism-${i}`,
      createdAt: "2023-03-30T09:00:00.000Z",
      updatedAt: "2023-04-05T17:30:00.000Z",
      __v: 0,
    })),
  };
}

/**
 * Returns the mean milliseconds per call, running for at least `minMs` rather than a fixed number
 * of times, so quick and slow decoders both get a usable sample.
 */
function timePerRun(run: () => unknown, minMs = 400): number {
  // These unmeasured calls let the engine compile the hot code before the clock starts; without
  // them the slower first runs would raise the mean.
  for (let i = 0; i < 20; i++) run();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  // The clock is read after each call, so the last one always finishes and is counted. At 150 ms a
  // call the readings are 150, 300 and 450, which ends the loop with 3 runs and a mean of 150.
  // With a positive `minMs` at least one run happens, so the division below is never by zero.
  while (elapsed < minMs) {
    run();
    runs++;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

function compare(label: string, built: string, decode: (text: string) => unknown): void {
  // A body read from the network is one flat string; the texts built here are joined pieces.
  const text = new TextDecoder().decode(new TextEncoder().encode(built));
  // Interleave the two measurements so that drift in the machine hits both alike.
  const parse: number[] = [];
  const ours: number[] = [];
  // Each round takes at least 800 ms, 400 for each side, so one comparison lasts four seconds or
  // more.
  for (let round = 0; round < 5; round++) {
    parse.push(timePerRun(() => JSON.parse(text)));
    ours.push(timePerRun(() => decode(text)));
  }
  // Sorts a copy by number, since the default sort compares as text and would put 10 before 9.
  // With five rounds it picks index 2, so one disturbed round does not move the result.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  const p = median(parse);
  const o = median(ours);
  console.log(`${label} (${(text.length / 1024).toFixed(0)} KiB)`);
  console.log(`  JSON.parse alone:           ${p.toFixed(3)} ms`);
  console.log(`  decodeJson + fromJson:      ${o.toFixed(3)} ms`);
  // The target is only printed: a higher ratio neither throws nor changes the exit code.
  console.log(`  ratio to JSON.parse:        ${(o / p).toFixed(2)}x (target <= 2x)`);
}

/**
 * Built once, outside the timed calls, so the cost of `JSON.stringify` enters neither measurement.
 */
const movies = JSON.stringify({
  success: true,
  count: 1000,
  data: Array.from({ length: 1000 }, (_, i) => movie(i)),
});
const page = JSON.stringify(detail(200, 500));
// The same bodies with whole reals written as such (a rating of 8.0, a balance of 1500.0).
const moviesWithWholeReals = movies.replace(/"rating":(\d+)\.05/g, '"rating":$1.0');
/**
 * The edit is made on the text because `JSON.stringify` writes 1500.0 as 1500. The comma in the
 * pattern limits it to the even comments, as 1500.5 has a point there.
 */
const pageWithWholeReals = page.replace(/"balance":1500,/g, '"balance":1500.0,');
// A comment that is one 200,000-character run of digits and points, which a rescanning search
// would walk once per point.
const pointRun = "1.".repeat(100000);
/**
 * Without the `g` flag only the first comment's message is replaced. The pattern ends at the next
 * double quote, and the generated messages contain none.
 */
const pageWithPointRun = page.replace(/"message":"[^"]*"/, `"message":"${pointRun}"`);
// 50,000 numbers, a third of them whole reals, a third other reals, a third integers.
const listOfReals = `[${Array.from({ length: 50000 }, (_, i) => [`${i % 100}.0`, `${i % 100}.50`, `${i % 100}`][i % 3]).join(",")}]`;

console.log(`records benchmark, Node ${process.version}`);
// The callback covers both steps, parsing the text and building the records, while the baseline
// stops at plain objects.
compare("MovieResponse, 1000 titles", movies, (t) => MovieResponse.fromJson(decodeJson(t)));
compare("MovieDetailResponse, 200 episodes, 500 comments", page, (t) =>
  MovieDetailResponse.fromJson(decodeJson(t)),
);
compare("MovieResponse, 1000 titles, with whole reals", moviesWithWholeReals, (t) =>
  MovieResponse.fromJson(decodeJson(t)),
);
compare("MovieDetailResponse, with whole reals", pageWithWholeReals, (t) =>
  MovieDetailResponse.fromJson(decodeJson(t)),
);
compare('MovieDetailResponse, a comment of 200,000 characters of "1."', pageWithPointRun, (t) =>
  MovieDetailResponse.fromJson(decodeJson(t)),
);
// `decodeJson` is passed directly, so no record is built and the ratio shows the decoder's own
// cost.
compare('a 200,000-character run of "1." in a string, decodeJson alone', `{"a":"${pointRun}1"}`, decodeJson);
// The list opens 0.0, 1.50, 2, 3.0, 4.50, 5, so the three kinds alternate throughout instead of
// sitting in blocks.
compare(
  "a list of 50,000 numbers, a third whole reals (8.0, 12.50, 3), decodeJson alone",
  listOfReals,
  decodeJson,
);
