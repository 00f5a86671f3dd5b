import { createHash } from "node:crypto";

/** Origins beyond the app's own that its pages may reach, by what they are for. */
export interface PolicyOrigins {
  /** Fetches: the REST server, the analytics collector, the push hub, remote configuration. */
  readonly connect: readonly string[];
  /** Pictures: the image CDN, the flag host and the trailers' stills. */
  readonly images: readonly string[];
  /** Embedded pages: the web episode page and the trailer host. */
  readonly frames: readonly string[];
}

export type PolicyDelivery = "header" | "meta";

/** Headers every answer of the app's server carries. */
export const securityHeaders: Readonly<Record<string, string>> = {
  "Referrer-Policy": "strict-origin-when-cross-origin",
  "X-Content-Type-Options": "nosniff",
};

/**
 * The app's Content-Security-Policy. Scripts and styles come from the app's origin only, but for
 * the page's own inline script, allowed by its hash (`scriptHashes`, from `inlineScriptHashes`);
 * React sets styles through the style object, which a policy does not block. The box worker starts
 * from a blob address, and the captcha is a data address. A `<meta>` policy cannot carry
 * frame-ancestors, so only the header has it.
 */
export function contentSecurityPolicy(
  origins: PolicyOrigins,
  delivery: PolicyDelivery,
  scriptHashes: readonly string[] = [],
): string {
  const list = (...sources: (string | readonly string[])[]) => [...new Set(sources.flat())].join(" ");
  const directives = [
    `default-src 'self'`,
    `script-src ${list("'self'", scriptHashes)}`,
    `style-src 'self'`,
    `img-src ${list("'self'", "data:", "blob:", origins.images)}`,
    `font-src 'self'`,
    `connect-src ${list("'self'", origins.connect)}`,
    `frame-src ${list("'self'", origins.frames)}`,
    `media-src 'self'`,
    `worker-src 'self' blob:`,
    `manifest-src 'self'`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `form-action 'self'`,
  ];
  if (delivery === "header") directives.push(`frame-ancestors 'none'`);
  return directives.join("; ");
}

/**
 * The policy's sources for the inline scripts of `html` (those without a `src`), each by the
 * SHA-256 of its text, so exactly that text runs and no other.
 */
export function inlineScriptHashes(html: string): string[] {
  const inline = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;
  return [...html.matchAll(inline)].map(
    (match) =>
      `'sha256-${createHash("sha256")
        .update(match[1] ?? "", "utf8")
        .digest("base64")}'`,
  );
}

/** The settings that name other origins, by the directive they belong to. */
const SETTINGS: Readonly<Record<keyof PolicyOrigins, readonly string[]>> = {
  connect: ["VITE_API_BASE_URL", "VITE_ANALYTICS_URL", "VITE_PUSH_HUB_URL", "VITE_REMOTE_CONFIG_URL"],
  images: ["VITE_CDN_BASE_URL", "VITE_FLAG_HOST", "VITE_TRAILER_STILL_HOST"],
  frames: ["VITE_WEB_SEASON_PAGE_URL", "VITE_TRAILER_PLAYER_HOST"],
};

/**
 * The origins named by the build settings; a setting left out means the page's own origin, which
 * the policy allows already. A setting that is not an absolute http(s) address fails the build.
 */
export function policyOriginsFromSettings(env: Readonly<Record<string, string | undefined>>): PolicyOrigins {
  const originsOf = (names: readonly string[]) =>
    names.flatMap((name) => {
      const value = env[name];
      if (value === undefined || value === "") return [];
      let url: URL;
      try {
        url = new URL(value);
      } catch {
        throw new Error(`${name} must be an absolute address, got "${value}"`);
      }
      if (url.protocol !== "https:" && url.protocol !== "http:")
        throw new Error(`${name} must be an http(s) address, got "${value}"`);
      return [url.origin];
    });
  return {
    connect: originsOf(SETTINGS.connect),
    images: originsOf(SETTINGS.images),
    frames: originsOf(SETTINGS.frames),
  };
}
