import { hashValues } from "../../../core/codec/hash_values";
import type { JsonObject } from "../../../core/codec/json_value";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";
import { Name } from "../home/movie_response";

/** One news list item. */
export class News {
  name?: Name;
  date?: string;
  id?: string;
  image?: string;

  constructor(init: RecordInit<News> = {}) {
    this.name = init.name;
    this.date = init.date;
    this.id = init.id;
    this.image = init.image;
  }

  static readonly codec: RecordCodec<News> = defineRecord<News>(
    "News",
    (init) => new News(init),
    (f) => [f.record("name", Name.codec), f.text("date"), f.text("id", { key: "_id" }), f.text("image")],
  );

  static fromJson(json: unknown): News {
    return News.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return News.codec.toJson(this);
  }

  equals(other: unknown): boolean {
    return other instanceof News && this.id === other.id;
  }

  hashCode(): number {
    return hashValues(this.id);
  }
}

/** One page of news. */
export class NewsResponse {
  success?: boolean;
  count?: number;
  data?: News[];

  constructor(init: RecordInit<NewsResponse> = {}) {
    this.success = init.success;
    this.count = init.count;
    this.data = init.data;
  }

  static readonly codec: RecordCodec<NewsResponse> = defineRecord<NewsResponse>(
    "NewsResponse",
    (init) => new NewsResponse(init),
    (f) => [f.truth("success"), f.integer("count"), f.records("data", News.codec)],
  );

  static fromJson(json: unknown): NewsResponse {
    return NewsResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return NewsResponse.codec.toJson(this);
  }
}
