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
}

export class CategoryState implements CategoryStateFields {
  readonly isLoading: boolean;
  readonly isPageLoading: boolean;
  readonly genres: readonly Genre[];
  readonly category: readonly CategoryData[];
  readonly movies: readonly Movie[];
  readonly loadFailed: boolean;

  constructor(fields: Partial<CategoryStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isPageLoading = fields.isPageLoading ?? false;
    this.genres = fields.genres ?? [];
    this.category = fields.category ?? [];
    this.movies = fields.movies ?? [];
    this.loadFailed = fields.loadFailed ?? false;
  }

  copyWith(changes: Partial<CategoryStateFields>): CategoryState {
    return new CategoryState({
      isLoading: this.isLoading,
      isPageLoading: this.isPageLoading,
      genres: this.genres,
      category: this.category,
      movies: this.movies,
      loadFailed: this.loadFailed,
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
      other.loadFailed === this.loadFailed
    );
  }
}
