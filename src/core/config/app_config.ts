/**
 * Build-time deployment settings, read from VITE_* variables. Defaults suit local development
 * against the service emulator, which serves the app and the services it calls from one origin and
 * the outside pages (web episode page, payment pages, offer page) from a second one.
 */
function env(name: string): string | undefined {
  const vars = import.meta.env as Record<string, string | boolean | undefined> | undefined;
  const value = vars?.[name];
  return typeof value === "string" && value !== "" ? value : undefined;
}

function pageOrigin(): string {
  return typeof location !== "undefined" && location.origin !== "null"
    ? location.origin
    : "http://127.0.0.1:8787";
}

/** The meta tag in which the serving emulator names the origin of the outside pages. */
export const OUTSIDE_PAGES_META = "outside-pages-origin";

/** Where the outside pages are: the origin the page names, when it is an http(s) one, else its own. */
function outsidePagesOrigin(): string {
  const named =
    typeof document !== "undefined"
      ? document.querySelector<HTMLMetaElement>(`meta[name="${OUTSIDE_PAGES_META}"]`)?.content
      : undefined;
  if (named) {
    try {
      const url = new URL(named);
      if (url.protocol === "https:" || url.protocol === "http:") return url.origin;
    } catch {
      // Not an address: the page's own origin stands.
    }
  }
  return pageOrigin();
}

function setting(name: string, fallback: () => string): string {
  return env(name) ?? fallback();
}

export const AppConfig = {
  /** REST base address; every endpoint path is appended to it. */
  get baseUrl(): string {
    return setting("VITE_API_BASE_URL", () => `${pageOrigin()}/api`);
  },
  /** Image CDN base; the shipped value ends with "/", so picture addresses carry two slashes. */
  get cdnBaseUrl(): string {
    return setting("VITE_CDN_BASE_URL", () => `${pageOrigin()}/cdn/`);
  },
  get clickPayHost(): string {
    return setting("VITE_CLICK_PAY_HOST", () => `${outsidePagesOrigin()}/pay/click`);
  },
  get clickServiceId(): string {
    return setting("VITE_CLICK_SERVICE_ID", () => "27311");
  },
  get clickMerchantId(): string {
    return setting("VITE_CLICK_MERCHANT_ID", () => "19263");
  },
  /** The Payme pages; the server hands out each payment's address below it. */
  get paymePayHost(): string {
    return setting("VITE_PAYME_PAY_HOST", () => `${outsidePagesOrigin()}/pay/payme`);
  },
  /** The Oson pages; the server hands out each payment's address below it. */
  get osonPayHost(): string {
    return setting("VITE_OSON_PAY_HOST", () => `${outsidePagesOrigin()}/pay/oson`);
  },
  get apelsinHost(): string {
    return setting("VITE_APELSIN_HOST", () => `${outsidePagesOrigin()}/pay/apelsin`);
  },
  get apelsinServiceId(): string {
    return setting("VITE_APELSIN_SERVICE_ID", () => "498");
  },
  get fallbackTrailerId(): string {
    return setting("VITE_FALLBACK_TRAILER_ID", () => "dQw4w9WgXcQ");
  },
  /** Host of the trailer's embed pages (`/embed/<video id>` below it). */
  get trailerPlayerHost(): string {
    return setting("VITE_TRAILER_PLAYER_HOST", () => `${outsidePagesOrigin()}/trailer`);
  },
  /** Host of the trailers' stills (`/vi/<video id>/hqdefault.jpg` below it). */
  get trailerStillHost(): string {
    return setting("VITE_TRAILER_STILL_HOST", () => `${outsidePagesOrigin()}/trailer`);
  },
  /** The app's own origin, to which embedded players address their messages. */
  get pageOrigin(): string {
    return pageOrigin();
  },
  get storeAppId(): string {
    return setting("VITE_STORE_APP_ID", () => "uz.anime.stream");
  },
  get webSeasonPageUrl(): string {
    return setting("VITE_WEB_SEASON_PAGE_URL", () => `${outsidePagesOrigin()}/web/season/app/`);
  },
  get supportBotLink(): string {
    return setting("VITE_SUPPORT_BOT_LINK", () => "https://t.me/anime_stream_support_bot");
  },
  get supportBotHandle(): string {
    return setting("VITE_SUPPORT_BOT_HANDLE", () => "@anime_stream_support_bot");
  },
  get offerHost(): string {
    return setting("VITE_OFFER_HOST", () => outsidePagesOrigin());
  },
  get flagHost(): string {
    return setting("VITE_FLAG_HOST", () => `${pageOrigin()}/cdn`);
  },
  /** Analytics API key, 8-4-4-4-12 hexadecimal groups. */
  get analyticsApiKey(): string {
    return setting("VITE_ANALYTICS_API_KEY", () => "5f3c2a1e-9b7d-4c6a-8e21-0d4f6b8a9c3e");
  },
  get analyticsUrl(): string {
    return setting("VITE_ANALYTICS_URL", () => `${pageOrigin()}/analytics`);
  },
  get pushHubUrl(): string {
    return setting("VITE_PUSH_HUB_URL", () => `${pageOrigin()}/push`);
  },
  get remoteConfigUrl(): string {
    return setting("VITE_REMOTE_CONFIG_URL", () => `${pageOrigin()}/remote-config`);
  },
  get displayTitle(): string {
    return setting("VITE_APP_TITLE", () => "AniStream");
  },
  get appVersion(): string {
    return setting("VITE_APP_VERSION", () => "1.0.0");
  },
};
