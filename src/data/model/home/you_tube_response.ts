import { hashValues } from "../../../core/codec/hash_values";
import type { JsonObject } from "../../../core/codec/json_value";
import { localizedTextCodec } from "../../../core/codec/localized_text_codec";
import { defineRecord, type RecordCodec } from "../../../core/codec/record_codec";
import type { RecordInit } from "../../../core/codec/record_init";
import { Name } from "./movie_response";

/** The localized description of the home trailer. */
export class VideoDescription {
  uz?: string;
  ru?: string;

  constructor(init: RecordInit<VideoDescription> = {}) {
    this.uz = init.uz;
    this.ru = init.ru;
  }

  static readonly codec: RecordCodec<VideoDescription> = localizedTextCodec(
    "VideoDescription",
    (init) => new VideoDescription(init),
  );

  static fromJson(json: unknown): VideoDescription {
    return VideoDescription.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return VideoDescription.codec.toJson(this);
  }
}

/** The home trailer. */
export class Video {
  name?: Name;
  description?: VideoDescription;
  id?: string;
  /** A YouTube link or id. */
  video?: string;
  createdAt?: string;
  updatedAt?: string;
  v?: number;

  constructor(init: RecordInit<Video> = {}) {
    this.name = init.name;
    this.description = init.description;
    this.id = init.id;
    this.video = init.video;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.v = init.v;
  }

  static readonly codec: RecordCodec<Video> = defineRecord<Video>(
    "Video",
    (init) => new Video(init),
    (f) => [
      f.record("name", Name.codec),
      f.record("description", VideoDescription.codec),
      f.text("id", { key: "_id" }),
      f.text("video"),
      f.text("createdAt"),
      f.text("updatedAt"),
      f.integer("v", { key: "__v" }),
    ],
  );

  static fromJson(json: unknown): Video {
    return Video.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Video.codec.toJson(this);
  }

  equals(other: unknown): boolean {
    return other instanceof Video && this.id === other.id;
  }

  hashCode(): number {
    return hashValues(this.id);
  }
}

export class YouTubeResponse {
  success?: boolean;
  data?: Video;

  constructor(init: RecordInit<YouTubeResponse> = {}) {
    this.success = init.success;
    this.data = init.data;
  }

  static readonly codec: RecordCodec<YouTubeResponse> = defineRecord<YouTubeResponse>(
    "YouTubeResponse",
    (init) => new YouTubeResponse(init),
    (f) => [f.truth("success"), f.record("data", Video.codec)],
  );

  static fromJson(json: unknown): YouTubeResponse {
    return YouTubeResponse.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return YouTubeResponse.codec.toJson(this);
  }
}
