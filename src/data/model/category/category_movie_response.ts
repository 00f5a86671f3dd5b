import { Movie } from "../home/movie_response";
import { recordClass } from "../../../core/codec/record_class";

/** One page of a category or filter result. */
export class CategoryMovieResponse extends recordClass("CategoryMovieResponse", (f) => ({
  success: f.truth(),
  count: f.integer(),
  data: f.records(Movie),
})) {}

/** Body of a category or filter request; every key is always sent. */
export class CategoryMovieRequest extends recordClass("CategoryMovieRequest", (f) => ({
  /** The chosen category's id; an empty text for none. */
  category: f.text().or(""),
  janr: f.texts("empty"),
  year: f.texts("empty"),
})) {}
