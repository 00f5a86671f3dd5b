/*
 * Mounts a page together with the layer that draws the overlay store, both under one app context.
 * The same store is returned and placed in the context, so what a component opens through its
 * context can also be inspected by the test.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import type { AppContext } from "../core/overlay/app_context";
import { OverlayLayer } from "../core/overlay/overlay_layer";
import { OverlayStore } from "../core/overlay/overlay_store";
import { AppContextProvider } from "../core/overlay/use_app_context";

/** Renders `page` beside a real overlay layer at 412 x 915; dialogs open through `context.overlay`. */
export function renderWithOverlays(page: ReactNode = null): { store: OverlayStore; context: AppContext } {
  const store = new OverlayStore();
  const context: AppContext = {
    width: 412,
    height: 915,
    paddingTop: 24,
    paddingBottom: 16,
    languageCode: "uz",
    overlay: store,
  };
  // The context object is never replaced after mounting, so the subscription has nothing to
  // announce and its clean-up is empty.
  render(
    <AppContextProvider read={() => context} subscribe={() => () => {}}>
      <div className="app-shell">
        <main data-testid="page">{page}</main>
        <OverlayLayer store={store} />
      </div>
    </AppContextProvider>,
  );
  return { store, context };
}
