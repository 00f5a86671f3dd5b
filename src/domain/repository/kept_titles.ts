import type { MovieDetailResponse } from "../../data/model/movie/movie_detail_response";

/** The title pages the signed-in viewer opened on this device: each one's last answer, for offline. */
export abstract class KeptTitles {
  /** The viewer's last answer for the title; undefined when none is kept for them. */
  abstract read(titleId: string): Promise<MovieDetailResponse | undefined>;
  /** Replaces the title's kept answer with a newer one. */
  abstract keep(titleId: string, answer: MovieDetailResponse): Promise<void>;
  /** Forgets everything (every sign-out). */
  abstract clear(): Promise<void>;
}
