/*
 * Pins down how the data model records read JSON and write it back: which values a field accepts,
 * the exact text of a failure, and which keys come out in which order. Most input goes through
 * decodeJson, which keeps 12 and 12.0 apart, while a few cases hand plain objects or JSON.parse
 * output straight to fromJson. Failing reads go through one helper that returns the error for
 * closer checks.
 */
import { describe, expect, it } from "vitest";
import { MovieDetailResponse } from "../../data/model/movie/movie_detail_response";
import { Movie, MovieResponse } from "../../data/model/home/movie_response";
import { PaymentType } from "../../data/model/profile/payment_types_response";
import { decodeJson } from "./decode_json";
import { encodeJson } from "./encode_json";
import { RecordReadError } from "./record_read_error";

/**
 * Runs a read that must fail and returns its error, so a test can check message, path and record
 * separately. An error of another type is wrapped with the original as its cause.
 */
function readError(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw new Error(`expected a RecordReadError, got ${String(error)}`, { cause: error });
  }
  // Stands after the try block, since inside it the catch would take this error for a wrong
  // failure of the read.
  throw new Error("expected the read to fail");
}

/**
 * The JSON keys in the order Movie writes them, so the id property appears as "_id". Keep "name"
 * first: a test below drops it with slice(1).
 */
const movieKeys = [
  "name",
  "category",
  "janr",
  "rating",
  "type",
  "view",
  "date",
  "_id",
  "num",
  "image",
  "price",
  "year",
];

describe("reading", () => {
  it("reads an absent key and a null key the same", () => {
    const absent = Movie.fromJson(decodeJson('{"_id":"a"}'));
    const nulls = Movie.fromJson(
      decodeJson('{"_id":"a","name":null,"category":null,"janr":null,"rating":null,"view":null}'),
    );
    // toEqual treats a missing property and an undefined one as equal, so the lines below check
    // the values themselves.
    expect(nulls).toEqual(absent);
    expect(absent.name).toBeUndefined();
    expect(absent.category).toEqual([]);
    expect(absent.view).toBeUndefined();
    expect(absent.isFavourite).toBe(false);
  });

  // 9007199254740993 is 2^53 + 1, which a double cannot hold exactly, so it is refused although it
  // is written as an integer.
  it.each([
    ['{"view":12.0}', "Movie.view: expected an integer, got the real number 12.0"],
    ['{"view":12.5}', "Movie.view: expected an integer, got the real number 12.5"],
    ['{"view":9007199254740993}', "Movie.view: expected an integer, got an integer"],
    ['{"type":"1"}', "Movie.type: expected an integer, got a text"],
    ['{"_id":5}', "Movie._id: expected a text, got an integer"],
    ['{"date":true}', "Movie.date: expected a text, got a truth value"],
    ['{"name":"Naruto"}', "Movie.name: expected an object, got a text"],
    ['{"name":[]}', "Movie.name: expected an object, got a list"],
    ['{"name":{"uz":1}}', "Movie.name.uz: expected a text, got an integer"],
    ['{"category":"a"}', "Movie.category: expected a list, got a text"],
    ['{"janr":["a",null]}', "Movie.janr[1]: expected a text, got null"],
  ])("fails %s as %s", (text, message) => {
    expect(readError(() => Movie.fromJson(decodeJson(text))).message).toBe(message);
  });

  it.each([
    ['{"success":"true"}', "MovieResponse.success: expected a truth value, got a text"],
    ['{"data":{}}', "MovieResponse.data: expected a list, got an object"],
    ['{"data":[{"_id":"a"},3]}', "MovieResponse.data[1]: expected an object, got an integer"],
    [
      '{"data":[{"_id":"a"},{"view":1.0}]}',
      "MovieResponse.data[1].view: expected an integer, got the real number 1.0",
    ],
  ])("names the key path of a nested failure: %s", (text, message) => {
    const error = readError(() => MovieResponse.fromJson(decodeJson(text)));
    expect(error.message).toBe(message);
    // The error carries the record whose fromJson was called; the Movie inside contributes only
    // its part of the path, such as [1].view.
    expect(error.record).toBe("MovieResponse");
  });

  it("names the path of a missing required list", () => {
    // Empty lists count as present, so tags and original pass and the read stops at thumb, whose
    // key is absent.
    const text = '{"data":{"tags":[],"screens":{"original":[]}}}';
    expect(readError(() => MovieDetailResponse.fromJson(decodeJson(text))).message).toBe(
      "MovieDetailResponse.data.screens.thumb: required list is missing",
    );
  });

  it.each([null, undefined, 3, "x", [], true])("fails a body that is not an object: %j", (body) => {
    // The type check comes before any field is read, so no key has been added to the path.
    expect(readError(() => MovieResponse.fromJson(body)).path).toBe("");
  });

  it("ignores unknown keys and keys that only an object's prototype has", () => {
    // With a prototype other than Object.prototype, the codec first copies the declared own keys
    // to an object that inherits nothing, so only year gets through.
    const inherited = Object.create({ _id: "inherited", view: 3 }) as Record<string, unknown>;
    inherited.year = "2020";
    const movie = Movie.fromJson(inherited);
    expect(movie.id).toBeUndefined();
    expect(movie.view).toBeUndefined();
    expect(movie.year).toBe("2020");
    expect(Movie.fromJson({ extra: { deep: 1 }, _id: "a" }).toJson()).not.toHaveProperty("extra");
  });

  it("lets __proto__ and constructor keys change nothing", () => {
    const text =
      '{"__proto__":{"_id":"evil","isFavourite":true},"constructor":{"name":"x"},"_id":"a","rating":{"__proto__":{"x":1}}}';
    const movie = Movie.fromJson(decodeJson(text));
    expect(movie).toBeInstanceOf(Movie);
    expect(movie.constructor).toBe(Movie);
    expect(movie.id).toBe("a");
    expect(movie.isFavourite).toBe(false);
    expect(Object.prototype).not.toHaveProperty("_id");
    // An any field keeps its value as data, so a "__proto__" key inside it has to survive as an
    // ordinary key.
    expect(encodeJson(movie.toJson().rating)).toBe('{"__proto__":{"x":1}}');
  });

  it("accepts plain objects from JSON.parse, where a whole number counts as an integer", () => {
    // JSON.parse yields the same number for 12 and 12.0, so only a real fraction such as 12.5 can
    // be refused here.
    expect(Movie.fromJson(JSON.parse('{"view":12}')).view).toBe(12);
    expect(() => Movie.fromJson(JSON.parse('{"view":12.5}'))).toThrow(RecordReadError);
  });

  it("reads whole reals into number fields", () => {
    const type = PaymentType.fromJson(decodeJson('{"type":2.0,"__v":1e1}'));
    expect(type.type).toBe(2);
    expect(type.v).toBe(10);
  });
});

