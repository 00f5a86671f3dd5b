import type { Token } from "./registry";
import { usePageScope } from "../../routes/page_scope";
import { useRegistry } from "./registry_context";

/**
 * The page's own state holder: built from the registry the first time the page's screen draws, the
 * same object on every later draw and remount, and closed by the navigator when the page is removed.
 * Keeping it on the page rather than in the component makes it safe under the development double
 * mount: the holder is never closed while its page is shown, and never built twice for one page.
 */
export function usePageHolder<T>(token: Token<T>): T {
  const registry = useRegistry();
  const scope = usePageScope();
  return scope.keep(token, () => {
    // Closing a shared holder with its page would break every other page that uses it.
    if (!registry.isFactory(token)) {
      throw new Error(`${token.name} is shared, not a page's own holder; use useService`);
    }
    return registry.get(token);
  });
}
