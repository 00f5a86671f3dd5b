import type { ReactNode } from "react";
import { RoutePlaceholder } from "./route_placeholder";
import type { RouteName } from "./route_names";

export interface RouteSettings {
  readonly name: RouteName;
  readonly arguments?: unknown;
}

export type RouteBuilder = (settings: RouteSettings) => ReactNode;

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
      "/internetConnection": placeholder,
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
