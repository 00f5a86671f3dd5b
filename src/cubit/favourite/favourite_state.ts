export interface FavouriteStateFields {
  /** The favourites are being fetched from the server. */
  isLoading: boolean;
}

export class FavouriteState implements FavouriteStateFields {
  readonly isLoading: boolean;

  constructor(fields: Partial<FavouriteStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
  }

  copyWith(changes: Partial<FavouriteStateFields>): FavouriteState {
    return new FavouriteState({ isLoading: this.isLoading, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof FavouriteState && other.isLoading === this.isLoading;
  }
}
