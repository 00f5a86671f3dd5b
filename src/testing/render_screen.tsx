/*
 * Prepares translations and mounts a component under the registry and app context it reads from.
 * Loading the language is a separate step because it is asynchronous while rendering is not. The
 * registry, overlay host and context used for the mount come back with the render result for the
 * test to inspect.
 */
import { render } from "@testing-library/react";
import type { RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import ru from "../../public/assets/l10n/ru.json";
import uz from "../../public/assets/l10n/uz.json";
import type { LanguageCode } from "../core/l10n/language";
import { changeLanguage, initLocalization } from "../core/l10n/localization";
import type { AppContext } from "../core/overlay/app_context";
import { AppContextProvider } from "../core/overlay/use_app_context";
import { ServiceLocator } from "../di/service_locator";
import { RegistryProvider } from "../ui/app/registry_context";
import { FakeOverlayHost } from "./fake_navigator_state";

export interface ScreenSetup {
  registry?: ServiceLocator;
  context?: Partial<AppContext>;
  /**
   * Sets only the language code in the context. The loaded translations are chosen by
   * `loadLanguage`, so a Russian screen needs `ru` in both places.
   */
  language?: LanguageCode;
}

export interface RenderedScreen extends RenderResult {
  registry: ServiceLocator;
  overlay: FakeOverlayHost;
  context: AppContext;
}

/** Loads both translation files and picks the language; await it before rendering. */
export async function loadLanguage(language: LanguageCode = "uz"): Promise<void> {
  await initLocalization({ uz, ru });
  await changeLanguage(language);
}

/** Draws a component as a screen would have it: a registry, a phone-sized screen context, an overlay host. */
export function renderScreen(ui: ReactNode, setup: ScreenSetup = {}): RenderedScreen {
  const registry = setup.registry ?? new ServiceLocator();
  const overlay = new FakeOverlayHost();
  // The spread comes last, so `setup.context` wins over the other values: `language` "ru" with a
  // context `languageCode` of "uz" gives "uz".
  const context: AppContext = {
    width: 412,
    height: 915,
    paddingTop: 24,
    paddingBottom: 0,
    languageCode: setup.language ?? "uz",
    overlay,
    ...setup.context,
  };
  const result = render(
    <RegistryProvider registry={registry}>
      <AppContextProvider read={() => context} subscribe={() => () => {}}>
        {ui}
      </AppContextProvider>
    </RegistryProvider>,
  );
  return { ...result, registry, overlay, context };
}
