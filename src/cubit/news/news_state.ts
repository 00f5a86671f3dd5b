import { stateOf } from "../../core/bloc/state_of";
import type { NewsDetail } from "../../data/model/search/news_detail_response";

export interface NewsStateFields {
  isLoading: boolean;
  detail: NewsDetail | undefined;
  /** The item did not load: the page shows the failure and a way to load again. */
  loadFailed: boolean;
}

export class NewsState extends stateOf<NewsStateFields>({
  isLoading: false,
  detail: undefined,
  loadFailed: false,
}) {}
