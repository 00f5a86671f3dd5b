import type { AppContext } from "../core/overlay/app_context";
import type { RouteName } from "./route_names";

/** The mounted navigator, as the rest of the app sees it. */
export interface NavigatorState {
  /** Pushes a page; the promise resolves with the result it is popped with. */
  push(name: RouteName, args?: unknown): Promise<unknown>;
  /** Replaces the top page by a new one. */
  replace(name: RouteName, args?: unknown): void;
  /** Pushes a page and removes every page below it. */
  clearAndPush(name: RouteName, args?: unknown): void;
  /** Pops the top page with a result. */
  pop(result?: unknown): void;
  /** The current screen context; undefined until the first page has been laid out. */
  readonly context: AppContext | undefined;
  /** Names of the pages on the stack, bottom first. */
  readonly stack: readonly RouteName[];
}

/** Holds the mounted navigator's state, or none before the root has mounted it. */
export class NavigatorKey {
  current: NavigatorState | undefined;
}
