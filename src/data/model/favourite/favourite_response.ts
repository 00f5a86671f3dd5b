import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";
import { Movie } from "../home/movie_response";

/** One server-side favourite entry. */
export class FavouriteMovie {
  /** The entry's own id: what removing the favourite names. */
  id?: string;
  season?: Movie;
  /** The owner's id. */
  user?: string;
  v?: number;

  constructor(init: RecordInit<FavouriteMovie> = {}) {
    this.id = init.id;
    this.season = init.season;
    this.user = init.user;
    this.v = init.v;
  }

  static readonly codec: RecordCodec<FavouriteMovie> = defineRecord<FavouriteMovie>(
    "FavouriteMovie",
    (init) => new FavouriteMovie(init),
    (f) => [
      f.text("id", { key: "_id" }),
      f.record("season", Movie.codec),
      f.text("user"),
      f.integer("v", { key: "__v" }),
    ],
  );

  static fromJson(json: unknown): FavouriteMovie {
    return FavouriteMovie.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return FavouriteMovie.codec.toJson(this);
  }
}

export class FavouriteResponse {
  success?: boolean;
  data?: FavouriteMovie[];

  constructor(init: RecordInit<FavouriteResponse> = {}) {
    this.success = init.success;
    this.data = init.data;
  }

  static readonly codec: RecordCodec<FavouriteResponse> = defineRecord<FavouriteResponse>(
    "FavouriteResponse",
    (init) => new FavouriteResponse(init),
    (f) => [f.truth("success"), f.records("data", FavouriteMovie.codec)],
  );

  static fromJson(json: unknown): FavouriteResponse {
    return FavouriteResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return FavouriteResponse.codec.toJson(this);
  }
}
