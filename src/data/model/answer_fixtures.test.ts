/*
 * Runs the answer records against one JSON fixture each, first as they are and then with random
 * damage. The `answers` table ties a fixture's name to its reader, and its keys drive both suites,
 * so a new record needs an entry and a file of the same name. The first suite checks that a record
 * writes back what it read. The second changes one place in the fixture and accepts only two
 * outcomes: a record that survives another round trip, or a RecordReadError.
 */
import { readdirSync, readFileSync } from "node:fs";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { CaptchaResponse } from "./auth/captcha_response";
import { CheckPhoneResponse } from "./auth/check_phone_response";
import { LoginResponse } from "./auth/login_response";
import { RegisterResponse } from "./auth/register_response";
import { RefreshTokenResponse } from "./auth/refresh_token_response";
import { SignInResponse } from "./auth/sign_in_response";
import { SignUpResponse } from "./auth/sign_up_response";
import { UserInfoResponse } from "./auth/user_info_response";
import { CategoryMovieResponse } from "./category/category_movie_response";
import { CategoryResponse } from "./category/category_response";
import { GenreResponse } from "./category/genre_response";
import { decodeJson } from "../../core/codec/decode_json";
import { encodeJson } from "../../core/codec/encode_json";
import { JsonReal, type JsonObject } from "../../core/codec/json_value";
import { RecordReadError } from "../../core/codec/record_read_error";
import { AddFavouriteResponse } from "./favourite/add_favourite_response";
import { FavouriteResponse } from "./favourite/favourite_response";
import { RemoveFavouriteResponse } from "./favourite/remove_favourite_response";
import { BannerResponse } from "./home/banner_response";
import { MovieResponse } from "./home/movie_response";
import { YouTubeResponse } from "./home/you_tube_response";
import { CommentLinkResponse } from "./movie/comment_like_response";
import { MovieDetailResponse } from "./movie/movie_detail_response";
import { PostCommentResponse } from "./movie/post_comment_response";
import { BuyTariffResponse } from "./profile/buy_tariff_response";
import { DeleteAccountResponse } from "./profile/delete_account_response";
import { OsonResponse } from "./profile/oson_response";
import { PayAccountResponse } from "./profile/pay_account_response";
import { PaymentTypesResponse } from "./profile/payment_types_response";
import { TariffResponse } from "./profile/tariff_response";
import { UpdatePhotoResponse } from "./profile/update_photo_response";
import { UpdateProfileResponse } from "./profile/update_profile_response";
import { SearchResponse } from "./search/search_response";
import { NewsDetailResponse } from "./search/news_detail_response";
import { NewsResponse } from "./search/news_response";
import { UpdateVersionResponse } from "./version/update_version_response";

/**
 * toJson is optional because a record may only be readable; the round-trip test names the single
 * one allowed to lack it.
 */
type Reader = (json: unknown) => { toJson?: () => JsonObject };

