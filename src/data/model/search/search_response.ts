import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";
import { Movie } from "../home/movie_response";

/** Search results; unlike the paged lists there is no count. */
export class SearchResponse {
  success?: boolean;
  data?: Movie[];

  constructor(init: RecordInit<SearchResponse> = {}) {
    this.success = init.success;
    this.data = init.data;
  }

  static readonly codec: RecordCodec<SearchResponse> = defineRecord<SearchResponse>(
    "SearchResponse",
    (init) => new SearchResponse(init),
    (f) => [f.truth("success"), f.records("data", Movie.codec)],
  );

  static fromJson(json: unknown): SearchResponse {
    return SearchResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return SearchResponse.codec.toJson(this);
  }
}
