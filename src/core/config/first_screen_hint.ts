/**
 * Whether the next start opens signed in, kept where the page's first lines read it before the app
 * has loaded: they pick the fonts and the picture fetched with the page, and the start fetches the
 * main page's code while the boxes open. Only a hint for what to fetch early, never for the route;
 * the login stored in the credentials box stays the truth.
 */
export const firstScreenHintKey = "first_screen";

/** The value the page's first lines look for. */
export const signedInScreen = "main";

/**
 * The address of the picture the main page's first screen drew largest (the first banner's), for
 * the page's first lines to ask for with a signed-in start's fonts: the picture then travels while
 * the code loads, instead of after the feed has been drawn. Gone with the signed-in hint.
 */
export const firstScreenPictureKey = "first_screen_picture";

export function rememberFirstScreen(signedIn: boolean): void {
  try {
    if (signedIn) localStorage.setItem(firstScreenHintKey, signedInScreen);
    else {
      localStorage.removeItem(firstScreenHintKey);
      localStorage.removeItem(firstScreenPictureKey);
    }
  } catch {
    // No storage (a private window, a full disk, outside a browser): the page fetches what a new user needs.
  }
}

/** Whether the last start left the hint that the next one opens signed in. */
export function hintsSignedIn(): boolean {
  try {
    return localStorage.getItem(firstScreenHintKey) === signedInScreen;
  } catch {
    return false;
  }
}

/** The interface language of the next start, for the page's first lines to ask for its texts. */
export const firstScreenLanguageKey = "first_screen_language";

export function rememberFirstScreenLanguage(code: string): void {
  try {
    localStorage.setItem(firstScreenLanguageKey, code);
  } catch {
    // No storage: the texts are asked for once the app has read the language from its box.
  }
}
