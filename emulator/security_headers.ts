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

/**
 * Pages that take a payment or show the offer are never drawn inside another page, where a frame
 * on top could steer the payer's taps.
 */
export function noFraming(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    await next();
    const policy = c.res.headers.get("content-security-policy");
    c.res.headers.set(
      "content-security-policy",
      policy ? `${policy}; frame-ancestors 'none'` : "frame-ancestors 'none'",
    );
    c.res.headers.set("x-frame-options", "DENY");
  };
}
