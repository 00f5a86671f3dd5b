import type { Cubit } from "../bloc/cubit";
import type { Genre } from "../../data/model/category/genre_response";

/** What the filter sheet shows: the genres offered and the choice so far. */
export interface FilterSheetState {
  readonly genres: readonly Genre[];
  readonly selectedYears: readonly string[];
  readonly selectedGenres: readonly string[];
}

/** What the filter sheet reads and changes: the category holder's genres and selections. */
export interface FilterSheetHolder extends Pick<Cubit<FilterSheetState>, "state" | "subscribe"> {
  /** Each tap publishes the new selection. */
  tapYear(year: string): void;
  tapGenre(genreId: string): void;
  /** Empties both selections, closes the sheet and reloads the first page. */
  clear(): Promise<void>;
}
