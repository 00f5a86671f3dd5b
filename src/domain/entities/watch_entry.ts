/** A text in the two interface languages; either may be empty. */
export interface TwoLanguages {
  readonly uz: string;
  readonly ru: string;
}

/** What the device remembers of one title a viewer watched: the last episode chosen and the ones opened. */
export class WatchEntry {
  constructor(
    readonly titleId: string,
    readonly title: TwoLanguages,
    /** The title's picture path on the image host. */
    readonly image: string,
    readonly episodeId: string,
    /** The episode's place in the title's list, from 0. */
    readonly episodeIndex: number,
    readonly episodeName: TwoLanguages,
    /** When the episode was last loaded (epoch ms). */
    readonly at: number,
    /** Every episode of the title loaded so far, in the order first loaded. */
    readonly opened: readonly string[],
  ) {}
}

/** What the player reports when an episode's page loads. */
export interface EpisodeLoaded {
  readonly titleId: string;
  readonly title: TwoLanguages;
  readonly image: string;
  readonly episodeId: string;
  readonly episodeIndex: number;
  readonly episodeName: TwoLanguages;
}
