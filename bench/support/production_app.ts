import { execFileSync } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { request as httpRequest } from "node:http";
import { connect as connectHttp2 } from "node:http2";
import { request as httpsRequest } from "node:https";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startEmulator } from "../../emulator/server";
import type { RunningEmulator } from "../../emulator/server";
import { throwawayCertificate } from "../../emulator/throwaway_certificate";

export const chromiumPath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

/** The service prefixes a failing server answers for; the app's own files stay served. */
const SERVICE_PATHS = ["/api*", "/push*", "/remote-config", "/analytics*", "/cdn*"];

export type ServerCase = "up" | "down" | "html";

export interface ProductionApp {
  readonly url: string;
  /** The outside pages' origin (trailer stills and player, payment and episode pages). */
  readonly pagesUrl: string;
  /** Makes every service answer as `mode` says, until the next call. */
  serve(mode: ServerCase): Promise<void>;
  close(): Promise<void>;
}

export interface ProductionAppOptions {
  /**
   * HTTP/2 over TLS, as a CDN serves the app, with a certificate made for this run (the browser is
   * told to accept it); plain HTTP/1.1 otherwise.
   */
  http2?: boolean;
  /** With `http2`: HTTP/1.1 is refused, so every request is surely made over HTTP/2. */
  http2Only?: boolean;
  /** A build made by `buildProductionApp`, served as it is; a fresh one otherwise. */
  build?: ProductionBuild;
}

export interface ProductionBuild {
  readonly outDir: string;
  remove(): Promise<void>;
}

/** One call to the emulator from Node over HTTP/2 with TLS, trusting only `ca`. */
function callHttp2(
  url: string,
  method: string,
  body: string | undefined,
  ca: string,
): Promise<{ status: number; text: string }> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const session = connectHttp2(target.origin, { ca });
    session.once("error", reject);
    const headers: Record<string, string> = { ":method": method, ":path": target.pathname + target.search };
    if (body !== undefined) headers["content-type"] = "application/json";
    const stream = session.request(headers);
    let status = 0;
    let text = "";
    stream.setEncoding("utf8");
    stream.on("response", (h) => (status = Number(h[":status"])));
    stream.on("data", (chunk: string) => (text += chunk));
    stream.on("end", () => {
      session.close();
      resolve({ status, text });
    });
    stream.once("error", reject);
    stream.end(body);
  });
}

/** One call to the emulator from Node; over TLS it trusts only `ca`, the run's own certificate. */
function call(
  url: string,
  method: string,
  body: string | undefined,
  ca?: string,
  http2Only = false,
): Promise<{ status: number; text: string }> {
  if (http2Only && ca !== undefined) return callHttp2(url, method, body, ca);
  const send = url.startsWith("https:") ? httpsRequest : httpRequest;
  const headers: Record<string, string> = body === undefined ? {} : { "content-type": "application/json" };
  return new Promise((resolve, reject) => {
    const req = send(url, { method, ca, headers }, (res) => {
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (text += chunk));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.once("error", reject);
    req.end(body);
  });
}

/** A fresh production build, outside the work tree, as the emulator serves it. */
export async function buildProductionApp(): Promise<ProductionBuild> {
  const dir = await mkdtemp(join(tmpdir(), "bench-app-"));
  const outDir = join(dir, "dist");
  execFileSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"], {
    stdio: "inherit",
    // Served by the emulator, which names the outside pages' origin in the page.
    env: { ...process.env, VITE_OUTSIDE_PAGES_META: "1" },
  });
  return { outDir, remove: () => rm(dir, { recursive: true, force: true }) };
}

/**
 * A production build served by the emulator as a CDN would serve it (compressed, hashed files
 * cached): what a user of the built app gets.
 */
export async function startProductionApp(options: ProductionAppOptions = {}): Promise<ProductionApp> {
  const build = options.build ?? (await buildProductionApp());
  const http2Only = options.http2Only === true;
  const tls = options.http2 ? { ...throwawayCertificate(), http2Only } : undefined;
  const emulator: RunningEmulator = await startEmulator({
    port: 0,
    seed: 1,
    appDir: build.outDir,
    log: () => {},
    tls,
  });
  /** One admin call; a refusal ends the benchmark. */
  const admin = async (method: string, path: string, body?: unknown): Promise<void> => {
    const json = body === undefined ? undefined : JSON.stringify(body);
    const res = await call(`${emulator.url}/admin${path}`, method, json, tls?.cert, http2Only);
    if (res.status < 200 || res.status > 299) throw new Error(`admin ${path}: HTTP ${res.status}`);
  };
  return {
    url: emulator.url,
    pagesUrl: emulator.pagesUrl,
    async serve(mode) {
      await admin("DELETE", "/faults");
      if (mode === "up") return;
      const fault =
        mode === "down" ? { drop: true } : { html: "<!doctype html><html><body>Bad gateway</body></html>" };
      for (const path of SERVICE_PATHS) await admin("POST", "/faults", { path, ...fault, count: 100_000 });
    },
    async close() {
      await emulator.close();
      // A build handed in is its giver's to remove.
      if (options.build === undefined) await build.remove();
    },
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
