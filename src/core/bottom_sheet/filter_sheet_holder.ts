import type { Cubit } from "../bloc/cubit";
import type { Genre } from "../../data/model/category/genre_response";

/** What the filter sheet reads and changes: the category holder's genres and selections. */
export interface FilterSheetHolder extends Pick<
  Cubit<{ readonly genres: readonly Genre[] }>,
  "state" | "subscribe"
> {
  readonly selectedYears: readonly string[];
  readonly selectedGenres: readonly string[];
  tapYear(year: string): void;
  tapGenre(genreId: string): void;
  /** Empties both selections, closes the sheet and reloads the first page. */
  clear(): Promise<void>;
}
