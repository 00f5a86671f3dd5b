import type { RouteName } from "../../routes/route_names";
import { Routes } from "../../routes/route_names";

const hasProfileKey = "has_profile";

/** True when a login is stored; read once when the root is created. */
export function hasStoredUser(box: { get(key: string): unknown }): boolean {
  return box.get(hasProfileKey) === true;
}

/** The main page for a stored login, else the intro. */
export function firstRoute(hasUser: boolean): RouteName {
  return hasUser ? Routes.main : Routes.intro;
}
