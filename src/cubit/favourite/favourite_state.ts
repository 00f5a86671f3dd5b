export interface FavouriteStateFields {
  /** The favourites are being fetched from the server. */
  isLoading: boolean;
  /** The last fetch failed: the list shown is the one kept on the device. */
  offlineCopy: boolean;
}

export class FavouriteState implements FavouriteStateFields {
  readonly isLoading: boolean;
  readonly offlineCopy: boolean;

  constructor(fields: Partial<FavouriteStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.offlineCopy = fields.offlineCopy ?? false;
  }

  copyWith(changes: Partial<FavouriteStateFields>): FavouriteState {
    return new FavouriteState({ isLoading: this.isLoading, offlineCopy: this.offlineCopy, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FavouriteState &&
      other.isLoading === this.isLoading &&
      other.offlineCopy === this.offlineCopy
    );
  }
}
