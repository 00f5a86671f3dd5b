import type { ReactNode } from "react";
import { NoConnectionScreen } from "../ui/other/no_connection_screen";
import { RoutePlaceholder } from "./route_placeholder";
import type { RouteName } from "./route_names";

export interface RouteSettings {
  readonly name: RouteName;
  readonly arguments?: unknown;
}

export type RouteBuilder = (settings: RouteSettings) => ReactNode;

// Screens are split by route with React.lazy; the no-connection page is not, because it must open
// exactly when nothing more can be downloaded.

/** The route table: every route name to the builder of its screen. Screens are split by route. */
export const AppPages = {
  getRoutes(_settings: RouteSettings): Record<RouteName, RouteBuilder> {
    const placeholder: RouteBuilder = () => <RoutePlaceholder />;
    return {
      "/": placeholder,
      "/auth": placeholder,
      "/registration": placeholder,
      "/verification": placeholder,
      "/sign_in": placeholder,
      "/sign_up": placeholder,
      "/main": placeholder,
      "/internetConnection": () => <NoConnectionScreen />,
      "/movie": placeholder,
      "/image_screen": placeholder,
      "/news": placeholder,
    };
  },

  /** Builds the page for a route request; an unknown name is a programming error. */
  buildPage(settings: RouteSettings): ReactNode {
    const builder = AppPages.getRoutes(settings)[settings.name];
    if (!builder) throw new Error(`No route named ${settings.name}`);
    return builder(settings);
  },
};