describe("writing", () => {
  it("writes every scalar and text list, null included, and leaves out absent nested records", () => {
    const json = new Movie().toJson();
    expect(Object.keys(json)).toEqual(movieKeys.slice(1));
    // The twelve keys less the nested name leave eleven nulls. The category list is null too,
    // though a read without that key gives an empty list.
    expect(Object.values(json)).toEqual(Array(11).fill(null));
    expect(Object.keys(new MovieResponse().toJson())).toEqual(["success", "count"]);
  });

  it("writes keys in the declared order whatever the input order", () => {
    const movie = Movie.fromJson(
      decodeJson('{"year":"2009","_id":"a","name":{"ru":"р","uz":"u"},"rating":1}'),
    );
    const json = movie.toJson();
    // Only four keys were read, yet all twelve are written, the unread ones in their usual places.
    expect(Object.keys(json)).toEqual(movieKeys);
    expect(Object.keys(json.name as object)).toEqual(["uz", "ru"]);
  });

  // A plain number would print 12.0 as 12, so this case shows that the decoded value remembers it
  // was written as a real.
  it.each(["4.5", '"8"', "null", "12.0", '[1,{"a":2.0}]'])(
    "writes an any field holding %s back unchanged",
    (rating) => {
      const json = Movie.fromJson(decodeJson(`{"rating":${rating}}`)).toJson();
      expect(encodeJson(json.rating)).toBe(rating);
    },
  );

  it("never writes the in-memory only fields", () => {
    const json = new Movie({ id: "a", favouriteId: "f", isFavourite: true }).toJson();
    expect(json).not.toHaveProperty("favouriteId");
    expect(json).not.toHaveProperty("isFavourite");
  });

  it("writes copies of the lists, not the record's own", () => {
    const movie = new Movie({ category: ["a"] });
    // If toJson handed out the record's own array, this push would change movie as well.
    (movie.toJson().category as string[]).push("b");
    expect(movie.category).toEqual(["a"]);
  });
});
