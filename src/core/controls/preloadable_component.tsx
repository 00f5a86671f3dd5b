import type { ComponentType } from "react";
import { createElement, lazy, useState } from "react";

export interface PreloadableComponent<P extends object = object> {
  (props: P): ReturnType<typeof createElement>;
  /** Loads the component's code ahead of its first draw; a failed load may be tried again. */
  readonly preload: () => Promise<unknown>;
  /** Whether the code is in, so a first draw needs no fallback. */
  readonly isLoaded: () => boolean;
}

/**
 * A component whose code loads on its first draw, or ahead of it by `preload`. One already loaded
 * draws in the same frame as its parent, with no fallback in between (a fallback holds the content
 * back for React's reveal throttle, about 300 ms).
 */
export function preloadableComponent<P extends object = object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadableComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(preload);
  // Chosen once per use, so code that finishes loading later is never swapped and remounted.
  function Preloadable(props: P) {
    const [Chosen] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(Chosen, props);
  }
  return Object.assign(Preloadable, { preload, isLoaded: () => loaded !== undefined });
}
