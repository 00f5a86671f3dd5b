import { valueEquals } from "../../core/bloc/list_equals";
import type { NewsDetail } from "../../data/model/search/news_detail_response";

export interface NewsStateFields {
  isLoading: boolean;
  detail: NewsDetail | undefined;
  /** The item did not load: the page shows the failure and a way to load again. */
  loadFailed: boolean;
}

export class NewsState implements NewsStateFields {
  readonly isLoading: boolean;
  readonly detail: NewsDetail | undefined;
  readonly loadFailed: boolean;

  constructor(fields: Partial<NewsStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.detail = fields.detail;
    this.loadFailed = fields.loadFailed ?? false;
  }

  copyWith(changes: Partial<NewsStateFields>): NewsState {
    return new NewsState({
      isLoading: this.isLoading,
      detail: this.detail,
      loadFailed: this.loadFailed,
      ...changes,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NewsState &&
      other.isLoading === this.isLoading &&
      valueEquals(other.detail, this.detail) &&
      other.loadFailed === this.loadFailed
    );
  }
}
