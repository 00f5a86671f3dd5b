import { decodeJson } from "../../core/codec/decode_json";
import { encodeJson } from "../../core/codec/encode_json";
import { KeptTitles } from "../../domain/repository/kept_titles";
import type { MovieDetailResponse } from "../model/movie/movie_detail_response";
import type { Box, BoxKey, BoxStore } from "./box/box_types";
import { readKeptAnswer } from "./kept_answer";
import { KEPT_TITLES_BOX } from "./local_data_source_impl";

export { KEPT_TITLES_BOX };

/** Title pages kept at most; the least recently opened goes first. */
export const MAX_KEPT_TITLES = 30;

/**
 * Each title's last answer in a box of its own, keyed by the title's id, holding its JSON text,
 * the user it was kept for and when. Nothing is kept before the user is known, and only the
 * user's own entries are read, so a sign-out whose clearing was cut short shows the next one nothing.
 */
export class KeptTitlesBox extends KeptTitles {
  readonly #store: BoxStore;
  readonly #user: () => string;
  readonly #now: () => number;

  constructor(store: BoxStore, user: () => string, now: () => number = Date.now) {
    super();
    this.#store = store;
    this.#user = user;
    this.#now = now;
  }

  /** Opened at its first use, so a start does not read it. */
  #box(): Promise<Box> {
    return this.#store.openBox(KEPT_TITLES_BOX);
  }

  async read(titleId: string): Promise<MovieDetailResponse | undefined> {
    const box = await this.#box();
    const user = this.#user();
    const kept = readKeptAnswer(box.get(titleId));
    if (user === "" || kept?.user !== user) return undefined;
    // The record comes with the title page's code, not with the start's.
    const { MovieDetailResponse } = await import("../model/movie/movie_detail_response");
    try {
      return MovieDetailResponse.fromJson(decodeJson(kept.json));
    } catch (error) {
      // Kept by a build that wrote another shape: the page shows its failure instead.
      console.debug(`the kept title ${titleId} cannot be read`, error);
      return undefined;
    }
  }

  async keep(titleId: string, answer: MovieDetailResponse): Promise<void> {
    const user = this.#user();
    if (user === "" || !titleId || new TextEncoder().encode(titleId).length > 255) return;
    const box = await this.#box();
    const mine: { key: BoxKey; at: number }[] = [];
    const deletes: BoxKey[] = [];
    let newest = -1;
    for (const [key, value] of box.entries) {
      if (key === titleId) continue;
      const kept = readKeptAnswer(value);
      // Another user's leftovers and unreadable values go in the same write.
      if (kept?.user !== user) deletes.push(key);
      else mine.push({ key, at: kept.at });
      if (kept) newest = Math.max(newest, kept.at);
    }
    mine.sort((a, b) => b.at - a.at);
    for (const old of mine.slice(MAX_KEPT_TITLES - 1)) deletes.push(old.key);
    // Later than every other entry even when the clock went back, so the cap drops the right one.
    const at = Math.max(this.#now(), newest + 1);
    await box.update([[titleId, { user, at, json: encodeJson(answer.toJson()) }]], deletes);
  }

  async clear(): Promise<void> {
    await (await this.#box()).clear();
  }
}
