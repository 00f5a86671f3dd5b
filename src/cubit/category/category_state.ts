import { valueEquals } from "../../core/bloc/list_equals";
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

export class CategoryState implements CategoryStateFields {
  readonly isLoading: boolean;
  readonly isPageLoading: boolean;
  readonly genres: readonly Genre[];
  readonly category: readonly CategoryData[];
  readonly movies: readonly Movie[];
  readonly loadFailed: boolean;
  readonly selectedPosition: number;
  readonly selectedYears: readonly string[];
  readonly selectedGenres: readonly string[];

  constructor(fields: Partial<CategoryStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isPageLoading = fields.isPageLoading ?? false;
    this.genres = fields.genres ?? [];
    this.category = fields.category ?? [];
    this.movies = fields.movies ?? [];
    this.loadFailed = fields.loadFailed ?? false;
    this.selectedPosition = fields.selectedPosition ?? 0;
    this.selectedYears = fields.selectedYears ?? [];
    this.selectedGenres = fields.selectedGenres ?? [];
  }

  copyWith(changes: Partial<CategoryStateFields>): CategoryState {
    return new CategoryState({
      isLoading: this.isLoading,
      isPageLoading: this.isPageLoading,
      genres: this.genres,
      category: this.category,
      movies: this.movies,
      loadFailed: this.loadFailed,
      selectedPosition: this.selectedPosition,
      selectedYears: this.selectedYears,
      selectedGenres: this.selectedGenres,
      ...changes,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CategoryState &&
      other.isLoading === this.isLoading &&
      other.isPageLoading === this.isPageLoading &&
      valueEquals(other.genres, this.genres) &&
      valueEquals(other.category, this.category) &&
      valueEquals(other.movies, this.movies) &&
      other.loadFailed === this.loadFailed &&
      other.selectedPosition === this.selectedPosition &&
      valueEquals(other.selectedYears, this.selectedYears) &&
      valueEquals(other.selectedGenres, this.selectedGenres)
    );
  }
}
