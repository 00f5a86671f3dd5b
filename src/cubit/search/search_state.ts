import { valueEquals } from "../../core/bloc/list_equals";
import type { News } from "../../data/model/search/news_response";

export interface SearchStateFields {
  /** A further news page is being fetched. */
  isPageLoading: boolean;
  /** The first news page is being fetched. */
  isLoading: boolean;
  news: readonly News[];
  /** The first news page did not load: the list shows the failure and a way to load again. */
  loadFailed: boolean;
}

export class SearchState implements SearchStateFields {
  readonly isPageLoading: boolean;
  readonly isLoading: boolean;
  readonly news: readonly News[];
  readonly loadFailed: boolean;

  constructor(fields: Partial<SearchStateFields> = {}) {
    this.isPageLoading = fields.isPageLoading ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.news = fields.news ?? [];
    this.loadFailed = fields.loadFailed ?? false;
  }

  copyWith(changes: Partial<SearchStateFields>): SearchState {
    return new SearchState({
      isPageLoading: this.isPageLoading,
      isLoading: this.isLoading,
      news: this.news,
      loadFailed: this.loadFailed,
      ...changes,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SearchState &&
      other.isPageLoading === this.isPageLoading &&
      other.isLoading === this.isLoading &&
      valueEquals(other.news, this.news) &&
      other.loadFailed === this.loadFailed
    );
  }
}
