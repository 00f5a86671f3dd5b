/*
 * Runs the emulator with TLS and talks to it through a real HTTP/2 client session, to check what
 * differs from plain HTTP/1. The setup builds a tiny app folder, starts the server on a free port
 * and opens one session, which the tests share. Requests go through get(), which gathers a stream
 * into a single answer. The teardown closes the session, then the server, and removes the folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { connect } from "node:http2";
import type { ClientHttp2Session } from "node:http2";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startEmulator } from "./server";
import type { RunningEmulator } from "./server";
import { canMakeCertificate, throwawayCertificate } from "./throwaway_certificate";

let dir: string;
let cert: string;
let emulator: RunningEmulator;
let session: ClientHttp2Session;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One HTTP/2 request; `firstChunk` stops at the first bytes, for a stream that never ends. */
function get(path: string, headers: Record<string, string> = {}, firstChunk = false): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const stream = session.request({ ":path": path, ...headers });
    const chunks: Buffer[] = [];
    // Filled in by the response event, which comes before any data, so both ways of resolving
    // below see the real status and headers.
    let answer: Omit<Answer, "body"> = { status: 0, headers: {} };
    stream.on("response", (h) => (answer = { status: Number(h[":status"]), headers: h }));
    stream.on("data", (chunk: Buffer) => {
      chunks.push(chunk);
      if (firstChunk) {
        // An event stream never ends by itself, so it is closed here; a later end event resolves
        // an already settled promise and changes nothing.
        stream.close();
        resolve({ ...answer, body: Buffer.concat(chunks) });
      }
    });
    stream.on("end", () => resolve({ ...answer, body: Buffer.concat(chunks) }));
    stream.on("error", reject);
  });
}

// Without a way to make a certificate there is no TLS server to test, so the whole group is
// skipped rather than failed.
describe.skipIf(!canMakeCertificate())("the emulator over HTTP/2 with TLS", () => {
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "emu-h2-"));
    const appDir = join(dir, "app");
    mkdirSync(join(appDir, "assets"), { recursive: true });
    writeFileSync(join(appDir, "index.html"), "<!doctype html><html><head></head><body></body></html>");
    // Long, repetitive text of some 2000 characters, so there is something to gain from
    // compressing it.
    writeFileSync(join(appDir, "assets", "main-Ab3_x9-Q.js"), `console.log("${"text ".repeat(400)}")`);
    const tls = throwawayCertificate();
    cert = tls.cert;
    emulator = await startEmulator({ port: 0, seed: 5, appDir, log: () => undefined, tls });
    // The certificate is handed over as its own authority, because the client would otherwise
    // refuse one that no known authority signed.
    session = connect(emulator.url, { ca: cert });
  });
  afterAll(async () => {
    // The optional calls cover a setup that failed halfway, when either variable may still be
    // unset.
    session?.close();
    await emulator?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("names both origins https and serves the app's files compressed", async () => {
    expect(emulator.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    expect(emulator.pagesUrl).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    const page = await get("/main");
    expect(page.status).toBe(200);
    expect(page.body.toString()).toContain("<body>");
    const script = await get("/assets/main-Ab3_x9-Q.js", { "accept-encoding": "br" });
    expect(script.headers["content-encoding"]).toBe("br");
    expect(brotliDecompressSync(script.body).toString()).toContain("text text");
  });

  it("streams push events, which a stream's HTTP/1 headers would make it refuse", async () => {
    const events = await get("/push/events?deviceId=h2-device", {}, true);
    expect(events.status).toBe(200);
    expect(events.headers["content-type"]).toMatch(/^text\/event-stream/);
    // HTTP/2 frames its own data and forbids this header, so a handler that sets it for HTTP/1
    // must not let it through here.
    expect(events.headers["transfer-encoding"]).toBeUndefined();
    expect(events.body.toString()).toContain("event: ready");
    // The server is still there after the stream.
    expect((await get("/main")).status).toBe(200);
  });
});
