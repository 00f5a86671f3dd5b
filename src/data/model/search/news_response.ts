/*
 * Describes the short form of a news item and the answer that carries a list of them with a count.
 */
import { hashValues } from "../../../core/codec/hash_values";
import { Name } from "../home/movie_response";
import { recordClass } from "../../../core/codec/record_class";

/** One news list item. */
export class News extends recordClass("News", (f) => ({
  name: f.record(Name),
  date: f.text(),
  id: f.text({ key: "_id" }),
  image: f.text(),
})) {
  /**
   * Name, date and image play no part; two items that both lack an id also compare equal.
   */
  equals(other: unknown): boolean {
    return other instanceof News && this.id === other.id;
  }

  hashCode(): number {
    return hashValues(this.id);
  }
}

/** One page of news. */
export class NewsResponse extends recordClass("NewsResponse", (f) => ({
  success: f.truth(),
  count: f.integer(),
  data: f.records(News),
})) {}
