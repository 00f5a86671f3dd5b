import type { LocalDataSource } from "../../domain/data_source/local_data_source";
import type { SessionStore } from "../../domain/repository/session_store";
import { newsTopic } from "./news_topic";
import type { PushTopics } from "./push_topics";

/** The session as the device keeps it: the push topics, the favourites mirror and the login. */
export class LocalSession implements SessionStore {
  constructor(
    private readonly local: LocalDataSource,
    private readonly topics: PushTopics,
  ) {}

  /** Emptying the credentials box also drops the language and the first-screen hint. */
  async logout(): Promise<void> {
    // Answers still on their way belong to the user who is leaving.
    this.local.endSession();
    // Each topic is left on its own: one refused does not keep the user on the others. The
    // favourites' titles are topics too, which the next user has not chosen.
    const titles = [...this.local.getFavourite().value.values()].flatMap((favourite) => favourite.id ?? []);
    for (const topic of [newsTopic(this.local.getLocale()), this.local.getUserData().id ?? "", ...titles]) {
      try {
        await this.topics.unsubscribeNow(topic);
      } catch (error) {
        console.debug(`leaving push topic "${topic}" failed`, error);
      }
    }
    await this.local.clearFavourite();
    await this.local.removeUser();
  }

  setShowedNews(shown: boolean): Promise<void> {
    return this.local.setShowedNews(shown);
  }
}
