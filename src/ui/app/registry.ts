/** A class (possibly abstract) that names a service: what `get` gives for it. */
export type Token<T> = abstract new (...args: never[]) => T;

/**
 * What screens and the app shell take from the composition root's registry. They only read it:
 * filling it is di's, which hands the app its registry at start.
 */
export interface Registry {
  get<T>(token: Token<T>): T;
  isRegistered<T>(token: Token<T>): boolean;
  /** A fresh object for each `get` (a page's own holder), rather than one shared instance. */
  isFactory<T>(token: Token<T>): boolean;
}