/** Every answer record, by the name of its fixture file. */
const answers: Record<string, Reader> = {
  CaptchaResponse: (j) => CaptchaResponse.fromJson(j),
  CheckPhoneResponse: (j) => CheckPhoneResponse.fromJson(j),
  RegisterResponse: (j) => RegisterResponse.fromJson(j),
  LoginResponse: (j) => LoginResponse.fromJson(j),
  SignInResponse: (j) => SignInResponse.fromJson(j) as { toJson?: () => JsonObject },
  SignUpResponse: (j) => SignUpResponse.fromJson(j),
  RefreshTokenResponse: (j) => RefreshTokenResponse.fromJson(j),
  UserInfoResponse: (j) => UserInfoResponse.fromJson(j),
  DeleteAccountResponse: (j) => DeleteAccountResponse.fromSuccessOnly(j),
  UpdateVersionResponse: (j) => UpdateVersionResponse.fromJson(j),
  CategoryResponse: (j) => CategoryResponse.fromJson(j),
  GenreResponse: (j) => GenreResponse.fromJson(j),
  BannerResponse: (j) => BannerResponse.fromJson(j),
  YouTubeResponse: (j) => YouTubeResponse.fromJson(j),
  MovieResponse: (j) => MovieResponse.fromJson(j),
  CategoryMovieResponse: (j) => CategoryMovieResponse.fromJson(j),
  SearchResponse: (j) => SearchResponse.fromJson(j),
  MovieDetailResponse: (j) => MovieDetailResponse.fromJson(j),
  NewsResponse: (j) => NewsResponse.fromJson(j),
  NewsDetailResponse: (j) => NewsDetailResponse.fromJson(j),
  FavouriteResponse: (j) => FavouriteResponse.fromJson(j),
  AddFavouriteResponse: (j) => AddFavouriteResponse.fromJson(j),
  RemoveFavouriteResponse: (j) => RemoveFavouriteResponse.fromSuccessOnly(j),
  TariffResponse: (j) => TariffResponse.fromJson(j),
  PaymentTypesResponse: (j) => PaymentTypesResponse.fromJson(j),
  PayAccountResponse: (j) => PayAccountResponse.fromJson(j),
  OsonResponse: (j) => OsonResponse.fromJson(j),
  BuyTariffResponse: (j) => BuyTariffResponse.fromJson(j),
  UpdateProfileResponse: (j) => UpdateProfileResponse.fromSuccessOnly(j),
  UpdatePhotoResponse: (j) => UpdatePhotoResponse.fromSuccessOnly(j),
  PostCommentResponse: (j) => PostCommentResponse.fromSuccessOnly(j),
  CommentLinkResponse: (j) => CommentLinkResponse.fromSuccessOnly(j),
};

/**
 * Resolved from this module's own place, so the tests find the fixtures whatever directory they
 * are started from.
 */
const resources = new URL("../../../test/resources/", import.meta.url);
const fixture = (name: string): string => readFileSync(new URL(`${name}.json`, resources), "utf8");
const names = Object.keys(answers);

describe("answer fixtures", () => {
  it("has exactly one fixture per answer record", () => {
    const files = readdirSync(resources).filter((f) => f.endsWith(".json"));
    // Comparing both sorted lists catches a record without a fixture as well as a fixture that no
    // record reads.
    expect(files.map((f) => f.replace(/\.json$/, "")).sort()).toEqual([...names].sort());
  });

  it.each(names)("%s fixture reads and writes back what it read", (name) => {
    const read = answers[name]!;
    const text = fixture(name);
    const record = read(decodeJson(text));
    // A record without toJson ends here, and passes only if it is SignInResponse. Any other record
    // that lost its toJson fails instead of skipping the checks below.
    if (!record.toJson) return expect(name).toBe("SignInResponse");
    // Writing fills in absent scalars with null, so compare after one more read.
    const written = record.toJson();
    expect(read(decodeJson(encodeJson(written))).toJson!()).toEqual(written);
    // The fixture is parsed with plain JSON.parse here, so the comparison does not depend on the
    // codec that read the record.
    expect(written).toEqual(fillNulls(written, JSON.parse(text)));
  });

  it("reads the sizes the other parts rely on", () => {
    expect(MovieResponse.fromJson(decodeJson(fixture("MovieResponse"))).data).toHaveLength(10);
    const detail = MovieDetailResponse.fromJson(decodeJson(fixture("MovieDetailResponse")));
    expect(detail.seria!.length).toBeGreaterThan(2);
    expect(detail.comment!.length).toBeGreaterThan(2);
  });
});

/** The fixture's own keys, with the written record's extra null keys added in. */
function fillNulls(written: unknown, original: unknown): unknown {
  // Items are paired by position, following the written list.
  if (Array.isArray(written) && Array.isArray(original))
    return written.map((w, i) => fillNulls(w, original[i]));
  if (isObject(written) && isObject(original)) {
    // Goes by the written keys: for written {a: 1, b: null} and a fixture {a: 1} the result is {a:
    // 1, b: null}. A key the fixture lacks is expected as null, so a record that invents another
    // value for it fails. Fixture keys the record does not write are left out of the comparison.
    return Object.fromEntries(
      Object.keys(written).map((k) => [k, k in original ? fillNulls(written[k], original[k]) : null]),
    );
  }
  return original;
}

