import { MovieArguments } from "./arguments/movie_arguments";
import type { NavigationRoute } from "./navigation_route";
import type { RouteName } from "./route_names";
import { Routes } from "./route_names";

/**
 * Opens a title named from outside the app (its address, a push tap): over the current page when
 * signed in; otherwise it waits and opens over the main page once the sign-in has brought it up.
 */
export class TitleLaunch {
  #waiting: { id: string | undefined; episodeId: string | undefined } | undefined;

  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly isSignedIn: () => boolean,
  ) {}

  get isWaiting(): boolean {
    return this.#waiting !== undefined;
  }

  /** `episodeId` (a premiere reminder's) chooses the episode the page opens on. */
  open(id: string | undefined, episodeId?: string): void {
    if (this.isSignedIn()) {
      this.#waiting = undefined;
      this.#push(id, episodeId);
    } else {
      this.#waiting = { id, episodeId };
    }
  }

  /** Told every change of the page stack; the main page alone after a sign-in opens the waiting title. */
  stackChanged(stack: readonly RouteName[]): void {
    const waiting = this.#waiting;
    if (!waiting || stack.length !== 1 || stack[0] !== Routes.main || !this.isSignedIn()) return;
    this.#waiting = undefined;
    // Not inside the navigator's own change notice.
    queueMicrotask(() => this.#push(waiting.id, waiting.episodeId));
  }

  #push(id: string | undefined, episodeId: string | undefined): void {
    void this.navigationRoute.navigateTo(Routes.movie, {
      arguments: new MovieArguments({ id, categoryFallback: false, episodeId }),
    });
  }
}
