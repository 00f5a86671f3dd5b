import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createSecureServer } from "node:http2";
import type { Http2Session } from "node:http2";
import { serve } from "@hono/node-server";
import type { ServerType } from "@hono/node-server";
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { cors } from "hono/cors";
import { AnalyticsCollector } from "./analytics_collector";
import type { AppEnv } from "./app_env";
import { FaultInjector } from "./fault_injector";
import { HttpError, readJsonObject } from "./http_helpers";
import { PhotoStorage } from "./photo_storage";
import { PremiereAnnouncer } from "./premiere_announcer";
import { PushHub } from "./push_hub";
import { RequestLog } from "./request_log";
import { accountRoutes } from "./routes/account_routes";
import { adminRoutes } from "./routes/admin_routes";
import { authRoutes } from "./routes/auth_routes";
import { catalogueRoutes } from "./routes/catalogue_routes";
import { cdnRoutes } from "./routes/cdn_routes";
import { offerPage, paymentPages } from "./routes/payment_pages";
import { pushRoutes } from "./routes/push_routes";
import { trailerPages } from "./routes/trailer_pages";
import { webPages } from "./routes/web_pages";
import { noFraming, securityHeaders } from "./security_headers";
import { staticApp } from "./static_app";
import { EmulatorStore } from "./store";

export interface EmulatorOptions {
  port?: number;
  /** Port of the second origin, for the outside pages; 0 (the default) picks a free one. */
  pagesPort?: number;
  host?: string;
  seed?: number | string;
  appDir?: string;
  dataDir?: string;
  tokenTtlSeconds?: number;
  log?: (line: string) => void;
  /** Whether the remote "alert" notice starts switched on. */
  showAlert?: boolean;
  /** Lets other machines reach /admin; off unless asked for. */
  adminFromAnyHost?: boolean;
  /**
   * Serves HTTP/2 over TLS with this key and certificate, as a CDN serves the app (HTTP/1.1 still
   * answered unless `http2Only`); plain HTTP/1.1 without it.
   */
  tls?: { key: string; cert: string; http2Only?: boolean };
}

function isAdminPath(path: string): boolean {
  return path === "/admin" || path.startsWith("/admin/");
}

export interface RunningEmulator {
  url: string;
  port: number;
  /** The outside pages' origin: the web episode page, the payment pages and the offer page. */
  pagesUrl: string;
  pagesPort: number;
  close(): Promise<void>;
}

/**
 * The services the app calls (`app`) and, for a second origin as in production, the outside pages
 * (`pagesApp`), over one store. `pages.port` is read at each request, for the addresses that lead
 * to the outside pages.
 */
