import type { Page } from "@playwright/test";

/**
 * The fonts and the intro's still the page asks for from now on, by path without the build's hash
 * ("/assets/poppins-latin-600-normal.woff2"), in the order asked.
 */
export function fontsAndStills(page: Page): string[] {
  const fetched: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith(".woff2") || path.endsWith("/intro_poster.webp"))
      fetched.push(path.replace(/-[\w-]{8}\.woff2$/, ".woff2"));
  });
  return fetched;
}
