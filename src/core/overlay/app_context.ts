import type { LanguageCode } from "../l10n/language";
import type { OverlayHost } from "./overlay_host";

/** What a screen context gives: screen metrics, the interface language and the overlay host. */
export interface AppContext {
  readonly width: number;
  readonly height: number;
  readonly paddingTop: number;
  readonly paddingBottom: number;
  /** Undefined when no localization layer is reachable. */
  readonly languageCode: LanguageCode | undefined;
  readonly overlay: OverlayHost;
  /** Switches the interface language; absent when no localization layer is reachable. */
  readonly changeLanguage?: (code: LanguageCode) => Promise<void>;
}
