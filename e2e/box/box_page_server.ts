/*
 * Bundles the box store's browser entry in memory and serves it with a blank page from a local
 * HTTP server, so that tests can run the store in a real browser. The bundle is built before the
 * server starts listening, and each later request is answered from the same two strings.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";

/** Bundles the browser entry of the box store into one script. */
export async function bundleBoxStore(): Promise<string> {
  const result = await build({
    entryPoints: [fileURLToPath(new URL("./entry.ts", import.meta.url))],
    bundle: true,
    format: "iife",
    target: "es2022",
    write: false,
    logLevel: "silent",
  });
  // With write off, esbuild returns its output in memory; one entry point without source maps
  // gives a single file.
  return result.outputFiles[0]!.text;
}

export interface BoxPageServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a blank page with the bundle on 127.0.0.1 (a secure context, as the private file system needs). */
export async function serveBoxPage(): Promise<BoxPageServer> {
  const script = await bundleBoxStore();
  const html = `<!doctype html><meta charset="utf-8"><title>box</title><script src="/box.js"></script>`;
  const server: Server = createServer((req, res) => {
    if (req.url === "/box.js") {
      res.writeHead(200, { "content-type": "text/javascript" }).end(script);
    } else if (req.url === "/" || req.url?.startsWith("/?")) {
      res.writeHead(200, { "content-type": "text/html" }).end(html);
    } else {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
