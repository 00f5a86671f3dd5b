import { hashValues } from "../../../core/codec/hash_values";
import { Name } from "./movie_response";
import { recordClass } from "../../../core/codec/record_class";
import { localizedTextRecord } from "../../../core/codec/localized_text_record";

/** The localized description of the home trailer. */
export class VideoDescription extends localizedTextRecord("VideoDescription") {}

/** The home trailer. */
export class Video extends recordClass("Video", (f) => ({
  name: f.record(Name),
  description: f.record(VideoDescription),
  id: f.text({ key: "_id" }),
  /** A YouTube link or id. */
  video: f.text(),
  createdAt: f.text(),
  updatedAt: f.text(),
  v: f.integer({ key: "__v" }),
})) {
  equals(other: unknown): boolean {
    return other instanceof Video && this.id === other.id;
  }

  hashCode(): number {
    return hashValues(this.id);
  }
}

export class YouTubeResponse extends recordClass("YouTubeResponse", (f) => ({
  success: f.truth(),
  data: f.record(Video),
})) {}
