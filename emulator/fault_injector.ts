/*
 * Keeps a list of one-off or repeated faults and lets a middleware spend them on incoming requests
 * instead of the normal answer. A rule enters through add(), which checks untyped JSON and fills
 * in defaults, and waits in the shared list until a request matches its method and path. Each
 * match uses up one of its remaining turns, and a spent rule leaves the list. The middleware can
 * only stand in for handlers registered after it.
 */
import type { MiddlewareHandler } from "hono";
import type { ContentfulStatusCode, StatusCode } from "hono/utils/http-status";
import type { AppEnv } from "./app_env";
import { HttpError } from "./http_helpers";
import type { JsonObject } from "./http_helpers";

export interface FaultRule {
  path: string;
  method: string | null;
  status: number | null;
  body: unknown;
  html: string | null;
  delayMs: number;
  drop: boolean;
  /**
   * Turns left; it starts at the requested count and the rule is dropped at 0.
   */
  remaining: number;
}

const BODYLESS = new Set([204, 205, 304]);

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method !== null && rule.method !== method) return false;
  // A trailing "*" matches every path that starts with the rest.
  return rule.path.endsWith("*") ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

/** Answers the next matching requests with a chosen status, body, HTML, delay or a dropped connection. */
export class FaultInjector {
  #rules: FaultRule[] = [];

  clear(): void {
    this.#rules = [];
  }

  get rules(): readonly FaultRule[] {
    return this.#rules;
  }

  add(body: JsonObject): FaultRule {
    const path = body["path"];
    if (typeof path !== "string" || !path.startsWith("/"))
      throw new HttpError(400, '"path" must be a text starting with "/"');
    const method = body["method"] ?? null;
    if (method !== null && typeof method !== "string") throw new HttpError(400, '"method" must be a text');
    const status = body["status"] ?? null;
    if (
      status !== null &&
      (typeof status !== "number" || !Number.isInteger(status) || status < 200 || status > 599)
    ) {
      throw new HttpError(400, '"status" must be an integer from 200 to 599');
    }
    const html = body["html"] ?? null;
    if (html !== null && typeof html !== "string") throw new HttpError(400, '"html" must be a text');
    const delayMs = body["delayMs"] ?? 0;
    if (typeof delayMs !== "number" || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > 120_000) {
      throw new HttpError(400, '"delayMs" must be an integer from 0 to 120000');
    }
    const drop = body["drop"] ?? false;
    if (typeof drop !== "boolean") throw new HttpError(400, '"drop" must be a truth value');
    const count = body["count"] ?? 1;
    if (typeof count !== "number" || !Number.isInteger(count) || count < 1)
      throw new HttpError(400, '"count" must be a positive integer');
    // A body alone is refused, because it is only sent together with a status.
    if (status === null && html === null && !drop && delayMs === 0) {
      throw new HttpError(400, "a fault needs a status, html, delayMs or drop");
    }
    const rule: FaultRule = {
      path,
      method: method === null ? null : method.toUpperCase(),
      status,
      body: body["body"],
      html,
      delayMs,
      drop,
      remaining: count,
    };
    this.#rules.push(rule);
    return rule;
  }

  middleware(): MiddlewareHandler<AppEnv> {
    return async (c, next) => {
      const path = new URL(c.req.url).pathname;
      if (path.startsWith("/admin")) return next();
      // The earliest added match wins; a later rule for the same path waits until this one is
      // spent.
      const rule = this.#rules.find((r) => r.remaining > 0 && matches(r, c.req.method, path));
      if (!rule) return next();
      // The turn is taken before the delay below, so a second request arriving during the wait
      // cannot use it as well.
      rule.remaining--;
      this.#rules = this.#rules.filter((r) => r.remaining > 0);
      if (rule.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
      if (rule.drop) {
        c.env.incoming.socket.destroy();
        // The socket is gone; what is returned here is never sent.
        return c.body(null, 204);
      }
      // These statuses may not carry a body, so the answer has none whatever the rule says.
      if (rule.status !== null && BODYLESS.has(rule.status)) return c.body(null, rule.status as StatusCode);
      if (rule.html !== null) return c.html(rule.html, (rule.status ?? 200) as ContentfulStatusCode);
      if (rule.status !== null) {
        // Only a missing body gets the default text; an explicit null is sent as JSON null.
        const payload = rule.body === undefined ? { error: `injected fault ${rule.status}` } : rule.body;
        return c.json(payload as JsonObject, rule.status as ContentfulStatusCode);
      }
      // Reached by a rule with nothing but a delay: the request is late but gets its normal
      // answer.
      return next();
    };
  }
}
