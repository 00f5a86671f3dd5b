import type { News } from "../../data/model/search/news_response";

/** Arguments of "/news": the news item to show. */
export class NewsArguments {
  readonly news: News;

  constructor(init: { news: News }) {
    this.news = init.news;
  }

  static is(value: unknown): value is NewsArguments {
    return value instanceof NewsArguments;
  }
}
