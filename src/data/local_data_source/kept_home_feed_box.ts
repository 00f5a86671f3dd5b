import { decodeJson } from "../../core/codec/decode_json";
import { encodeJson } from "../../core/codec/encode_json";
import type { KeptHome, KeptHomePart } from "../../domain/repository/kept_home_feed";
import { KeptHomeFeed } from "../../domain/repository/kept_home_feed";
import { CategoryResponse } from "../model/category/category_response";
import { BannerResponse } from "../model/home/banner_response";
import { MovieResponse } from "../model/home/movie_response";
import { YouTubeResponse } from "../model/home/you_tube_response";
import type { Box, BoxStore, BoxValue } from "./box/box_types";
import { readKeptAnswer } from "./kept_answer";
import { HOME_FEED_BOX } from "./local_data_source_impl";

export { HOME_FEED_BOX };

/** How each kept answer is read back: the records the server's answers are read with. */
const readers: { readonly [P in KeptHomePart]-?: (json: unknown) => NonNullable<KeptHome[P]> } = {
  banners: (json) => BannerResponse.fromJson(json),
  categories: (json) => CategoryResponse.fromJson(json),
  trailer: (json) => YouTubeResponse.fromJson(json),
  titles: (json) => MovieResponse.fromJson(json),
};

const parts = Object.keys(readers) as KeptHomePart[];

/**
 * The JSON text of a kept answer when `value` was kept for `user`, or before any user was known:
 * the first feed after a sign-in comes before the profile that names the user.
 */
function keptText(value: BoxValue | undefined, user: string): string | undefined {
  const kept = readKeptAnswer(value);
  return kept && (kept.user === user || kept.user === "") ? kept.json : undefined;
}

/**
 * The answers in a box of their own, one entry per answer holding its JSON text and the user it
 * was kept for: a sign-out whose clearing was cut short shows the next user nothing of it.
 */
export class KeptHomeFeedBox extends KeptHomeFeed {
  readonly #store: BoxStore;
  readonly #user: () => string;

  constructor(store: BoxStore, user: () => string) {
    super();
    this.#store = store;
    this.#user = user;
  }

  get #box(): Box {
    return this.#store.box(HOME_FEED_BOX);
  }

  read(): KeptHome | undefined {
    const user = this.#user();
    const kept: Record<string, unknown> = {};
    let found = false;
    for (const part of parts) {
      const text = keptText(this.#box.get(part), user);
      if (text === undefined) continue;
      try {
        kept[part] = readers[part](decodeJson(text));
        found = true;
      } catch (error) {
        // Kept by a build that wrote another shape: the server's answer replaces it.
        console.debug(`the kept ${part} cannot be read`, error);
      }
    }
    return found ? (kept as KeptHome) : undefined;
  }

  async keep<P extends KeptHomePart>(part: P, answer: NonNullable<KeptHome[P]>): Promise<void> {
    await this.#box.put(part, { user: this.#user(), json: encodeJson(answer.toJson()) });
  }

  async clear(): Promise<void> {
    await this.#box.clear();
  }
}
