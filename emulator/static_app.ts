import { readdir, readFile, stat } from "node:fs/promises";
import { extname, join, relative, resolve, sep } from "node:path";
import type { Context, MiddlewareHandler } from "hono";
import { OUTSIDE_PAGES_META } from "../src/core/config/app_config";
import { contentSecurityPolicy, inlineScriptHashes } from "../vite/content_policy";
import type { AppEnv } from "./app_env";
import { compress, CompressedBodies, isCompressible, pickEncoding } from "./compressed_bodies";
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

interface ServedFile {
  path: string;
  size: number;
  mtimeMs: number;
}

/**
 * Build output named by its content hash, directly under /assets/ (the public files the build
 * copies keep their names, in folders of their own): it never changes, so it is cached for a year.
 */
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** A year for hashed files; everything else (the page, the worker, translations, pictures) is checked each time. */
export function cacheControlFor(urlPath: string): string {
  return HASHED_ASSET.test(urlPath) ? "public, max-age=31536000, immutable" : "no-cache";
}

function typeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
}

/** Whether the client's copy, named by If-None-Match, is still the one served. */
function stillFresh(c: Context<AppEnv>, etag: string): boolean {
  const header = c.req.header("if-none-match");
  if (!header) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, "");
  return header.split(",").some((tag) => tag.trim() === "*" || bare(tag) === bare(etag));
}

async function fileAt(root: string, urlPath: string): Promise<ServedFile | undefined> {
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
    const info = await stat(full);
    return info.isFile() ? { path: full, size: info.size, mtimeMs: info.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i;

/**
 * The app's page as this server hands it out: it names the origin of the outside pages, and its
 * content policy (the header's, and the `<meta>` one the build wrote for hosts without headers)
 * allows frames and the trailers' stills from there.
 */
async function servedPage(c: Context<AppEnv>, html: string): Promise<Response> {
  const pages = pagesOrigin(c);
  const origins = { connect: [], images: [pages], frames: [pages] };
  const hashes = inlineScriptHashes(html);
  const named = `<meta name="${OUTSIDE_PAGES_META}" content="${escapeHtml(pages)}" />`;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(origins, "meta", hashes)}" />`;
  const page = POLICY_META.test(html)
    ? html.replace(POLICY_META, `${meta}\n    ${named}`)
    : html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${named}`);
  const headers: Record<string, string> = {
    "content-type": TYPES[".html"]!,
    "cache-control": "no-cache",
    "content-security-policy": contentSecurityPolicy(origins, "header", hashes),
    vary: "Accept-Encoding",
  };
  const bytes = new TextEncoder().encode(page);
  const encoding = pickEncoding(c.req.header("accept-encoding"));
  if (!encoding) return c.body(bytes, 200, headers);
  // Made per request, as it names this server's second origin: compressed quickly.
  return c.body(await compress(bytes, encoding, true), 200, { ...headers, "content-encoding": encoding });
}

/** Sends one of the app's files: compressed when it is text and the client takes it, revalidated by its ETag. */
async function servedFile(
  c: Context<AppEnv>,
  file: ServedFile,
  urlPath: string,
  bodies: CompressedBodies,
): Promise<Response> {
  const type = typeOf(file.path);
  const etag = `W/"${file.size.toString(36)}-${Math.floor(file.mtimeMs).toString(36)}"`;
  const headers: Record<string, string> = {
    "content-type": type,
    "cache-control": cacheControlFor(urlPath),
    etag,
  };
  const compressible = isCompressible(type);
  if (compressible) headers["vary"] = "Accept-Encoding";
  if (stillFresh(c, etag)) return c.body(null, 304, headers);
  const encoding = compressible ? pickEncoding(c.req.header("accept-encoding")) : undefined;
  if (!encoding) return c.body(new Uint8Array(await readFile(file.path)), 200, headers);
  const body = await bodies.get(
    `${file.path}:${etag}`,
    encoding,
    async () => new Uint8Array(await readFile(file.path)),
  );
  return c.body(body, 200, { ...headers, "content-encoding": encoding });
}

/** Compresses the app's text files ahead of the first requests, off the main thread. */
async function precompress(root: string, bodies: CompressedBodies): Promise<void> {
  let names: string[];
  try {
    names = await readdir(root, { recursive: true });
  } catch {
    return;
  }
  for (const name of names) {
    const urlPath = `/${relative(root, join(root, name)).split(sep).join("/")}`;
    if (urlPath === "/index.html" || !isCompressible(typeOf(name))) continue;
    const file = await fileAt(root, urlPath);
    if (!file) continue;
    const etag = `W/"${file.size.toString(36)}-${Math.floor(file.mtimeMs).toString(36)}"`;
    await bodies
      .get(`${file.path}:${etag}`, "br", async () => new Uint8Array(await readFile(file.path)))
      .catch(() => undefined);
  }
}

/**
 * Serves a built single-page app as a production CDN would: its files (text compressed, hashed
 * files cached for a year, the rest revalidated), and index.html, uncached, for any other page address.
 */
export function staticApp(appDir: string): MiddlewareHandler<AppEnv> {
  const root = resolve(appDir);
  const bodies = new CompressedBodies();
  void precompress(root, bodies);
  return async (c, next) => {
    if (c.req.method !== "GET" && c.req.method !== "HEAD") return next();
    const path = new URL(c.req.url).pathname;
    if (isServicePath(path)) return next();
    const file = path === "/" ? undefined : await fileAt(root, path);
    if (file?.path === join(root, "index.html")) return servedPage(c, await readFile(file.path, "utf8"));
    if (file) return servedFile(c, file, path, bodies);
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
