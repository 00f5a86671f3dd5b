import { appVideos, assetUrl } from "../../../core/theme/app_assets";

/**
 * Starts fetching the intro's poster, first among the page's requests, while the intro's own
 * chunk is still on its way: the poster is the first picture a new user sees.
 */
export function preloadIntroPoster(doc: Document = document): void {
  const href = assetUrl(appVideos.introPoster);
  if (doc.head.querySelector(`link[rel="preload"][href="${href}"]`)) return;
  const link = doc.createElement("link");
  link.rel = "preload";
  link.setAttribute("as", "image");
  link.href = href;
  link.setAttribute("fetchpriority", "high");
  doc.head.append(link);
}
