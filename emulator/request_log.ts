import type { MiddlewareHandler } from "hono";
import type { AppEnv } from "./app_env";
import { maskHeader, maskQuery, maskSecrets } from "./secret_mask";

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

const MAX_ENTRIES = 500;
const MAX_BODY_CHARS = 64 * 1024;

/**
 * What arrived, newest last, for tests that check what the app sent. Passwords, codes, tokens
 * (in a body or a query), cookies, API keys and Authorization values are kept only as their last
 * few characters.
 */
export class RequestLog {
  #entries: LoggedRequest[] = [];

  clear(): void {
    this.#entries = [];
  }

  get entries(): readonly LoggedRequest[] {
    return this.#entries;
  }

  middleware(): MiddlewareHandler<AppEnv> {
    return async (c, next) => {
      const url = new URL(c.req.url);
      if (
        url.pathname.startsWith("/admin") ||
        url.pathname.startsWith("/cdn/") ||
        url.pathname.startsWith("/assets/")
      ) {
        return next();
      }
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, key) => {
        headers[key] = maskHeader(key, value);
      });
      let body: unknown = null;
      const type = (c.req.header("content-type") ?? "").toLowerCase();
      if (c.req.method !== "GET" && c.req.method !== "HEAD") {
        if (type.includes("multipart/")) body = "[multipart form data]";
        else {
          // A clone, so the route reads the body as if nothing had touched it.
          const text = await c.req.raw.clone().text();
          // Only JSON can be masked field by field; any other text is kept as its length.
          body = `[${text.length} characters]`;
          if (type.includes("json") && text.length <= MAX_BODY_CHARS) {
            try {
              body = maskSecrets(JSON.parse(text));
            } catch {
              // Not JSON after all: the length stands.
            }
          }
        }
      }
      this.#entries.push({
        at: new Date().toISOString(),
        method: c.req.method,
        path: url.pathname,
        query: maskQuery(url.searchParams),
        headers,
        body,
      });
      if (this.#entries.length > MAX_ENTRIES) this.#entries.splice(0, this.#entries.length - MAX_ENTRIES);
      return next();
    };
  }
}
