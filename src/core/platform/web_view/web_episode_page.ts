import { AppConfig } from "../../config/app_config";
import { isBelowPage } from "../launcher/allowed_url";

/** The web episode page of one episode; the id is escaped so it can only name an episode. */
export function webEpisodeUrl(episodeId: string, page = AppConfig.webSeasonPageUrl): string {
  return page + encodeURIComponent(episodeId);
}

/**
 * Whether the web view may load the address: a page under the configured web episode page's
 * address, over the scheme it is configured with.
 */
export function isWebEpisodePage(url: string, page = AppConfig.webSeasonPageUrl): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return isBelowPage(parsed, page);
}