/**
 * A JsonReal is an object to JavaScript but a number in JSON, so it counts as a leaf. Otherwise
 * paths() would lead into its fields and setAt could change them.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

/** A path into a JSON value: object keys and list positions. */
function paths(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  // The root has an empty path and is left out, because setAt needs a last step to change. For {a:
  // [5]} the result is ["a"] and ["a", 0].
  const own: (string | number)[][] = prefix.length > 0 ? [prefix] : [];
  if (Array.isArray(value)) return own.concat(...value.map((v, i) => paths(v, [...prefix, i])));
  if (isObject(value)) return own.concat(...Object.keys(value).map((k) => paths(value[k], [...prefix, k])));
  return own;
}

/**
 * The values put in place of a fixture's own: random JSON, a whole number written as a real such
 * as 5.0, undefined to take the value away, and an object without a prototype that has its own
 * `constructor` key.
 */
const replacement = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.integer().map((n) => new JsonReal(n, `${n}.0`)),
  fc.constant(undefined),
  fc.constant({ __proto__: null, constructor: 1 }),
);

describe("mutated answers", () => {
  it.each(names)("%s either reads or fails with a RecordReadError", (name) => {
    const read = answers[name]!;
    const body = decodeJson(fixture(name));
    const allPaths = paths(body);
    fc.assert(
      fc.property(fc.nat(allPaths.length - 1), replacement, fc.boolean(), (at, value, asProto) => {
        // setAt changes its argument in place, so each run damages a copy; `body` must keep
        // fitting the paths collected from it.
        const mutated = structuredCloneJson(body);
        const path = allPaths[at]!;
        setAt(mutated, path, value, asProto);
        // The damaged value goes through text once more, so the reader gets what the decoder makes
        // of it, as with a real answer.
        const text = encodeJson(mutated);
        let record: { toJson?: () => JsonObject };
        try {
          record = read(decodeJson(text));
        } catch (error) {
          // Any other error, such as a TypeError from reading a field of null, fails the property.
          expect(error).toBeInstanceOf(RecordReadError);
          return;
        }
        if (record.toJson) {
          const written = record.toJson();
          // A record that accepted the damage must also be stable: what it writes reads back to a
          // record that writes the same.
          expect(read(decodeJson(encodeJson(written))).toJson!()).toEqual(written);
        }
        // Looks for a leak into the prototype shared by all ordinary objects: a reader that copied
        // the replacement's `constructor: 1` onto it would be caught here.
        expect(Object.prototype).not.toHaveProperty("constructor", 1);
      }),
      { numRuns: 150 },
    );
  });
});

function structuredCloneJson(value: unknown): unknown {
  return decodeJson(encodeJson(value));
}

function setAt(root: unknown, path: (string | number)[], value: unknown, asProto: boolean): void {
  let node = root as Record<string | number, unknown>;
  // Walks to the parent of the place to change: for ["data", 0, "id"] it stops at data[0] and
  // leaves "id" as the last step.
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  if (asProto && !Array.isArray(node)) {
    // Defines an own key named "__proto__" beside the existing ones and leaves the chosen key as
    // it was. A plain assignment would call the inherited setter and change the object's prototype
    // instead, so no such key would reach the text.
    Object.defineProperty(node, "__proto__", { value, enumerable: true, configurable: true, writable: true });
  } else if (value === undefined && !Array.isArray(node)) {
    // Removes the key altogether, which tests an absent field rather than a null one.
    delete node[last];
  } else {
    // In a list undefined becomes null, so the item is emptied but the later ones keep their
    // positions.
    node[last] = value === undefined ? null : value;
  }
}
