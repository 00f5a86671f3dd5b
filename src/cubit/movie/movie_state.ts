import { valueEquals } from "../../core/bloc/list_equals";
import type { MovieDetailResponse, Serial } from "../../data/model/movie/movie_detail_response";

export interface MovieStateFields {
  readonly isLoading: boolean;
  readonly isChange: boolean;
  readonly primaryTitle: string;
  readonly response: MovieDetailResponse | undefined;
  readonly currentSerial: Serial | undefined;
  /** Milliseconds left until the announced episode's premiere. */
  readonly primary: number | undefined;
  readonly isSerialExpanded: boolean;
  readonly isCommentExpanded: boolean;
  readonly aboutExpanded: boolean;
  readonly scenesExpanded: boolean;
  readonly commentError: boolean;
  /** Ids of the title's episodes the viewer has loaded on this device. */
  readonly watched: readonly string[];
  /** The device is on the title's premiere topic. */
  readonly reminder: boolean;
  /** The title did not load: the page shows the failure and a way to load again. */
  readonly loadFailed: boolean;
}

/** One title page. */
export class MovieState implements MovieStateFields {
  readonly isLoading: boolean;
  /** Flipped around a comment rating: the held counters change in place, so the flip forces the redraw. */
  readonly isChange: boolean;
  readonly primaryTitle: string;
  /** Compared by identity. */
  readonly response: MovieDetailResponse | undefined;
  readonly currentSerial: Serial | undefined;
  readonly primary: number | undefined;
  readonly isSerialExpanded: boolean;
  readonly isCommentExpanded: boolean;
  readonly aboutExpanded: boolean;
  readonly scenesExpanded: boolean;
  readonly commentError: boolean;
  readonly watched: readonly string[];
  readonly reminder: boolean;
  readonly loadFailed: boolean;

  constructor(init: Partial<MovieStateFields> = {}) {
    this.isLoading = init.isLoading ?? false;
    this.isChange = init.isChange ?? false;
    this.primaryTitle = init.primaryTitle ?? "";
    this.response = init.response;
    this.currentSerial = init.currentSerial;
    this.primary = init.primary;
    this.isSerialExpanded = init.isSerialExpanded ?? false;
    this.isCommentExpanded = init.isCommentExpanded ?? false;
    this.aboutExpanded = init.aboutExpanded ?? false;
    this.scenesExpanded = init.scenesExpanded ?? false;
    this.commentError = init.commentError ?? false;
    this.watched = init.watched ?? [];
    this.reminder = init.reminder ?? false;
    this.loadFailed = init.loadFailed ?? false;
  }

  copyWith(changes: Partial<MovieStateFields>): MovieState {
    return new MovieState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MovieState &&
      other.isLoading === this.isLoading &&
      other.isChange === this.isChange &&
      other.primaryTitle === this.primaryTitle &&
      other.response === this.response &&
      valueEquals(other.currentSerial, this.currentSerial) &&
      other.primary === this.primary &&
      other.isSerialExpanded === this.isSerialExpanded &&
      other.isCommentExpanded === this.isCommentExpanded &&
      other.aboutExpanded === this.aboutExpanded &&
      other.scenesExpanded === this.scenesExpanded &&
      other.commentError === this.commentError &&
      valueEquals(other.watched, this.watched) &&
      other.reminder === this.reminder &&
      other.loadFailed === this.loadFailed
    );
  }
}
