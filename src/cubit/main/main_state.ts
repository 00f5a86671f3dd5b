export interface MainStateFields {
  /** The highlighted bottom-bar item, 4 being the profile item. */
  index: number;
  /** The tab page shown: 0 home, 1 search, 2 categories, 3 favourites. */
  tab: number;
}

export class MainState implements MainStateFields {
  readonly index: number;
  readonly tab: number;

  constructor(fields: Partial<MainStateFields> = {}) {
    this.index = fields.index ?? 0;
    this.tab = fields.tab ?? 0;
  }

  copyWith(changes: Partial<MainStateFields>): MainState {
    return new MainState({ index: this.index, tab: this.tab, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof MainState && other.index === this.index && other.tab === this.tab;
  }
}
