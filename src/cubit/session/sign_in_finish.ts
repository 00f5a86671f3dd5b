import type { AppEvents } from "../../core/events/app_events";
import type { Analytics } from "../../core/platform/analytics/analytics";
import type { NavigationRoute } from "../../routes/navigation_route";
import { Routes } from "../../routes/route_names";

/**
 * The end of every successful sign-in: "signed in" is announced (the shared holders reload for
 * the new user), the way in is reported, and the main page becomes the only page, so back never
 * returns to a sign-in screen.
 */
export class SignInFinish {
  constructor(
    private readonly events: AppEvents,
    private readonly analytics: () => Analytics,
    private readonly navigationRoute: NavigationRoute,
  ) {}

  finish(event: string): void {
    this.events.emit("signedIn");
    this.analytics().reportEvent(event);
    this.navigationRoute.clearNavigateAll(Routes.main);
  }
}
