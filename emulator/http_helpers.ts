/*
 * Shared pieces for the request handlers: reading and checking JSON bodies, list paging, working
 * out origins, bearer authentication and HTML escaping. A handler usually gets an object from
 * readJsonObject() and picks its fields with the typed readers. Bad input is thrown as an
 * HttpError, so handlers need no checks of their own. The authentication middleware instead
 * answers 401 directly, and on success leaves the account and session on the context for the
 * handlers behind it.
 */
import type { Context, MiddlewareHandler } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import type { AppEnv } from "./app_env";
import type { EmulatorStore } from "./store";

/** A refusal that the error handler turns into `{"error": message}` with this status. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
  ) {
    super(message);
  }
}

export type JsonObject = Record<string, unknown>;

const MAX_JSON_BYTES = 256 * 1024;

export async function readJsonObject(c: Context<AppEnv>): Promise<JsonObject> {
  const type = c.req.header("content-type") ?? "";
  // A loose match, so "application/json; charset=utf-8" and types ending in "+json" pass too.
  if (!type.toLowerCase().includes("json")) throw new HttpError(415, "JSON body expected");
  const text = await c.req.text();
  if (text.length > MAX_JSON_BYTES) throw new HttpError(413, "Body too large");
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, "Malformed JSON body");
  }
  // typeof gives "object" for null and for arrays as well, so both need their own test before the
  // cast.
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new HttpError(400, "JSON object expected");
  return value as JsonObject;
}

/**
 * An empty text counts as present and passes even when the field is required. A missing or null
 * optional field gives "", so callers cannot tell the two apart; optionalText() keeps that
 * difference by giving null.
 */
export function textField(
  body: JsonObject,
  key: string,
  opts: { optional?: boolean; maxLength?: number } = {},
): string {
  const value = body[key];
  if (value === undefined || value === null) {
    if (opts.optional) return "";
    throw new HttpError(400, `"${key}" is required`);
  }
  if (typeof value !== "string") throw new HttpError(400, `"${key}" must be a text`);
  if (value.length > (opts.maxLength ?? 1000)) throw new HttpError(400, `"${key}" is too long`);
  return value;
}

export function optionalText(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new HttpError(400, `"${key}" must be a text`);
  return value;
}

/**
 * Numeric texts such as "3" are refused, not converted, and so are 1.5 and integers beyond 2^53 -
 * 1, which a number cannot hold exactly.
 */
export function intField(body: JsonObject, key: string): number {
  const value = body[key];
  if (typeof value !== "number" || !Number.isSafeInteger(value))
    throw new HttpError(400, `"${key}" must be an integer`);
  return value;
}

export function optionalInt(body: JsonObject, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  return intField(body, key);
}

export function textList(body: JsonObject, key: string): string[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((v): v is string => typeof v === "string")) {
    throw new HttpError(400, `"${key}" must be a list of texts`);
  }
  return value;
}

/** Page and limit of a list request: positive integers, 1 and 10 when absent. */
export function paging(c: Context<AppEnv>): { page: number; limit: number } {
  const read = (name: string, fallback: number, max: number): number => {
    const raw = c.req.query(name);
    if (raw === undefined || raw === "") return fallback;
    // Digits only, which rules out signs, fractions and forms like "1e3" that Number() would
    // accept.
    if (!/^\d+$/.test(raw)) throw new HttpError(400, `"${name}" must be a positive integer`);
    const n = Number(raw);
    if (n < 1 || n > max) throw new HttpError(400, `"${name}" is out of range`);
    return n;
  };
  return { page: read("page", 1, 100_000), limit: read("limit", 10, 100) };
}

/**
 * Pages count from 1: page 3 with limit 10 gives the items at indexes 20 to 29. A page past the
 * end gives a shorter or empty list, not an error.
 */
export function pageOf<T>(items: readonly T[], page: number, limit: number): T[] {
  return items.slice((page - 1) * limit, page * limit);
}

/** The origin the client used, so that addresses handed out lead back here whatever the host name. */
export function requestOrigin(c: Context<AppEnv>): string {
  const host = c.req.header("host");
  const url = new URL(c.req.url);
  return host ? `${url.protocol}//${host}` : url.origin;
}

/**
 * The origin of the outside pages (web episode page, payment pages, offer page): the host name the
 * client used, on the port the pages listen on.
 */
export function pagesOrigin(c: Context<AppEnv>): string {
  const origin = new URL(requestOrigin(c));
  // Only the port changes, so scheme and host name stay the client's. The origin leaves out a port
  // that is the scheme's default.
  origin.port = String(c.get("pagesPort"));
  return origin.origin;
}

/** Requires a live bearer token and puts the account on the context. */
export function requireAuth(store: EmulatorStore): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const header = c.req.header("authorization") ?? "";
    // The scheme name is matched in any letter case, but the token must be one run without spaces.
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match?.[1]) return c.json({ error: "Avtorizatsiya talab qilinadi" }, 401);
    const result = store.authenticate(match[1]);
    if ("error" in result) return c.json({ error: result.error }, 401);
    // Set before next(), because the handlers behind read both from the context.
    c.set("account", result.account);
    c.set("session", result.session);
    await next();
    return undefined;
  };
}

/**
 * Each special character becomes a numeric reference, "<" turning into "&#60;". Quotes are
 * included, so the result also fits inside a quoted attribute.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
