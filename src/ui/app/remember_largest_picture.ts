import { AppConfig } from "../../core/config/app_config";
import { firstScreenPictureKey } from "../../core/config/first_screen_hint";

/**
 * Keeps the address of the largest picture the main page's first screen drew, for the next start's
 * first lines to ask for with the page. Read once the start is idle: the browser keeps the paints
 * from the start, and stops counting pictures at the viewer's first tap.
 */
export function rememberLargestPicture(): void {
  if (!PerformanceObserver.supportedEntryTypes?.includes("largest-contentful-paint")) return;
  new PerformanceObserver((list) => {
    const pictures = list.getEntries().filter((entry) => largestPicture(entry) !== "");
    const last = pictures[pictures.length - 1];
    if (last) remember(largestPicture(last));
  }).observe({ type: "largest-contentful-paint", buffered: true });
}

/** A largest paint's picture address; empty for a text. */
function largestPicture(entry: PerformanceEntry): string {
  const url = (entry as PerformanceEntry & { url?: unknown }).url;
  return typeof url === "string" && url.startsWith(AppConfig.cdnBaseUrl) ? url : "";
}

function remember(address: string): void {
  try {
    if (localStorage.getItem(firstScreenPictureKey) !== address)
      localStorage.setItem(firstScreenPictureKey, address);
  } catch {
    // No storage: the picture is asked for once the feed is drawn.
  }
}
