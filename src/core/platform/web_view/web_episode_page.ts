import { AppConfig } from "../../config/app_config";
import { isLoopbackHttp } from "../launcher/allowed_url";

/** The web episode page of one episode; the id is escaped so it can only name an episode. */
export function webEpisodeUrl(episodeId: string, page = AppConfig.webSeasonPageUrl): string {
  return page + encodeURIComponent(episodeId);
}

/**
 * Whether the web view may load the address: a page under the web episode page's address, over
 * https, or plain http to loopback in development builds.
 */
export function isWebEpisodePage(
  url: string,
  page = AppConfig.webSeasonPageUrl,
  development = AppConfig.isDevelopment,
): boolean {
  let parsed: URL;
  let base: URL;
  try {
    parsed = new URL(url);
    base = new URL(page);
  } catch {
    return false;
  }
  if (parsed.origin !== base.origin || !parsed.pathname.startsWith(base.pathname)) return false;
  return parsed.protocol === "https:" || (development && isLoopbackHttp(parsed));
}
