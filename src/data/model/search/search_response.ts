import { Movie } from "../home/movie_response";
import { recordClass } from "../../../core/codec/record_class";

/** Search results; unlike the paged lists there is no count. */
export class SearchResponse extends recordClass("SearchResponse", (f) => ({
  success: f.truth(),
  data: f.records(Movie),
})) {}
