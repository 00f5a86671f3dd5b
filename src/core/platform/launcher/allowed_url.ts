import { AppConfig } from "../../config/app_config";

const alwaysAllowed = new Set(["https:", "market:", "tg:"]);

/**
 * The outside pages this deployment names: the web episode page, the payment pages, the offer
 * page and the trailer host. Plain http opens only below one of these, as configured.
 */
export function configuredOutsidePages(): string[] {
  return [
    AppConfig.webSeasonPageUrl,
    AppConfig.clickPayHost,
    AppConfig.paymePayHost,
    AppConfig.osonPayHost,
    AppConfig.apelsinHost,
    AppConfig.offerHost,
    AppConfig.trailerPlayerHost,
  ];
}

/**
 * Whether `url` lies below the configured page `page`: same scheme, host and port, and a path that
 * starts with the page's path. Only http(s) pages count.
 */
export function isBelowPage(url: URL, page: string): boolean {
  let base: URL;
  try {
    base = new URL(page);
  } catch {
    return false;
  }
  if (base.protocol !== "https:" && base.protocol !== "http:") return false;
  if (url.origin !== base.origin) return false;
  const path = base.pathname.endsWith("/") ? base.pathname : `${base.pathname}/`;
  return url.pathname === base.pathname || url.pathname.startsWith(path);
}

/**
 * Server-given addresses must never run script or hand payloads to other apps: only these
 * schemes open, plus plain http below an outside page the deployment configured so.
 */
export function isAllowedLaunchUrl(
  url: string,
  outsidePages: readonly string[] = configuredOutsidePages(),
): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (alwaysAllowed.has(parsed.protocol)) return true;
  return parsed.protocol === "http:" && outsidePages.some((page) => isBelowPage(parsed, page));
}
