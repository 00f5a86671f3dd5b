/** Loads one feature's registry rows; once, though a failed load may be tried again. */
export type FeatureModule = () => Promise<void>;

/**
 * The registry's feature rows as screens and the start-up need them; the composition root gives
 * them to the route table and the app shell, so neither reaches into it.
 */
export interface FeatureModules {
  /** The rest of the interface texts: the first screens draw with the entry's own share. */
  readonly texts: FeatureModule;
  /** The platform ports no first page needs (push, remote configuration, SMS autofill, ...). */
  readonly platform: FeatureModule;
  /** Endpoint client, remote data source, repositories. */
  readonly remote: FeatureModule;
  /** The intro's video player. */
  readonly intro: FeatureModule;
  /** The phone sign-in's holder. */
  readonly auth: FeatureModule;
  /** What the phone sign-in leads to, fetched once it has drawn. */
  readonly authFollowUps: FeatureModule;
  /** The holders of registration, the SMS code and the two e-mail forms. */
  readonly authForms: FeatureModule;
  /** The main page's own shared holders. */
  readonly catalogue: FeatureModule;
  /** The holders of the other tabs and the drawer, and the news holder. */
  readonly catalogueTabs: FeatureModule;
  /** The title page's holder. */
  readonly movie: FeatureModule;
}
