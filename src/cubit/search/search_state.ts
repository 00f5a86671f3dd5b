import { valueEquals } from "../../core/bloc/list_equals";
import type { News } from "../../data/model/search/news_response";

export interface SearchStateFields {
  /** A further news page is being fetched. */
  isPageLoading: boolean;
  /** The first news page is being fetched. */
  isLoading: boolean;
  news: readonly News[];
}

export class SearchState implements SearchStateFields {
  readonly isPageLoading: boolean;
  readonly isLoading: boolean;
  readonly news: readonly News[];

  constructor(fields: Partial<SearchStateFields> = {}) {
    this.isPageLoading = fields.isPageLoading ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.news = fields.news ?? [];
  }

  copyWith(changes: Partial<SearchStateFields>): SearchState {
    return new SearchState({
      isPageLoading: this.isPageLoading,
      isLoading: this.isLoading,
      news: this.news,
      ...changes,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SearchState &&
      other.isPageLoading === this.isPageLoading &&
      other.isLoading === this.isLoading &&
      valueEquals(other.news, this.news)
    );
  }
}
