import { loadAllTexts } from "../core/l10n/localization";
import type { FeatureModules } from "../routes/feature_modules";
import { registerIntro } from "./register_intro";
import { sl } from "./service_locator";

/** Runs `load` once; a failed load (the chunk could not be fetched) may be tried again. */
function once(load: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | undefined;
  return () => {
    running ??= load().catch((error: unknown) => {
      running = undefined;
      throw error;
    });
    return running;
  };
}

const platform = once(async () => {
  const { registerPlatformFeatures } = await import("./register_platform_features");
  await registerPlatformFeatures(sl);
});

const texts = once(loadAllTexts);

// Neither the ports nor the rest of the texts are waited for: the main page draws without them, its
// failures are told in the entry's share, and what uses the ports waits itself.
const remote = once(async () => {
  const { registerRemote } = await import("./register_remote");
  registerRemote(sl, undefined, platform);
});

let signInDrawn: () => void = () => undefined;
const signInDrawing = new Promise<void>((resolve) => (signInDrawn = resolve));

/**
 * Resolves once the phone sign-in has drawn (its follow-up rows are asked for), or after `limitMs`:
 * a new user's start-up checks wait for it, so the intro's minutes of quiet are not spent
 * downloading the network layer ahead of the sign-in's own code.
 */
export function afterSignInDrawn(limitMs = 10_000): Promise<void> {
  return Promise.race([signInDrawing, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}

/**
 * The registry's feature rows, each loaded with the screens that need it (the route table names
 * them), so the first page downloads none of the server code or state holders.
 */
export const ServiceModules = {
  /** The rest of the interface texts: the first screens draw with the entry's own share. */
  texts,
  /** The platform ports no first page needs (push, remote configuration, SMS autofill, ...). */
  platform,
  /** Endpoint client, remote data source, repositories. */
  remote,
  /** The intro's video player: in the entry, as a new user's first page draws with no second round trip. */
  intro: once(async () => registerIntro(sl)),
  /** The phone sign-in's holder; the ports it uses later (SMS autofill) load once it has drawn. */
  auth: once(async () => {
    const { registerAuth } = await import("./register_auth");
    // What a sign-in reloads includes the other tabs' holders.
    registerAuth(sl, { catalogue: () => ServiceModules.catalogueTabs(), remote, platform });
  }),
  /**
   * What the phone sign-in leads to: the country table, the network layer, the next forms and, after
   * a sign-in, the shared holders. Fetched while the user types, once the phone sign-in has drawn.
   */
  authFollowUps: once(async () => {
    signInDrawn();
    void import("../core/constants/country_table").catch((error: unknown) =>
      console.debug("Country table not loaded", error),
    );
    void remote().catch((error: unknown) => console.debug("Network layer not loaded", error));
    void ServiceModules.authForms().catch((error: unknown) =>
      console.debug("Sign-in form rows not loaded", error),
    );
    void ServiceModules.catalogue().catch((error: unknown) =>
      console.debug("Main page rows not loaded", error),
    );
  }),
  /** The holders of registration, the SMS code and the two e-mail forms. */
  authForms: once(async () => {
    const [{ registerAuthForms }] = await Promise.all([
      import("./register_auth_forms"),
      ServiceModules.auth(),
      remote(),
      // The SMS code screen reads the autofill port as it draws.
      platform(),
      texts(),
    ]);
    registerAuthForms(sl);
  }),
  /** The main page's own shared holders; the other tabs' follow (`catalogueTabs`). */
  catalogue: once(async () => {
    const [{ registerCatalogue, startSharedHolders }, { registerMainRepository }, { registerTrailerPlayer }] =
      await Promise.all([
        import("./register_catalogue"),
        import("./register_main_repository"),
        import("./register_trailer_player"),
        remote(),
      ]);
    registerMainRepository(sl);
    registerTrailerPlayer(sl);
    registerCatalogue(sl, { tabs: () => ServiceModules.catalogueTabs() });
    startSharedHolders(sl);
  }),
  /**
   * The holders of the other tabs and the drawer, and the news holder, with the rest of the texts
   * those screens speak: fetched after the main page.
   */
  catalogueTabs: once(async () => {
    const [{ loadCatalogueTabs }] = await Promise.all([
      import("./register_catalogue_tabs"),
      ServiceModules.catalogue(),
      texts(),
    ]);
    loadCatalogueTabs(sl, platform);
  }),
  /** The title page's holder; the title page also shows the drawer, so it needs the tabs' rows. */
  movie: once(async () => {
    const [{ registerMovie }, { startTitlePageHolders }] = await Promise.all([
      import("./register_movie"),
      import("./register_catalogue_tabs"),
      ServiceModules.catalogueTabs(),
      // The title page draws with the wake lock, and shares through the share sheet.
      platform(),
    ]);
    registerMovie(sl);
    startTitlePageHolders(sl);
  }),
} satisfies FeatureModules;
