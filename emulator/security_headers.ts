import type { MiddlewareHandler } from "hono";
import { securityHeaders as headers } from "../vite/content_policy";
import type { AppEnv } from "./app_env";

/** The referrer policy and no content sniffing, on every answer. */
export function securityHeaders(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(headers)) c.res.headers.set(name, value);
  };
}
