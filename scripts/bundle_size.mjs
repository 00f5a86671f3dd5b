// Prints the built size of the entry chunk (raw, gzip, brotli): `node scripts/bundle_size.mjs [dist]`.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { root } from "./setup.mjs";

const dist = join(root, process.argv[2] ?? "dist");
const html = readFileSync(join(dist, "index.html"), "utf8");
const entry = /<script type="module" crossorigin src="\/assets\/([^"]+)"/.exec(html)?.[1];
if (!entry) throw new Error("No entry script found in index.html");
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const report = (file) => {
  const bytes = readFileSync(join(dist, "assets", file));
  console.log(
    `${file}: ${kb(bytes.length)} raw, ${kb(gzipSync(bytes, { level: 9 }).length)} gzip, ${kb(brotliCompressSync(bytes).length)} brotli`,
  );
};
console.log("entry chunk:");
report(entry);
const others = readdirSync(join(dist, "assets")).filter((f) => f.endsWith(".js") && f !== entry);
console.log(`${others.length} other chunks (loaded by route)`);