export function buildApp(opts: EmulatorOptions & { dataDir: string; pages: { port: number } }): {
  app: Hono<AppEnv>;
  pagesApp: Hono<AppEnv>;
  closeStreams: () => void;
} {
  const log = opts.log ?? ((line: string) => console.log(line));
  const store = new EmulatorStore({
    seed: opts.seed ?? 1,
    tokenTtlSeconds: opts.tokenTtlSeconds ?? 3600,
    log,
    showAlert: opts.showAlert ?? false,
  });
  const photos = new PhotoStorage(opts.dataDir);
  const hub = new PushHub();
  const premieres = new PremiereAnnouncer(store, hub);
  premieres.schedule();
  const faults = new FaultInjector();
  const requests = new RequestLog();
  const analytics = new AnalyticsCollector();
  const streams = new Set<() => void>();

  const app = new Hono<AppEnv>();
  // HTTP/1-only headers (a stream's chunking, a "close") are refused over HTTP/2, which needs neither.
  app.use("*", async (c, next) => {
    await next();
    if (c.env.incoming.httpVersion !== "2.0") return;
    c.res.headers.delete("transfer-encoding");
    c.res.headers.delete("connection");
  });
  app.use("*", securityHeaders());
  app.use("*", async (c, next) => {
    c.set("pagesPort", opts.pages.port);
    await next();
  });
  // The services answer any origin, as public ones do; /admin answers none.
  const anyOrigin = cors({
    origin: (origin) => origin,
    allowMethods: ["GET", "HEAD", "POST", "PUT", "DELETE", "OPTIONS"],
    allowHeaders: ["Authorization", "Content-Type", "Accept", "Range"],
    exposeHeaders: ["Content-Length", "Content-Range"],
    maxAge: 600,
  });
  app.use("*", (c, next) => (isAdminPath(c.req.path) ? next() : anyOrigin(c, next)));
  // Uploads have their own, larger limit; every other body is small JSON.
  const smallBodies = bodyLimit({
    maxSize: 1024 * 1024,
    onError: (c) => c.json({ error: "Body too large" }, 413, { connection: "close" }),
  });
  app.use("*", async (c, next) => (c.req.path === "/api/profile/upload" ? next() : smallBodies(c, next)));
  app.use("*", requests.middleware());
  app.use("*", faults.middleware());

  app.route(
    "/admin",
    adminRoutes({
      store,
      hub,
      faults,
      requests,
      analytics,
      premieres,
      allowRemote: opts.adminFromAnyHost ?? false,
    }),
  );
  app.route("/api/auth", authRoutes(store));
  app.route("/api", accountRoutes(store, photos));
  app.route("/api", catalogueRoutes(store));
  app.route("/cdn", cdnRoutes(store, photos));
  app.route(
    "/push",
    pushRoutes(hub, (close) => {
      streams.add(close);
      return () => streams.delete(close);
    }),
  );
  app.get("/remote-config", (c) =>
    c.json({ values: { alert: JSON.stringify(store.alert) }, fetchedAt: new Date().toISOString() }),
  );
  app.post("/analytics/batch", async (c) => {
    const batch = analytics.accept(await readJsonObject(c));
    return c.json({ success: true, accepted: batch.reports.length });
  });

  if (opts.appDir) app.use("*", staticApp(opts.appDir));

  const pagesApp = new Hono<AppEnv>();
  pagesApp.use("*", securityHeaders());
  pagesApp.use("*", smallBodies);
  pagesApp.use("*", requests.middleware());
  pagesApp.use("*", faults.middleware());
  pagesApp.route("/web", webPages(store));
  // The trailer's embed pages stand in for the video host, another origin in production too.
  pagesApp.route("/trailer", trailerPages(store));
  pagesApp.use("/pay/*", noFraming());
  pagesApp.use("/cer", noFraming());
  pagesApp.route("/pay", paymentPages(store));
  pagesApp.get("/cer", (c) => c.html(offerPage()));

  for (const served of [app, pagesApp]) {
    served.notFound((c) =>
      c.json({ error: `Not found: ${c.req.method} ${new URL(c.req.url).pathname}` }, 404),
    );
    served.onError((err, c) => {
      if (err instanceof HttpError) return c.json({ error: err.message }, err.status);
      log(
        `internal error on ${c.req.method} ${c.req.path}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
      );
      return c.json({ error: "Internal emulator error" }, 500);
    });
  }

  return {
    app,
    pagesApp,
    closeStreams: () => {
      premieres.stop();
      [...streams].forEach((close) => close());
    },
  };
}

/** The HTTP/2 sessions each server has open, for `stop` to end. */
const openSessions = new WeakMap<ServerType, Set<Http2Session>>();

function listen(
  app: Hono<AppEnv>,
  port: number,
  hostname: string,
  tls: EmulatorOptions["tls"],
): Promise<ServerType> {
  return new Promise<ServerType>((resolveServer, reject) => {
    const options = tls
      ? {
          fetch: app.fetch,
          port,
          hostname,
          createServer: createSecureServer,
          serverOptions: { key: tls.key, cert: tls.cert, allowHTTP1: !tls.http2Only },
        }
      : { fetch: app.fetch, port, hostname };
    const s = serve(options, () => resolveServer(s));
    s.once("error", reject);
    // An HTTP/2 session outlives its requests: closing ends them, or close would wait for the browser.
    const sessions = new Set<Http2Session>();
    s.on("session", (session: Http2Session) => {
      sessions.add(session);
      session.once("close", () => sessions.delete(session));
    });
    openSessions.set(s, sessions);
  });
}

function stop(server: ServerType): Promise<void> {
  return new Promise<void>((done) => {
    server.close(() => done());
    if ("closeAllConnections" in server) server.closeAllConnections();
    for (const session of openSessions.get(server) ?? []) session.destroy();
  });
}

export async function startEmulator(opts: EmulatorOptions = {}): Promise<RunningEmulator> {
  const ownDataDir = opts.dataDir === undefined;
  const dataDir = ownDataDir
    ? mkdtempSync(join(tmpdir(), "anistream-emulator-"))
    : resolve(opts.dataDir as string);
  mkdirSync(dataDir, { recursive: true });
  const pages = { port: 0 };
  const { app, pagesApp, closeStreams } = buildApp({ ...opts, dataDir, pages });
  const host = opts.host ?? "127.0.0.1";

  const pagesServer = await listen(pagesApp, opts.pagesPort ?? 0, host, opts.tls);
  pages.port = (pagesServer.address() as AddressInfo).port;
  let server: ServerType;
  try {
    server = await listen(app, opts.port ?? 0, host, opts.tls);
  } catch (error) {
    await stop(pagesServer);
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  const shownHost = host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host;
  const scheme = opts.tls ? "https" : "http";
  return {
    url: `${scheme}://${shownHost}:${port}`,
    port,
    pagesUrl: `${scheme}://${shownHost}:${pages.port}`,
    pagesPort: pages.port,
    close: async () => {
      closeStreams();
      await Promise.all([stop(server), stop(pagesServer)]);
      if (ownDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
