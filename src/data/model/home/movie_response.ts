import { hashValues } from "../../../core/codec/hash_values";
import type { JsonObject, JsonValue } from "../../../core/codec/json_value";
import { localizedTextCodec } from "../../../core/codec/localized_text_codec";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";
import type { Favourite } from "../../../domain/entities/favourite";

/** A localized title. */
export class Name {
  uz?: string;
  ru?: string;

  constructor(init: RecordInit<Name> = {}) {
    this.uz = init.uz;
    this.ru = init.ru;
  }

  static readonly codec: RecordCodec<Name> = localizedTextCodec("Name", (init) => new Name(init));

  static fromJson(json: unknown): Name {
    return Name.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Name.codec.toJson(this);
  }
}

/** One title as shown in lists, search results and favourites. */
export class Movie {
  name?: Name;
  category?: string[];
  janr?: string[];
  rating?: JsonValue;
  type?: number;
  view?: number;
  date?: string;
  id?: string;
  /** The user's server-side favourite entry for this title, when known. */
  favouriteId?: string;
  num?: string;
  image?: string;
  price?: string;
  year?: string;
  isFavourite: boolean;

  constructor(init: RecordInit<Movie> = {}) {
    this.name = init.name;
    this.category = init.category;
    this.janr = init.janr;
    this.rating = init.rating;
    this.type = init.type;
    this.view = init.view;
    this.date = init.date;
    this.id = init.id;
    this.favouriteId = init.favouriteId;
    this.num = init.num;
    this.image = init.image;
    this.price = init.price;
    this.year = init.year;
    this.isFavourite = init.isFavourite ?? false;
  }

  static readonly codec: RecordCodec<Movie> = defineRecord<Movie>(
    "Movie",
    (init) => new Movie(init),
    (f) => [
      f.record("name", Name.codec),
      f.texts("category", "empty"),
      f.texts("janr", "empty"),
      f.any("rating"),
      f.integer("type"),
      f.integer("view"),
      f.text("date"),
      f.text("id", { key: "_id" }),
      f.text("num"),
      f.text("image"),
      f.text("price"),
      f.text("year"),
    ],
  );

  static fromJson(json: unknown): Movie {
    return Movie.codec.fromJson(json);
  }

  /** A card rebuilt from a stored favourite; `num` is left out although the favourite keeps one. */
  static fromFavourite(favourite: Favourite): Movie {
    return new Movie({
      id: favourite.id ?? undefined,
      name: new Name({ uz: favourite.nameUz ?? undefined, ru: favourite.nameRu ?? undefined }),
      image: favourite.image ?? undefined,
      price: favourite.price ?? undefined,
      favouriteId: favourite.favouriteId ?? undefined,
      isFavourite: true,
    });
  }

  toJson(): JsonObject {
    return Movie.codec.toJson(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Movie &&
      this.id === other.id &&
      this.name?.uz === other.name?.uz &&
      this.type === other.type
    );
  }

  hashCode(): number {
    return hashValues(this.id, this.name?.uz, this.type);
  }
}

/** One page of the home feed. */
export class MovieResponse {
  success?: boolean;
  count?: number;
  data?: Movie[];

  constructor(init: RecordInit<MovieResponse> = {}) {
    this.success = init.success;
    this.count = init.count;
    this.data = init.data;
  }

  static readonly codec: RecordCodec<MovieResponse> = defineRecord<MovieResponse>(
    "MovieResponse",
    (init) => new MovieResponse(init),
    (f) => [f.truth("success"), f.integer("count"), f.records("data", Movie.codec)],
  );

  static fromJson(json: unknown): MovieResponse {
    return MovieResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return MovieResponse.codec.toJson(this);
  }
}

/** Body of the home feed request. */
export class MovieRequest {
  category?: string;

  constructor(init: RecordInit<MovieRequest> = {}) {
    this.category = init.category;
  }

  static readonly codec: RecordCodec<MovieRequest> = defineRecord<MovieRequest>(
    "MovieRequest",
    (init) => new MovieRequest(init),
    (f) => [f.text("category")],
  );

  toJson(): JsonObject {
    return MovieRequest.codec.toJson(this);
  }
}
