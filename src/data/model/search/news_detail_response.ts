import { hashValues } from "../../../core/codec/hash_values";
import type { JsonObject } from "../../../core/codec/json_value";
import { localizedTextCodec } from "../../../core/codec/localized_text_codec";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";
import { Name } from "../home/movie_response";

/** The localized description of a news item. */
export class Description {
  uz?: string;
  ru?: string;

  constructor(init: RecordInit<Description> = {}) {
    this.uz = init.uz;
    this.ru = init.ru;
  }

  static readonly codec: RecordCodec<Description> = localizedTextCodec(
    "Description",
    (init) => new Description(init),
  );

  static fromJson(json: unknown): Description {
    return Description.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Description.codec.toJson(this);
  }
}

/** One news item in full. */
export class NewsDetail {
  name?: Name;
  description?: Description;
  videoLink?: string;
  date?: string;
  status?: boolean;
  id?: string;
  image?: string;
  /** A single text, not a list. */
  tags?: string;
  slug?: string;
  v?: number;
  /** The title the item is about; absent when it names none. */
  season?: string;

  constructor(init: RecordInit<NewsDetail> = {}) {
    this.name = init.name;
    this.description = init.description;
    this.videoLink = init.videoLink;
    this.date = init.date;
    this.status = init.status;
    this.id = init.id;
    this.image = init.image;
    this.tags = init.tags;
    this.slug = init.slug;
    this.v = init.v;
    this.season = init.season;
  }

  static readonly codec: RecordCodec<NewsDetail> = defineRecord<NewsDetail>(
    "NewsDetail",
    (init) => new NewsDetail(init),
    (f) => [
      f.record("name", Name.codec),
      f.record("description", Description.codec),
      f.text("videoLink"),
      f.text("date"),
      f.truth("status"),
      f.text("id", { key: "_id" }),
      f.text("image"),
      f.text("tags"),
      f.text("slug"),
      f.integer("v", { key: "__v" }),
      f.text("season", { omitWhenNull: true }),
    ],
  );

  static fromJson(json: unknown): NewsDetail {
    return NewsDetail.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return NewsDetail.codec.toJson(this);
  }

  equals(other: unknown): boolean {
    return other instanceof NewsDetail && this.id === other.id;
  }

  hashCode(): number {
    return hashValues(this.id);
  }
}

export class NewsDetailResponse {
  success?: boolean;
  data?: NewsDetail;

  constructor(init: RecordInit<NewsDetailResponse> = {}) {
    this.success = init.success;
    this.data = init.data;
  }

  static readonly codec: RecordCodec<NewsDetailResponse> = defineRecord<NewsDetailResponse>(
    "NewsDetailResponse",
    (init) => new NewsDetailResponse(init),
    (f) => [f.truth("success"), f.record("data", NewsDetail.codec)],
  );

  static fromJson(json: unknown): NewsDetailResponse {
    return NewsDetailResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return NewsDetailResponse.codec.toJson(this);
  }
}
