/*
 * Keeps the login, user, language and flags in one box and the favourites in another. Reads answer
 * at once from the opened box and fall back to a default when a value is absent or of the wrong
 * type; writes resolve after the box has taken them. Login and sign-out also update the
 * first-screen hint, after the box write. The session number lives in memory only.
 */
import { rememberFirstScreen } from "../../core/config/first_screen_hint";
import { LocalDataSource } from "../../domain/data_source/local_data_source";
import type { Favourite } from "../../domain/entities/favourite";
import type { UserData } from "../model/auth/user_info_response";
import type { Listenable } from "../../domain/entities/listenable";
import type { Box, BoxStore, BoxValue } from "./box/box_types";
import { jsonToBoxValue } from "./json_to_box_value";
import { readOnlyMap } from "./read_only_map";
import type { UserReader } from "./user_reader";

/**
 * These names identify stored data: under a changed name the entries already on a device would no
 * longer be found.
 */
export const CREDENTIALS_BOX = "credentials";
export const FAVOURITE_BOX = "favourite";
export const WATCH_HISTORY_BOX = "watch_history";
export const HOME_FEED_BOX = "home_feed";
export const KEPT_TITLES_BOX = "kept_titles";

// The token pair lives in one entry so that no cut write can leave a new access token with an
// old refresh token; builds before that kept them under two keys, which are still read.
const LOGIN = "login";
/**
 * Fields inside the `login` entry. The old keys below have the same text but are entries of the
 * box itself.
 */
const LOGIN_TOKEN = "token";
const LOGIN_REFRESH = "refreshToken";
const OLD_TOKEN = "token";
const OLD_REFRESH_TOKEN = "refreshToken";
/**
 * `hasUser` goes by this mark, not by the tokens.
 */
const HAS_PROFILE = "has_profile";
const USER = "user_date";
const LOCALE = "locale";
const SHOW_NEWS = "showNews";

/**
 * A missing token becomes null, so the entry still exists and the old keys are not consulted.
 */
function loginEntries(
  token: string | null | undefined,
  refreshToken: string | null | undefined,
): [string, BoxValue][] {
  return [
    [LOGIN, { [LOGIN_TOKEN]: token ?? null, [LOGIN_REFRESH]: refreshToken ?? null }],
    [HAS_PROFILE, true],
  ];
}

/**
 * Deleted in the same update that writes `login`, so the old pair does not linger beside the new
 * one.
 */
const OLD_LOGIN_KEYS = [OLD_TOKEN, OLD_REFRESH_TOKEN];

function userValue(user: UserData | null | undefined): BoxValue {
  return user ? jsonToBoxValue(user.toJson()) : null;
}

/**
 * Its return type lets it serve as the default `userReader`, though it only throws.
 */
function userRecordNotLoaded(): UserReader {
  throw new Error("The stored user was read before the user record loaded");
}

/** The local store over the two boxes opened at start. */
export class LocalDataSourceImpl extends LocalDataSource {
  readonly #store: BoxStore;
  readonly #userReader: () => UserReader;
  #favouritesView: Listenable<ReadonlyMap<string, Favourite>> | undefined;
  #session = 0;

  /** `userReader` is asked for only when the stored user is read, so it may load after the store. */
  constructor(store: BoxStore, userReader: () => UserReader = userRecordNotLoaded) {
    super();
    this.#store = store;
    this.#userReader = userReader;
  }

