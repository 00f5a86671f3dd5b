/*
 * Builds the control routes through which a caller resets, inspects and steers the running
 * emulator. One middleware, registered ahead of the routes, refuses requests by caller address,
 * Host, Origin and body type, so the handlers check only their own fields. Those handlers keep no
 * state themselves: they read and change the store, push hub, fault rules, request log and
 * analytics handed in as parts. Whatever moves the premiere must change the store first and then
 * reschedule the reminder, which reads its time from there.
 */
import { Hono } from "hono";
import type { AppEnv } from "../app_env";
import type { AnalyticsCollector } from "../analytics_collector";
import type { FaultInjector } from "../fault_injector";
import { HttpError, readJsonObject, textField } from "../http_helpers";
import type { JsonObject } from "../http_helpers";
import type { PushHub } from "../push_hub";
import type { RequestLog } from "../request_log";
import type { AlertValue, EmulatorStore } from "../store";
import { READY_EMAIL, READY_EMAIL_PASSWORD, READY_PHONE, VIP_EMAIL, VIP_EMAIL_PASSWORD } from "../catalogue";

export function isLoopback(address: string | undefined): boolean {
  return address === "127.0.0.1" || address === "::1" || address === "::ffff:127.0.0.1";
}

/**
 * URL.hostname keeps the brackets of an IPv6 address, so "::1" without them would never match.
 */
const loopbackNames = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Whether a Host header, or the host of an Origin, names this machine; any port. */
export function isLoopbackHost(host: string | undefined, scheme = "http://"): boolean {
  if (host === undefined) return false;
  try {
    // Parsing drops the port and lowercases the name, so "LocalHost:8080" is looked up as
    // "localhost".
    return loopbackNames.has(new URL(scheme + host).hostname);
  } catch {
    // A host that does not parse is treated like a missing one: not loopback.
    return false;
  }
}

/**
 * Judges by headers alone, leaving the body unread for the handler. A chunked body has no length,
 * hence the look at transfer-encoding. A POST with length 0 or neither header counts as empty and
 * needs no content type.
 */
function hasBody(request: Request): boolean {
  if (request.method === "GET" || request.method === "HEAD" || request.method === "OPTIONS") return false;
  const length = request.headers.get("content-length");
  return request.headers.has("transfer-encoding") || (length !== null && length.trim() !== "0");
}

/** "application/json; charset=utf-8" -> "application/json". */
function mediaType(contentType: string | undefined): string {
  return (contentType ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
}

/**
 * Missing and null both give an empty record. Values are never converted: {"id": 5} under "data"
 * is refused with a 400 naming "data.id", since push data carries texts only.
 */
function stringRecord(value: unknown, what: string): Record<string, string> {
  if (value === undefined || value === null) return {};
  if (typeof value !== "object" || Array.isArray(value))
    throw new HttpError(400, `"${what}" must be an object`);
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v !== "string") throw new HttpError(400, `"${what}.${k}" must be a text`);
    out[k] = v;
  }
  return out;
}

/**
 * A partial update: fields left out keep their current value, while null is not "left out" and is
 * refused. Unknown fields are ignored.
 */
function alertFrom(body: JsonObject, current: AlertValue): AlertValue {
  // Working on a copy means a bad field throws before the store's alert has changed at all.
  const next = { ...current };
  for (const key of ["show", "update"] as const) {
    if (body[key] === undefined) continue;
    const v = body[key];
    if (typeof v !== "boolean") throw new HttpError(400, `"${key}" must be a truth value`);
    next[key] = v;
  }
  if (body["seconds"] !== undefined) {
    const v = body["seconds"];
    if (typeof v !== "number" || !Number.isInteger(v) || v < 0)
      throw new HttpError(400, '"seconds" must be a whole number');
    next.seconds = v;
  }
  for (const key of ["title", "subtitle", "button", "link"] as const) {
    if (body[key] === undefined) continue;
    const v = body[key];
    if (typeof v !== "string") throw new HttpError(400, `"${key}" must be a text`);
    next[key] = v;
  }
  return next;
}

export interface AdminParts {
  store: EmulatorStore;
  hub: PushHub;
  faults: FaultInjector;
  requests: RequestLog;
  analytics: AnalyticsCollector;
  /** Told when a reset or a move changes the premiere, to send its reminder then. */
  premieres?: { schedule(): void };
  /**
   * Lifts the address and Host checks only; the Origin and media type checks still apply.
   */
  allowRemote: boolean;
}

