import { hashValues } from "../../../core/codec/hash_values";
import { Name } from "../home/movie_response";
import { recordClass } from "../../../core/codec/record_class";
import { localizedTextRecord } from "../../../core/codec/localized_text_record";

/** The localized description of a news item. */
export class Description extends localizedTextRecord("Description") {}

/** One news item in full. */
export class NewsDetail extends recordClass("NewsDetail", (f) => ({
  name: f.record(Name),
  description: f.record(Description),
  videoLink: f.text(),
  date: f.text(),
  status: f.truth(),
  id: f.text({ key: "_id" }),
  image: f.text(),
  /** A single text, not a list. */
  tags: f.text(),
  slug: f.text(),
  v: f.integer({ key: "__v" }),
  /** The title the item is about; absent when it names none. */
  season: f.text({ omitWhenNull: true }),
})) {
  equals(other: unknown): boolean {
    return other instanceof NewsDetail && this.id === other.id;
  }

  hashCode(): number {
    return hashValues(this.id);
  }
}

export class NewsDetailResponse extends recordClass("NewsDetailResponse", (f) => ({
  success: f.truth(),
  data: f.record(NewsDetail),
})) {}
