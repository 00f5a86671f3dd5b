/** The stored side of a session: what every sign-out forgets and sets on the device. */
export interface SessionStore {
  /** Leaves the user's push topics, empties the favourites and removes the stored login. */
  logout(): Promise<void>;
  /** `setShowedNews(true)` hides the remote news notice from now on. */
  setShowedNews(shown: boolean): Promise<void>;
}
