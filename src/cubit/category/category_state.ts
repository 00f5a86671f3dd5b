import { stateOf } from "../../core/bloc/state_of";
import type { CategoryData } from "../../data/model/category/category_response";
import type { Genre } from "../../data/model/category/genre_response";
import type { Movie } from "../../data/model/home/movie_response";

export interface CategoryStateFields {
  /** A full load is running: the category list or a first page. */
  isLoading: boolean;
  isPageLoading: boolean;
  genres: readonly Genre[];
  category: readonly CategoryData[];
  movies: readonly Movie[];
  /** The categories or the first page did not load: the tab shows the failure and a way to load again. */
  loadFailed: boolean;
  /** The category tab chosen. */
  selectedPosition: number;
  /** Chosen years, as decimal texts, in the order they were tapped. */
  selectedYears: readonly string[];
  /** Chosen genre ids, in the order they were tapped. */
  selectedGenres: readonly string[];
}

export class CategoryState extends stateOf<CategoryStateFields>({
  isLoading: false,
  isPageLoading: false,
  genres: [],
  category: [],
  movies: [],
  loadFailed: false,
  selectedPosition: 0,
  selectedYears: [],
  selectedGenres: [],
}) {}
