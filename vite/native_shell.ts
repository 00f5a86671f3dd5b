import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { PolicyOrigins } from "./content_policy.ts";
import { policyOriginsFromSettings } from "./content_policy.ts";

/** The web view's own origin inside the Android shell: the pages come from the app, not a server. */
export const SHELL_ORIGIN = "https://localhost";

/** Set by `npm run android:sync`: the build is the shell's. */
export const SHELL_MARKER = "VITE_NATIVE_SHELL";

/**
 * Every setting that names a host. The web build may leave them out (its hosts default to the page's
 * own origin); the shell's origin serves none of them, so its build needs each one.
 */
export const SHELL_HOST_SETTINGS = [
  "VITE_API_BASE_URL",
  "VITE_CDN_BASE_URL",
  "VITE_FLAG_HOST",
  "VITE_CLICK_PAY_HOST",
  "VITE_APELSIN_HOST",
  "VITE_TRAILER_PLAYER_HOST",
  "VITE_TRAILER_STILL_HOST",
  "VITE_WEB_SEASON_PAGE_URL",
  "VITE_OFFER_HOST",
  "VITE_ANALYTICS_URL",
  "VITE_REMOTE_CONFIG_URL",
] as const;

export type Settings = Readonly<Record<string, string | undefined>>;

/** The shell's own facts, from the same settings as the build. */
export interface ShellSettings {
  readonly appId: string;
  readonly appName: string;
  /** A host is plain http (the emulator on a development machine): cleartext and mixed content allowed. */
  readonly plainHttpHosts: boolean;
}

export function shellSettings(settings: Settings): ShellSettings {
  const env = { ...readEnvFile(".env.android"), ...definedOnly(settings) };
  return {
    appId: env.VITE_STORE_APP_ID || "uz.anime.stream",
    appName: env.VITE_APP_TITLE || "AniStream",
    plainHttpHosts: SHELL_HOST_SETTINGS.some((name) => env[name]?.startsWith("http:") === true),
  };
}

/**
 * The host settings the shell's build lacks or cannot use; empty when it may be built. Each must be
 * an absolute http(s) address.
 */
export function missingShellHosts(settings: Settings): string[] {
  return SHELL_HOST_SETTINGS.filter((name) => {
    const value = settings[name];
    if (!value) return true;
    try {
      const url = new URL(value);
      return url.protocol !== "https:" && url.protocol !== "http:";
    } catch {
      return true;
    }
  });
}

function definedOnly(settings: Settings): Record<string, string> {
  return Object.fromEntries(
    Object.entries(settings).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

/** `NAME=value` lines; blank lines and `#` comments are skipped, one pair of quotes is taken off. */
export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) continue;
    const equals = line.indexOf("=");
    if (equals <= 0) continue;
    let value = line.slice(equals + 1).trim();
    if (/^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    values[line.slice(0, equals).trim()] = value;
  }
  return values;
}

/** The settings file at `path` (from the repository's root), or none when it is absent. */
export function readEnvFile(path: string, root: string = process.cwd()): Record<string, string> {
  const file = join(root, path);
  return existsSync(file) ? parseEnvText(readFileSync(file, "utf8")) : {};
}

/**
 * The shell's policy sources: the configured hosts, every one of which must be set, and the shell's
 * own origin, named as itself rather than left to what the web view counts as 'self'.
 */
export function shellPolicyOrigins(settings: Settings): PolicyOrigins {
  const missing = missingShellHosts(settings);
  if (missing.length > 0)
    throw new Error(`The Android shell's build needs an absolute address in ${missing.join(", ")}`);
  const origins = policyOriginsFromSettings(settings);
  const own = (list: readonly string[]) => [SHELL_ORIGIN, ...list];
  return { connect: own(origins.connect), images: own(origins.images), frames: own(origins.frames) };
}

/**
 * The page as the shell shows it: the web view is laid out inside the system bars (their colour is the
 * window's, the page colour), so the page asks for no drawing under them, whatever the browser build asks.
 */
export function shellPage(html: string): string {
  return html.replace(/viewport-fit=cover/g, "viewport-fit=contain");
}
