/*
 * Pins down how the data records behave where plain reading and writing is not the whole story.
 * The first group checks which keys toJson writes and in what order, the second which JSON values
 * a field accepts, the third which fields decide equality, and the last how a vote changes the
 * like counters. Each case builds its own records, directly or from JSON, so the cases share no
 * state and need no server.
 */
import { describe, expect, it } from "vitest";
import { CheckPhoneRequest } from "./auth/check_phone_response";
import { RegisterRequest } from "./auth/register_response";
import { SignInResponse } from "./auth/sign_in_response";
import { UserData, UserInfoResponse } from "./auth/user_info_response";
import { CategoryMovieRequest } from "./category/category_movie_response";
import { CategoryData } from "./category/category_response";
import { Genre } from "./category/genre_response";
import { decodeJson } from "../../core/codec/decode_json";
import { RecordReadError } from "../../core/codec/record_read_error";
import { BannerData, BannerScreens } from "./home/banner_response";
import { Movie, MovieResponse, Name } from "./home/movie_response";
import {
  Comment,
  LikesCount,
  MovieDetail,
  MovieDetailResponse,
  Serial,
  User,
} from "./movie/movie_detail_response";
import { BuyTariffRequest } from "./profile/buy_tariff_response";
import { PaymentType } from "./profile/payment_types_response";
import { Tariff } from "./profile/tariff_response";
import { UpdateProfileResponse } from "./profile/update_profile_response";
import { UpdateVersionResponse } from "./version/update_version_response";
import { NewsDetail } from "./search/news_detail_response";

/**
 * Object.keys returns names like these in insertion order, so comparing its result checks the
 * order in which toJson writes. toEqual on two objects ignores key order and could not show it.
 */
const keys = (json: object): string[] => Object.keys(json);

