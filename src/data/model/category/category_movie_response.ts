import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";
import { Movie } from "../home/movie_response";

/** One page of a category or filter result. */
export class CategoryMovieResponse {
  success?: boolean;
  count?: number;
  data?: Movie[];

  constructor(init: RecordInit<CategoryMovieResponse> = {}) {
    this.success = init.success;
    this.count = init.count;
    this.data = init.data;
  }

  static readonly codec: RecordCodec<CategoryMovieResponse> = defineRecord<CategoryMovieResponse>(
    "CategoryMovieResponse",
    (init) => new CategoryMovieResponse(init),
    (f) => [f.truth("success"), f.integer("count"), f.records("data", Movie.codec)],
  );

  static fromJson(json: unknown): CategoryMovieResponse {
    return CategoryMovieResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return CategoryMovieResponse.codec.toJson(this);
  }
}

/** Body of a category or filter request; every key is always sent. */
export class CategoryMovieRequest {
  /** The chosen category's id; an empty text for none. */
  category: string;
  janr?: string[];
  year?: string[];

  constructor(init: RecordInit<CategoryMovieRequest> = {}) {
    this.category = init.category ?? "";
    this.janr = init.janr;
    this.year = init.year;
  }

  static readonly codec: RecordCodec<CategoryMovieRequest> = defineRecord<CategoryMovieRequest>(
    "CategoryMovieRequest",
    (init) => new CategoryMovieRequest(init),
    (f) => [f.text("category"), f.texts("janr", "empty"), f.texts("year", "empty")],
  );

  toJson(): JsonObject {
    return CategoryMovieRequest.codec.toJson(this);
  }
}