  /**
   * Looked up at each use, so constructing the store touches no box.
   */
  get #credentials(): Box {
    return this.#store.box(CREDENTIALS_BOX);
  }

  get #favourites(): Box<Favourite> {
    return this.#store.box<Favourite>(FAVOURITE_BOX);
  }

  #text(key: string, fallback: string): string {
    const value = this.#credentials.get(key);
    return typeof value === "string" ? value : fallback;
  }

  /**
   * The old key counts only when there is no `login` entry at all. With { token: null,
   * refreshToken: "r" } stored, the token reads as "" and the refresh token as "r".
   */
  #loginText(field: string, oldKey: string): string {
    const login = this.#credentials.get(LOGIN);
    if (login === undefined) return this.#text(oldKey, "");
    // The null check is needed because `typeof null` is "object".
    const value =
      login !== null && typeof login === "object" ? (login as Record<string, BoxValue>)[field] : null;
    return typeof value === "string" ? value : "";
  }

  getToken(): string {
    return this.#loginText(LOGIN_TOKEN, OLD_TOKEN);
  }

  getRefreshToken(): string {
    return this.#loginText(LOGIN_REFRESH, OLD_REFRESH_TOKEN);
  }

  /** One entry for the pair, so a crash keeps either the old login or the new one, never half of each. */
  async setToken(token: string | null | undefined, refreshToken: string | null | undefined): Promise<void> {
    await this.#credentials.update(loginEntries(token, refreshToken), OLD_LOGIN_KEYS);
    // Reached only when the update succeeded, so a failed write leaves the hint as it was.
    rememberFirstScreen(true);
  }

  async setTokenAndUser(
    token: string | null | undefined,
    refreshToken: string | null | undefined,
    user: UserData | null | undefined,
  ): Promise<void> {
    // The user goes in the same update as the tokens, so a login is not stored beside the previous
    // user.
    await this.#credentials.update(
      [...loginEntries(token, refreshToken), [USER, userValue(user)]],
      OLD_LOGIN_KEYS,
    );
    rememberFirstScreen(true);
  }

  hasUser(): boolean {
    return this.#credentials.get(HAS_PROFILE) === true;
  }

  async setUserData(user: UserData | null | undefined): Promise<void> {
    await this.#credentials.put(USER, userValue(user));
  }

  getUserData(): UserData {
    return this.#userReader().read(this.#credentials.get(USER));
  }

  /** Without a stored user there is nothing to rename, so nothing is written. */
  async changeUserName(name: string): Promise<void> {
    const stored = this.#credentials.get(USER);
    if (stored === null || stored === undefined) return;
    // The user is one entry, so a rename rewrites the whole record. No await lies between the read
    // and the put, so no other write can start in between.
    const user = this.#userReader().read(stored);
    user.name = name;
    await this.#credentials.put(USER, jsonToBoxValue(user.toJson()));
  }

  getLocale(): string {
    return this.#text(LOCALE, "uz");
  }

  async setLocale(languageCode: string): Promise<void> {
    await this.#credentials.put(LOCALE, languageCode);
  }

  /**
   * The box tells of every change, a new token included, so the language is compared with the last
   * one seen. Clearing the box while "ru" is set reports "uz". The returned function stops the
   * listening.
   */
  onLocaleChanged(listener: (languageCode: string) => void): () => void {
    let last = this.getLocale();
    return this.#credentials.listenable().addListener(() => {
      const now = this.getLocale();
      if (now === last) return;
      // Set before the call, so a listener that writes to this box is not told of the same
      // language again.
      last = now;
      listener(now);
    });
  }

  showNews(): boolean {
    return this.#credentials.get(SHOW_NEWS) !== false;
  }

  async setShowedNews(shown: boolean): Promise<void> {
    await this.#credentials.put(SHOW_NEWS, !shown);
  }

  /**
   * The favourites have their own box and stay; `clearFavourite` empties that one.
   */
  async removeUser(): Promise<void> {
    await this.#credentials.clear();
    rememberFirstScreen(false);
  }

  sessionNumber(): number {
    return this.#session;
  }

  /**
   * A number remembered earlier no longer matches after this, which tells late work that its
   * session is over.
   */
  endSession(): void {
    this.#session += 1;
  }

  getFavourite(): Listenable<ReadonlyMap<string, Favourite>> {
    // Built once and shared: `readOnlyMap` adds a listener to the box at each call, and these
    // would pile up.
    this.#favouritesView ??= readOnlyMap(this.#favourites.listenable());
    return this.#favouritesView;
  }

  async addFavourite(favourite: Favourite): Promise<void> {
    if (favourite.id === null) return;
    await this.#favourites.put(favourite.id, favourite);
  }

  async addFavourites(favourites: readonly Favourite[]): Promise<void> {
    // One at a time and in order, so the later of two with one id wins; a failure keeps those
    // already stored.
    for (const favourite of favourites) await this.addFavourite(favourite);
  }

  /** A favourite without id names no entry: nothing is deleted. */
  async removeFavourite(favourite: Favourite): Promise<void> {
    if (favourite.id === null) return;
    await this.#favourites.delete(favourite.id);
  }

  clearFavourite(): Promise<number> {
    return this.#favourites.clear();
  }

  getFlag(key: string): BoxValue | undefined {
    return this.#credentials.get(key);
  }

  /**
   * Flags share the box with the login and settings, so a key must not equal one of theirs, such
   * as "locale".
   */
  async setFlag(key: string, value: boolean): Promise<void> {
    await this.#credentials.put(key, value);
  }
}
