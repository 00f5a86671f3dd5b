import type { UserData } from "../../data/model/auth/user_info_response";
import type { Favourite } from "../entities/favourite";
import type { Listenable } from "../entities/listenable";

/**
 * Everything the app keeps on the device: the login, the stored user, the language, display flags
 * and the favourites mirror. Writes settle once the box has taken them; reads are immediate.
 */
export abstract class LocalDataSource {
  /** The access token, or "" when none is stored. */
  abstract getToken(): string;
  /** The refresh token, or "" when none is stored. */
  abstract getRefreshToken(): string;
  /** Stores both tokens (none allowed) and marks that a login is stored, all in one write. */
  abstract setToken(token: string | null | undefined, refreshToken: string | null | undefined): Promise<void>;
  /** What `setToken` and `setUserData` store, in one write: a new login with its user. */
  abstract setTokenAndUser(
    token: string | null | undefined,
    refreshToken: string | null | undefined,
    user: UserData | null | undefined,
  ): Promise<void>;
  /** True once a login has been stored. */
  abstract hasUser(): boolean;
  /** Stores the user's JSON map, or none. */
  abstract setUserData(user: UserData | null | undefined): Promise<void>;
  /** The stored user; a record with every field absent when nothing is stored. */
  abstract getUserData(): UserData;
  /** Replaces the stored user's name. */
  abstract changeUserName(name: string): Promise<void>;
  /** The interface language code, "uz" by default: the one store of the choice. */
  abstract getLocale(): string;
  abstract setLocale(languageCode: string): Promise<void>;
  /** Calls `listener` with the stored language whenever it changes (emptying the box included). */
  abstract onLocaleChanged(listener: (languageCode: string) => void): () => void;
  /** Whether the remote news notice may be shown; true by default. */
  abstract showNews(): boolean;
  /** Stores the negation: `setShowedNews(true)` hides the notice from now on. */
  abstract setShowedNews(shown: boolean): Promise<void>;
  /** Empties the credentials box: tokens, user, language and every flag. */
  abstract removeUser(): Promise<void>;
  /**
   * Changes when a sign-out begins: an answer asked for before the change belongs to the user who
   * left and is not kept.
   */
  abstract sessionNumber(): number;
  /** A sign-out has begun. */
  abstract endSession(): void;

  /** The favourites by title id, in key order, told after every change. */
  abstract getFavourite(): Listenable<ReadonlyMap<string, Favourite>>;
  abstract addFavourite(favourite: Favourite): Promise<void>;
  abstract addFavourites(favourites: readonly Favourite[]): Promise<void>;
  abstract removeFavourite(favourite: Favourite): Promise<void>;
  /** Empties the favourites box; gives the number of entries removed. */
  abstract clearFavourite(): Promise<number>;

  /**
   * Raw flags of the credentials box ("has_profile", update-reminder versions) for the root: the
   * stored value as it is, which the reader checks (a flag is set when it is `true`).
   */
  abstract getFlag(key: string): unknown;
  abstract setFlag(key: string, value: boolean): Promise<void>;
}
