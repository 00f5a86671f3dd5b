import { Movie } from "../home/movie_response";
import { recordClass } from "../../../core/codec/record_class";

/** One server-side favourite entry. */
export class FavouriteMovie extends recordClass("FavouriteMovie", (f) => ({
  /** The entry's own id: what removing the favourite names. */
  id: f.text({ key: "_id" }),
  season: f.record(Movie),
  /** The owner's id. */
  user: f.text(),
  v: f.integer({ key: "__v" }),
})) {}

export class FavouriteResponse extends recordClass("FavouriteResponse", (f) => ({
  success: f.truth(),
  data: f.records(FavouriteMovie),
})) {}
