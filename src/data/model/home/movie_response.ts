import { hashValues } from "../../../core/codec/hash_values";
import type { Favourite } from "../../../domain/entities/favourite";
import { recordClass } from "../../../core/codec/record_class";
import { localizedTextRecord } from "../../../core/codec/localized_text_record";

/** A localized title. */
export class Name extends localizedTextRecord("Name") {}

/** One title as shown in lists, search results and favourites. */
export class Movie extends recordClass("Movie", (f) => ({
  name: f.record(Name),
  category: f.texts("empty"),
  janr: f.texts("empty"),
  rating: f.any(),
  type: f.integer(),
  view: f.integer(),
  date: f.text(),
  id: f.text({ key: "_id" }),
  /** The user's server-side favourite entry for this title, when known. */
  favouriteId: f.kept<string>(),
  num: f.text(),
  image: f.text(),
  price: f.text(),
  year: f.text(),
  isFavourite: f.kept<boolean>().or(false),
})) {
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
export class MovieResponse extends recordClass("MovieResponse", (f) => ({
  success: f.truth(),
  count: f.integer(),
  data: f.records(Movie),
})) {}

/** Body of the home feed request. */
export class MovieRequest extends recordClass("MovieRequest", (f) => ({
  category: f.text(),
})) {}
