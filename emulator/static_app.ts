import { readFile, stat } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";
import type { Context, MiddlewareHandler } from "hono";
import { OUTSIDE_PAGES_META } from "../src/core/config/app_config";
import { contentSecurityPolicy } from "../vite/content_policy";
import type { AppEnv } from "./app_env";
import { escapeHtml, pagesOrigin } from "./http_helpers";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
  ".webmanifest": "application/manifest+json",
};

/** Paths owned by the services; the app's index.html never stands in for them. */
const SERVICE_PREFIXES = [
  "/api",
  "/cdn",
  "/pay",
  "/web",
  "/push",
  "/admin",
  "/analytics",
  "/remote-config",
  "/cer",
];

function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((p) => path === p || path.startsWith(`${p}/`));
}

async function fileAt(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const full = resolve(root, `.${decoded}`);
  // Nothing outside the app folder is ever served.
  if (full !== root && !full.startsWith(root + sep)) return undefined;
  try {
    return (await stat(full)).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i;

/**
 * The app's page as this server hands it out: it names the origin of the outside pages, and its
 * content policy (the header's, and the `<meta>` one the build wrote for hosts without headers)
 * allows frames from there.
 */
function servedPage(c: Context<AppEnv>, html: string): Response {
  const pages = pagesOrigin(c);
  const origins = { connect: [], images: [], frames: [pages] };
  const named = `<meta name="${OUTSIDE_PAGES_META}" content="${escapeHtml(pages)}" />`;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(origins, "meta")}" />`;
  const page = POLICY_META.test(html)
    ? html.replace(POLICY_META, `${meta}\n    ${named}`)
    : html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${named}`);
  return c.html(page, 200, {
    "cache-control": "no-cache",
    "content-security-policy": contentSecurityPolicy(origins, "header"),
  });
}

/** Serves a built single-page app: its files, and index.html for any other page address. */
export function staticApp(appDir: string): MiddlewareHandler<AppEnv> {
  const root = resolve(appDir);
  return async (c, next) => {
    if (c.req.method !== "GET" && c.req.method !== "HEAD") return next();
    const path = new URL(c.req.url).pathname;
    if (isServicePath(path)) return next();
    const file = path === "/" ? undefined : await fileAt(root, path);
    if (file === join(root, "index.html")) return servedPage(c, await readFile(file, "utf8"));
    if (file) {
      const headers: Record<string, string> = {
        "content-type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
      };
      headers["cache-control"] = path.startsWith("/assets/")
        ? "public, max-age=31536000, immutable"
        : "no-cache";
      return c.body(new Uint8Array(await readFile(file)), 200, headers);
    }
    // Missing files with an extension are real misses, not app pages.
    if (extname(path) !== "" && path !== "/") return next();
    let html: string;
    try {
      html = await readFile(join(root, "index.html"), "utf8");
    } catch {
      return next();
    }
    return servedPage(c, html);
  };
}
