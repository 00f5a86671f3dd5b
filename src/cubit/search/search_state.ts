import { stateOf } from "../../core/bloc/state_of";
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

export class SearchState extends stateOf<SearchStateFields>({
  isPageLoading: false,
  isLoading: false,
  news: [],
  loadFailed: false,
}) {}
