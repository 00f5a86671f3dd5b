/**
 * Immutable state of the favourites tab: a loading flag and the language, without the titles,
 * which FavouriteCubit exposes separately through its `favourites` getter.
 */
export interface FavouriteStateFields {
  /** The favourites are being fetched from the server. */
  isLoading: boolean;
  locale: string;
}

export class FavouriteState implements FavouriteStateFields {
  readonly isLoading: boolean;
  readonly locale: string;

  constructor(fields: Partial<FavouriteStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.locale = fields.locale ?? "uz";
  }

  /**
   * Keys given in `changes` replace the current values; those left out are kept.
   */
  copyWith(changes: Partial<FavouriteStateFields>): FavouriteState {
    return new FavouriteState({ isLoading: this.isLoading, locale: this.locale, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FavouriteState && other.isLoading === this.isLoading && other.locale === this.locale
    );
  }
}
