import type { Movie } from "../../data/model/home/movie_response";

/** A favourite title as mirrored on the device; every field may be absent. */
export class Favourite {
  constructor(
    readonly id: string | null = null,
    readonly nameUz: string | null = null,
    readonly nameRu: string | null = null,
    readonly image: string | null = null,
    readonly price: string | null = null,
    readonly favouriteId: string | null = null,
    readonly num: string | null = null,
  ) {}

  /** The card fields of a title; a missing title gives a record of empty fields. */
  static fromMovie(movie?: Movie | null): Favourite {
    if (!movie) return new Favourite();
    return new Favourite(
      movie.id ?? null,
      movie.name?.uz ?? null,
      movie.name?.ru ?? null,
      movie.image ?? null,
      movie.price ?? null,
      movie.favouriteId ?? null,
      movie.num ?? null,
    );
  }

  equals(other: Favourite): boolean {
    return (
      this.id === other.id &&
      this.nameUz === other.nameUz &&
      this.nameRu === other.nameRu &&
      this.image === other.image &&
      this.price === other.price &&
      this.favouriteId === other.favouriteId &&
      this.num === other.num
    );
  }
}