describe("records with their own key orders", () => {
  it("CheckPhoneRequest writes only phone and hash until the captcha and country are set", () => {
    expect(new CheckPhoneRequest().toJson()).toEqual({ phone: null, hash: null });
    const full = new CheckPhoneRequest({
      phone: "998901234567",
      countryCode: "UZ",
      hash: "h",
      captcha: "x7k",
      key: 0,
    });
    // The key of 0 is written too, so leaving out unset fields must not rest on a test for falsy
    // values.
    expect(full.toJson()).toEqual({
      phone: "998901234567",
      hash: "h",
      captcha: "x7k",
      key: 0,
      country_code: "UZ",
    });
    // countryCode was given second but is written last: the order comes from the record, not from
    // the object passed in.
    expect(keys(full.toJson())).toEqual(["phone", "hash", "captcha", "key", "country_code"]);
  });

  it("RegisterRequest writes phone after key", () => {
    const json = new RegisterRequest({ name: "Aziz", phone: "998", key: 4 }).toJson();
    // captcha and country_code were not given, yet their keys appear. CheckPhoneRequest would
    // leave them out.
    expect(keys(json)).toEqual(["name", "hash", "captcha", "key", "phone", "country_code"]);
    expect(json.hash).toBeNull();
  });

  it("UserInfoResponse writes data last and leaves it out when none", () => {
    const read = UserInfoResponse.fromJson(
      decodeJson('{"data":{"name":"Ali"},"access_token":"a","success":true}'),
    );
    expect(read.accessToken).toBe("a");
    // The body started with data and had no refresh_token; the written form moves data to the end
    // and has the refresh_token key all the same.
    expect(keys(read.toJson())).toEqual(["success", "access_token", "refresh_token", "data"]);
    expect(keys(new UserInfoResponse().toJson())).toEqual(["success", "access_token", "refresh_token"]);
  });

  it("SignInResponse reads a body with only the error keys, and has no toJson", () => {
    const read = SignInResponse.fromJson(decodeJson('{"error":"Parol noto\'g\'ri","error_code":403}'));
    expect(read).toEqual(new SignInResponse({ error: "Parol noto'g'ri", errorCode: 403 }));
    expect("toJson" in read).toBe(false);
    // The error code is read first, so a bad one is what the read reports.
    expect(() => SignInResponse.fromJson({ error: 1, error_code: "x" })).toThrow("SignInResponse.error_code");
  });

  it.each([
    [
      "Comment",
      new Comment(),
      ["_id", "status", "date", "message", "season", "createdAt", "updatedAt", "__v"],
    ],
    [
      "User",
      new User(),
      [
        "_id",
        "isActive",
        "role",
        "status",
        "balance",
        "phone",
        "uid",
        "password",
        "name",
        "photo",
        "createdAt",
        "__v",
      ],
    ],
  ])("%s writes keys in its key order, not its field order", (_name, record, expected) => {
    expect(keys(record.toJson())).toEqual(expected);
  });

  it("Comment puts likesCount between user and createdAt", () => {
    // An empty Comment writes neither user nor likesCount, so both are set here. Five keys come
    // before them (_id, status, date, message, season), which is why the slice starts at 5.
    const comment = new Comment({ user: new User(), likesCount: new LikesCount({ countLike: 1 }) });
    expect(keys(comment.toJson()).slice(5, 8)).toEqual(["user", "likesCount", "createdAt"]);
  });

  it("CategoryMovieRequest always writes all three keys", () => {
    // The two unset fields differ: category falls back to an empty text, janr is written as null.
    expect(new CategoryMovieRequest({ year: ["2020"] }).toJson()).toEqual({
      category: "",
      janr: null,
      year: ["2020"],
    });
  });

  it("BuyTariffRequest sends an empty text for a tariff without id", () => {
    // The id of an empty Tariff is undefined; the fallback in the request turns it into an empty
    // text.
    expect(new BuyTariffRequest({ price: new Tariff().id }).toJson()).toEqual({ price: "" });
  });

  it("success-only answers read nothing but success", () => {
    // A stray data value is ignored whatever its type, and a missing success stays undefined. A
    // success of the wrong type or a body that is not an object still fails.
    expect(UpdateProfileResponse.fromSuccessOnly({ data: 5, success: true }).success).toBe(true);
    expect(UpdateProfileResponse.fromSuccessOnly({ message: "ok" }).success).toBeUndefined();
    expect(() => UpdateProfileResponse.fromSuccessOnly({ success: 1 })).toThrow(RecordReadError);
    expect(() => UpdateProfileResponse.fromSuccessOnly("ok")).toThrow(RecordReadError);
  });
});

