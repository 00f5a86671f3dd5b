/*
 * Holds the immutable state that NewsCubit publishes; copyWith builds the next one and equals
 * compares two by value.
 */
import { valueEquals } from "../../core/bloc/list_equals";
import type { NewsDetail } from "../../data/model/search/news_detail_response";

export interface NewsStateFields {
  isLoading: boolean;
  detail: NewsDetail | undefined;
}

export class NewsState implements NewsStateFields {
  readonly isLoading: boolean;
  readonly detail: NewsDetail | undefined;

  constructor(fields: Partial<NewsStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.detail = fields.detail;
  }

  copyWith(changes: Partial<NewsStateFields>): NewsState {
    // The changes are spread last: an omitted key keeps the current value, while an explicit
    // detail of undefined clears the item.
    return new NewsState({ isLoading: this.isLoading, detail: this.detail, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NewsState &&
      other.isLoading === this.isLoading &&
      valueEquals(other.detail, this.detail)
    );
  }
}
