import type { Plugin } from "vite";

/** Set to "1" when the serving host names the outside pages' origin in the page, as the emulator does. */
export const OUTSIDE_PAGES_META_SETTING = "VITE_OUTSIDE_PAGES_META";

/**
 * Why a build may not be made, or undefined. The episode page is framed with scripts and
 * same-origin rights; without its own address a production build falls back to the app's own
 * origin, where that page could read and change everything the app keeps.
 */
export function episodeFrameProblem(
  mode: string,
  env: Readonly<Record<string, string | boolean | undefined>>,
): string | undefined {
  if (mode !== "production") return undefined;
  const page = env["VITE_WEB_SEASON_PAGE_URL"];
  if (typeof page === "string" && page !== "") return undefined;
  if (env[OUTSIDE_PAGES_META_SETTING] === "1") return undefined;
  return (
    "VITE_WEB_SEASON_PAGE_URL is not set: this production build would frame the web episode page " +
    "from the app's own origin with allow-scripts allow-same-origin, giving that page the app's " +
    "storage. Set VITE_WEB_SEASON_PAGE_URL to the episode page's address on another origin, or " +
    `set ${OUTSIDE_PAGES_META_SETTING}=1 when the server names that origin in the page's ` +
    '"outside-pages-origin" meta tag (as the emulator does for `npm start`).'
  );
}

/** Build only: refuses a production build whose episode page would come from the app's origin. */
export function episodeFramePlugin(): Plugin {
  return {
    name: "app-episode-frame",
    apply: "build",
    configResolved(config) {
      const problem = episodeFrameProblem(config.mode, config.env);
      if (problem !== undefined) throw new Error(problem);
    },
  };
}
