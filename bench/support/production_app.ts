import { execFileSync } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startEmulator } from "../../emulator/server";
import type { RunningEmulator } from "../../emulator/server";

export const chromiumPath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

/** The service prefixes a failing server answers for; the app's own files stay served. */
const SERVICE_PATHS = ["/api*", "/push*", "/remote-config", "/analytics*", "/cdn*"];

export type ServerCase = "up" | "down" | "html";

export interface ProductionApp {
  readonly url: string;
  /** Makes every service answer as `mode` says, until the next call. */
  serve(mode: ServerCase): Promise<void>;
  admin(path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

/**
 * A fresh production build, outside the work tree, served by the emulator as a CDN would serve
 * it (compressed, hashed files cached): what a user of the built app gets.
 */
export async function startProductionApp(): Promise<ProductionApp> {
  const dir = await mkdtemp(join(tmpdir(), "bench-app-"));
  const outDir = join(dir, "dist");
  execFileSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"], {
    stdio: "inherit",
  });
  const emulator: RunningEmulator = await startEmulator({ port: 0, seed: 1, appDir: outDir, log: () => {} });
  const admin = async (path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(`${emulator.url}/admin${path}`, {
      method: body === undefined ? (path === "/reset" ? "POST" : "GET") : "POST",
      headers: body === undefined ? {} : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`admin ${path}: HTTP ${res.status}`);
    const text = await res.text();
    return text === "" ? undefined : (JSON.parse(text) as unknown);
  };
  return {
    url: emulator.url,
    admin,
    async serve(mode) {
      await fetch(`${emulator.url}/admin/faults`, { method: "DELETE" });
      if (mode === "up") return;
      const fault =
        mode === "down" ? { drop: true } : { html: "<!doctype html><html><body>Bad gateway</body></html>" };
      for (const path of SERVICE_PATHS) await admin("/faults", { path, ...fault, count: 100_000 });
    },
    async close() {
      await emulator.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
