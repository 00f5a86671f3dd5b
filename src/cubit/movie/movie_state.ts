import { stateOf } from "../../core/bloc/state_of";
import { BaseFunctions } from "../../core/functions/base_functions";
import type { MovieDetailResponse, Serial } from "../../data/model/movie/movie_detail_response";

/** One still of the title: its thumbnail and its full picture. */
export interface Still {
  readonly thumb: string;
  readonly original: string;
}

export interface MovieStateFields {
  readonly isLoading: boolean;
  /** Flipped around a comment rating: the held counters change in place, so the flip forces the redraw. */
  readonly isChange: boolean;
  readonly primaryTitle: string;
  /** Compared by identity. */
  readonly response: MovieDetailResponse | undefined;
  readonly currentSerial: Serial | undefined;
  /** Milliseconds left until the announced episode's premiere. */
  readonly primary: number | undefined;
  /** When the announced episode premieres (epoch ms); a reload may bring another. */
  readonly premiereAt: number | undefined;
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
  /** The signed-in viewer's status plays paid titles. */
  readonly isStatusActive: boolean;
  /** The vote on its way (or waiting to go) per comment id: 1 or -1. */
  readonly votesSending: ReadonlyMap<string | undefined, number>;
  /** What is shown is the last visit's answer kept on the device: nothing can play. */
  readonly offlineCopy: boolean;
}

const commentLimit = 3;
const serialLimit = 12;
const noVotes: ReadonlyMap<string | undefined, number> = new Map();

function stillsOf(response: MovieDetailResponse | undefined): readonly Still[] {
  const thumbs = response?.data?.screens?.thumb ?? [];
  const originals = response?.data?.screens?.original ?? [];
  const stills: Still[] = [];
  thumbs.forEach((thumb, i) => {
    const original = originals[i];
    if (thumb && original) stills.push({ thumb, original });
  });
  return stills;
}

function sameVotes(a: ReadonlyMap<string | undefined, number>, b: ReadonlyMap<string | undefined, number>) {
  return a.size === b.size && [...a].every(([id, vote]) => b.get(id) === vote);
}

/**
 * One title page. Besides its fields it carries what the page shows derived from them, computed
 * once when the state is made, so a view reads everything from the state it was given; the
 * fields alone decide `equals`.
 */
export class MovieState extends stateOf<MovieStateFields>(
  {
    isLoading: false,
    isChange: false,
    primaryTitle: "",
    response: undefined,
    currentSerial: undefined,
    primary: undefined,
    premiereAt: undefined,
    isSerialExpanded: false,
    isCommentExpanded: false,
    aboutExpanded: false,
    scenesExpanded: false,
    commentError: false,
    watched: [],
    reminder: false,
    loadFailed: false,
    isStatusActive: false,
    votesSending: noVotes,
    offlineCopy: false,
  },
  { equalsBy: { response: Object.is, votesSending: sameVotes } },
) {
  /** A paid title for a viewer whose status does not play it. */
  readonly showSubscribe: boolean;
  /** The stills that have both a thumbnail and a full picture, in the server's order. */
  readonly stills: readonly Still[];
  readonly isCommentMoreLimit: boolean;
  /** Comments shown: the first three until expanded. */
  readonly commentLength: number;
  readonly isSerialMoreLimit: boolean;
  /** Tiles of the episode list; when shortened, the last tile is the "more"/"less" tile. */
  readonly serialLength: number;
  /** The episode after the chosen one in the list, if any. */
  readonly nextSerial: Serial | undefined;

  constructor(init: Partial<MovieStateFields> = {}) {
    super(init);
    this.showSubscribe = !BaseFunctions.isFree(this.response?.data?.price) && !this.isStatusActive;
    this.stills = stillsOf(this.response);
    const comments = this.response?.comment?.length ?? 0;
    this.isCommentMoreLimit = comments > commentLimit;
    this.commentLength = this.isCommentMoreLimit && !this.isCommentExpanded ? commentLimit : comments;
    const seria = this.response?.seria ?? [];
    this.isSerialMoreLimit = seria.length > serialLimit;
    this.serialLength = !this.isSerialMoreLimit
      ? seria.length
      : this.isSerialExpanded
        ? seria.length + 1
        : serialLimit;
    const index = this.currentSerial ? seria.indexOf(this.currentSerial) : -1;
    this.nextSerial = index < 0 ? undefined : seria[index + 1];
  }

  /** The vote on its way (or waiting to go) for the comment: 1, -1, or 0 for none. */
  voteSending(commentId: string | undefined): number {
    return this.votesSending.get(commentId) ?? 0;
  }
}
