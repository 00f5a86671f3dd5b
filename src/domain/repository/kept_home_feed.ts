import type { CategoryResponse } from "../../data/model/category/category_response";
import type { BannerResponse } from "../../data/model/home/banner_response";
import type { MovieResponse } from "../../data/model/home/movie_response";
import type { YouTubeResponse } from "../../data/model/home/you_tube_response";

/** The home feed's answers of the last visit, each one absent when it was not kept. */
export interface KeptHome {
  banners?: BannerResponse;
  categories?: CategoryResponse;
  trailer?: YouTubeResponse;
  /** The first page of the first category's titles. */
  titles?: MovieResponse;
}

export type KeptHomePart = keyof KeptHome;

/** The signed-in viewer's last home feed on this device, drawn at once while it is asked for again. */
export abstract class KeptHomeFeed {
  /** The viewer's kept answers; undefined when none is kept for them. */
  abstract read(): KeptHome | undefined;
  /** Replaces one kept answer with a newer one. */
  abstract keep<P extends KeptHomePart>(part: P, answer: NonNullable<KeptHome[P]>): Promise<void>;
  /** Forgets everything (every sign-out). */
  abstract clear(): Promise<void>;
}