export function adminRoutes(parts: AdminParts): Hono<AppEnv> {
  const { store, hub, faults, requests, analytics } = parts;
  const app = new Hono<AppEnv>();

  app.use("*", async (c, next) => {
    if (!parts.allowRemote && !isLoopback(c.env.incoming.socket.remoteAddress))
      return c.json({ error: "admin is loopback only" }, 403);
    // A page in the developer's browser reaches loopback too: under a rebound name (its own Host)
    // or from its own origin. Tests call from Node, which sends neither.
    if (!parts.allowRemote && !isLoopbackHost(c.req.header("host")))
      return c.json({ error: "admin answers loopback host names only" }, 403);
    // Another page on this machine is still another origin: only the emulator's own may call.
    const origin = c.req.header("origin");
    // Scheme, host and port must all agree: a page on localhost port 3000 cannot call an emulator
    // on localhost port 4000.
    if (origin !== undefined && origin !== new URL(c.req.url).origin)
      return c.json({ error: "admin does not answer web pages" }, 403);
    // A page may post text/plain without asking first, and "text/plain;application/json" is
    // still text/plain to the browser: a body must be JSON by its media type, nothing else.
    if (hasBody(c.req.raw) && mediaType(c.req.header("content-type")) !== "application/json")
      return c.json({ error: "admin takes application/json bodies only" }, 415);
    await next();
    return undefined;
  });

  // The store is reset before the reminder is scheduled, because scheduling reads the premiere
  // from it. The hub drops subscriptions and queued messages but keeps connected listeners, so a
  // device must subscribe again to receive anything.
  app.post("/reset", (c) => {
    store.reset();
    hub.reset();
    parts.premieres?.schedule();
    faults.clear();
    requests.clear();
    analytics.clear();
    return c.json({ success: true });
  });

  app.get("/sms", (c) => {
    const phone = c.req.query("phone") ?? "";
    const code = store.lastSmsCode(phone);
    if (code === undefined) return c.json({ error: "no code was sent to this number" }, 404);
    return c.json({ code });
  });

  app.get("/captcha", (c) => {
    // A missing key becomes NaN and 3.5 is no integer; neither is looked up, and both end in the
    // 404 below.
    const key = Number(c.req.query("key"));
    const answer = Number.isInteger(key) ? store.captchaAnswer(key) : undefined;
    if (answer === undefined) return c.json({ error: "no open captcha has this key" }, 404);
    return c.json({ answer });
  });

  app.get("/fixtures", (c) =>
    c.json({
      titles: store.special,
      // A paid series with episodes: what a viewer without a tariff may not watch.
      paidSeries: store.catalogue.titles.find(
        (t) => t.price === "paid" && t.tip === "serial" && t.episodes.length > 0,
      )?._id,
      premiereAt: new Date(store.premiereAt()).toISOString(),
      accounts: {
        phone: READY_PHONE,
        email: { login: READY_EMAIL, password: READY_EMAIL_PASSWORD },
        vip: { login: VIP_EMAIL, password: VIP_EMAIL_PASSWORD },
      },
    }),
  );

  app.put("/premiere", async (c) => {
    const body = await readJsonObject(c);
    const seconds = body["inSeconds"];
    // Allows up to 31,622,400 seconds either way. A negative number puts the premiere in the past,
    // and the announcer then waits 0 ms, so its reminder goes out at once.
    if (typeof seconds !== "number" || !Number.isFinite(seconds) || Math.abs(seconds) > 366 * 86_400)
      throw new HttpError(400, '"inSeconds" must be a number of seconds');
    // Seconds become milliseconds from now: 90 sets the premiere 90,000 ms ahead. This has to come
    // before schedule(), which would otherwise arm the timer for the old time.
    store.movePremiere(Date.now() + seconds * 1000);
    parts.premieres?.schedule();
    return c.json({ success: true, premiereAt: new Date(store.premiereAt()).toISOString() });
  });

  app.put("/version", async (c) => {
    const body = await readJsonObject(c);
    const version = textField(body, "version", { maxLength: 50 });
    // Left out, this falls back to false and not to the stored value, so a change of version alone
    // also ends a required update. An omitted appName, by contrast, is kept.
    const isRequired = body["isRequired"] ?? false;
    if (typeof isRequired !== "boolean") throw new HttpError(400, '"isRequired" must be a truth value');
    const appName = textField(body, "appName", { optional: true, maxLength: 100 }) || store.version.appName;
    store.version = { appName, version, isRequired };
    return c.json({ success: true, data: store.version });
  });

  app.put("/remote-config", async (c) => {
    const body = await readJsonObject(c);
    // Either the alert's fields themselves or {"alert": {...}}.
    const inner = body["alert"];
    // When "alert" is an object, only its fields count, and any beside it are ignored.
    const source =
      typeof inner === "object" && inner !== null && !Array.isArray(inner) ? (inner as JsonObject) : body;
    store.alert = alertFrom(source, store.alert);
    return c.json({ success: true, alert: store.alert });
  });

  app.post("/push", async (c) => {
    const body = await readJsonObject(c);
    const topic = textField(body, "topic", { maxLength: 128 });
    const data = stringRecord(body["data"], "data");
    const n = stringRecord(body["notification"], "notification");
    // The device count includes those that are away and only had the message queued. Of the
    // notification, just title and body are passed on, each empty when missing.
    const { message, devices } = hub.send(topic, data, { title: n["title"] ?? "", body: n["body"] ?? "" });
    return c.json({ success: true, messageId: message.messageId, devices });
  });

  app.get("/analytics", (c) => c.json(analytics.summary()));

  app.post("/faults", async (c) => {
    const rule = faults.add(await readJsonObject(c));
    return c.json({ success: true, fault: rule });
  });

  app.delete("/faults", (c) => {
    faults.clear();
    return c.json({ success: true });
  });

  app.get("/faults", (c) => c.json({ faults: faults.rules }));

  // Oldest first and at most 500, with secrets already masked when logged; requests whose path
  // starts with "/admin", "/cdn/" or "/assets/" are not recorded.
  app.get("/requests", (c) => c.json({ requests: requests.entries }));

  app.delete("/requests", (c) => {
    requests.clear();
    return c.json({ success: true });
  });

  return app;
}
