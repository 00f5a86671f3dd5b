import type { LanguageCode } from "../../core/l10n/language";
import type { SessionStore } from "../../domain/repository/session_store";
import type { NavigationRoute } from "../../routes/navigation_route";
import { Routes } from "../../routes/route_names";

/** One thing a module forgets at every sign-out (a holder's state, a box). */
export type SignOutStep = () => void | Promise<void>;

/** The language a signed-out app speaks. */
const signedOutLanguage: LanguageCode = "uz";

/**
 * Signing out, whichever way it comes (the drawer, a deleted account, a refresh the server
 * refused): the same steps each time, so nothing of one user is left for the next. Each step runs
 * even when an earlier one failed; the sign-in page always follows.
 */
export class SignOut {
  readonly #steps: SignOutStep[] = [];

  constructor(
    private readonly session: () => SessionStore,
    private readonly navigationRoute: NavigationRoute,
  ) {}

  /** Adds a step, run after the stored login is gone, in the order added. */
  addStep(step: SignOutStep): void {
    this.#steps.push(step);
  }

  async run(): Promise<void> {
    await guard(() => this.session().logout());
    for (const step of this.#steps) await guard(step);
    await guard(() => this.session().setShowedNews(true));
    await guard(() =>
      this.navigationRoute.navigatorKey.current?.context?.changeLanguage?.(signedOutLanguage),
    );
    // The whole stack goes, so back cannot return to a signed-in page.
    this.navigationRoute.clearNavigateAll(Routes.auth);
  }
}

async function guard(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.debug("A sign-out step failed", error);
  }
}