describe("type rules of single records", () => {
  // Each row holds a function, so the read runs inside expect and its error is caught there.
  // Reading while the table is built would throw before any test could run.
  it.each([
    ["UserData.balance 1500.5", () => UserData.fromJson(decodeJson('{"balance":1500.5}'))],
    [
      "UpdateVersionResponse.status true",
      () => UpdateVersionResponse.fromJson(decodeJson('{"status":true}')),
    ],
    ["NewsDetail.tags list", () => NewsDetail.fromJson(decodeJson('{"tags":["a"]}'))],
    ["MovieDetail without tags", () => MovieDetail.fromJson(decodeJson("{}"))],
    ["MovieDetail with null tags", () => MovieDetail.fromJson(decodeJson('{"tags":null}'))],
    [
      "MovieDetail with only thumb",
      () => MovieDetail.fromJson(decodeJson('{"tags":[],"screens":{"thumb":[]}}')),
    ],
  ])("fails %s", (_name, read) => {
    // UserData.balance refuses the fraction in 1500.5, although User.balance in the next table
    // accepts it. MovieDetail needs its tags: absent and null both fail, while an empty list
    // reads.
    expect(read).toThrow(RecordReadError);
  });

  // Fields read as plain numbers turn 2.0 into 2 and keep the fraction of 1500.5. A missing thumb
  // gives an empty list in BannerScreens, whereas missing screens stay undefined in MovieDetail.
  it.each([
    ["PaymentType.type 2.0", () => PaymentType.fromJson(decodeJson('{"type":2.0}')).type, 2],
    ["User.balance 1500", () => User.fromJson(decodeJson('{"balance":1500}')).balance, 1500],
    ["User.balance 1500.5", () => User.fromJson(decodeJson('{"balance":1500.5}')).balance, 1500.5],
    ["BannerScreens without thumb", () => BannerScreens.fromJson({}).thumb, []],
    ["MovieDetail with empty tags", () => MovieDetail.fromJson({ tags: [] }).screens, undefined],
  ])("reads %s", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it("keeps absent list answers apart from empty ones", () => {
    // Undefined says the answer had no list, an empty array that it had one with nothing in it.
    // Defaulting to an empty array would lose that difference and write keys the answer never had.
    const none = MovieDetailResponse.fromJson({});
    expect(none.comment).toBeUndefined();
    expect(none.seria).toBeUndefined();
    expect(keys(none.toJson())).toEqual(["success", "status"]);
    expect(MovieResponse.fromJson({ data: [] }).toJson().data).toEqual([]);
  });

  it("writes a tayming person back under tayming, in order", () => {
    const body = {
      tags: [],
      tayming: [
        { _id: "b", name: "Bekzod" },
        { _id: "a", name: "Nigora" },
      ],
    };
    const json = MovieDetail.fromJson(body).toJson();
    // The body lists b before a, so any sorting on the way through would show here.
    expect((json.tayming as { _id: string }[]).map((p) => p._id)).toEqual(["b", "a"]);
    expect(json).not.toHaveProperty("translator");
  });

  it("keeps every UserData field through a write and a read", () => {
    const user = UserData.fromJson(
      decodeJson(
        '{"isActive":true,"role":"user","status":"vip","balance":5,"_id":"u","name":"Ali","phone":"998","uid":7,"createdAt":"c","endDate":"e","__v":0,"photo":"p"}',
      ),
    );
    // Going through text makes the second read start from real JSON rather than from the object
    // toJson returned.
    const back = UserData.fromJson(decodeJson(JSON.stringify(user.toJson())));
    expect(back).toEqual(user);
    // The body has twelve fields. One lost in the first read would be missing on both sides and
    // still compare equal above, so the count is checked as well.
    expect(keys(user.toJson())).toHaveLength(12);
  });
});

describe("value equality", () => {
  const movie = (init: ConstructorParameters<typeof Movie>[0]) => new Movie(init);
  // Rows hold two records and whether they are equal. Fields outside the compared ones may differ:
  // view 3 on one movie and year 2020 on the other leave them equal, while an unset type does not
  // match type 1. A missing name equals a name without uz, as neither gives a uz text. The last
  // row shows that a matching id is not enough without the class.
  it.each([
    [
      "same id, name.uz and type, rest differs",
      movie({ id: "1", name: new Name({ uz: "a" }), type: 1, view: 3 }),
      movie({ id: "1", name: new Name({ uz: "a", ru: "b" }), type: 1, year: "2020" }),
      true,
    ],
    [
      "type null against type 1",
      movie({ id: "1", name: new Name({ uz: "a" }) }),
      movie({ id: "1", name: new Name({ uz: "a" }), type: 1 }),
      false,
    ],
    ["no name against no name", movie({ id: "1" }), movie({ id: "1" }), true],
    ["no name against name without uz", movie({ id: "1" }), movie({ id: "1", name: new Name() }), true],
    [
      "UserData by name and phone",
      new UserData({ name: "A", phone: "9", balance: 1 }),
      new UserData({ name: "A", phone: "9", balance: 2 }),
      true,
    ],
    [
      "UserData other phone",
      new UserData({ name: "A", phone: "9" }),
      new UserData({ name: "A", phone: "8" }),
      false,
    ],
    [
      "CategoryData by id, nameru, v",
      new CategoryData({ id: "c", nameru: "р", v: 0, nameuz: "x" }),
      new CategoryData({ id: "c", nameru: "р", v: 0 }),
      true,
    ],
    ["CategoryData other v", new CategoryData({ id: "c", v: 0 }), new CategoryData({ id: "c", v: 1 }), false],
    [
      "Genre by id, nameuz, v",
      new Genre({ id: "g", nameuz: "u", nameru: "x" }),
      new Genre({ id: "g", nameuz: "u" }),
      true,
    ],
    ["BannerData by id", new BannerData({ id: "b", date: "1" }), new BannerData({ id: "b" }), true],
    ["Serial by id", new Serial({ id: "s", status: "pending" }), new Serial({ id: "s" }), true],
    ["Tariff against another class", new Tariff({ id: "t" }), { id: "t" }, false],
  ])("%s", (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal records must share a hash, or hash-based lookups would miss them. Unequal ones may
    // collide, so their hashes are not compared; that also keeps the plain object of the last row,
    // which has no hashCode, from being asked for one.
    if (equal) expect(a.hashCode()).toBe((b as typeof a).hashCode());
  });

  it("compares the other records by identity", () => {
    expect(new Comment({ id: "c" })).not.toHaveProperty("equals");
    expect(new MovieDetail({ id: "m" })).not.toHaveProperty("equals");
  });
});

describe("LikesCount.changeLikeCount", () => {
  // Triples are countLike, countDislike and ownLike. A like on 3, 2, -1 takes back the earlier
  // dislike and adds the like, giving 4, 1, 1; with an own vote of 0 there is nothing to take
  // back, so just one counter moves.
  it.each([
    [1, [3, 2, 0], [4, 2, 1]],
    [1, [3, 2, -1], [4, 1, 1]],
    [-1, [4, 1, 1], [3, 2, -1]],
    [-1, [4, 1, 0], [4, 2, -1]],
  ])("vote %i on %j gives %j, in place", (type, [like, dislike, own], expected) => {
    const counts = new LikesCount({ countLike: like, countDislike: dislike, ownLike: own });
    // toBe compares identity: the method returns the object it changed, so whoever already holds
    // it sees the new counts.
    expect(counts.changeLikeCount(type)).toBe(counts);
    expect([counts.countLike, counts.countDislike, counts.ownLike]).toEqual(expected);
  });

  // An unset own vote acts like 0, and repeating a vote changes nothing instead of withdrawing it.
  // Taking back an old vote stops at zero: a like on 0, 0, -1 gives 1, 0, 1 and not a dislike
  // count of -1.
  it.each([
    ["no own vote", 1, [3, 2, undefined], [4, 2, 1]],
    ["no own vote", -1, [3, 2, undefined], [3, 3, -1]],
    ["a repeated like", 1, [4, 1, 1], [4, 1, 1]],
    ["a repeated dislike", -1, [3, 2, -1], [3, 2, -1]],
    ["a dislike count already at zero", 1, [0, 0, -1], [1, 0, 1]],
    ["a like count already at zero", -1, [0, 5, 1], [0, 6, -1]],
  ])("%s: vote %i on %j gives %j", (_case, type, [like, dislike, own], expected) => {
    const counts = new LikesCount({ countLike: like, countDislike: dislike, ownLike: own });
    counts.changeLikeCount(type as number);
    expect([counts.countLike, counts.countDislike, counts.ownLike]).toEqual(expected);
  });

  it("refuses to change a missing counter rather than write NaN", () => {
    // Adding 1 to undefined gives NaN, which JSON.stringify would turn into null; the error names
    // the missing counter instead.
    expect(() => new LikesCount({ countDislike: 2, ownLike: 0 }).changeLikeCount(1)).toThrow("countLike");
  });

  it("a refused vote leaves every counter as it was", () => {
    // Going from dislike to like touches both counters, and here countDislike is missing.
    // countLike must still be 3 afterwards, so a half-applied vote would fail this test.
    const counts = new LikesCount({ countLike: 3, ownLike: -1 });
    expect(() => counts.changeLikeCount(1)).toThrow("countDislike");
    expect([counts.countLike, counts.countDislike, counts.ownLike]).toEqual([3, undefined, -1]);
  });
});
