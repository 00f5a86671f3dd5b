// Checks what each first screen downloads before it draws (JavaScript and CSS, brotli) against its
// budget: `node scripts/bundle_size.mjs [dist]`. Reads the build's manifest; exits 1 over budget,
// or when a test hook or the harness ships in the build.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync } from "node:zlib";
import { root } from "./setup.mjs";

/**
 * The modules a route loads before it draws, besides the entry: its screen and the registry rows
 * the route table names for it. A module not built yet (a screen still to come) is left out.
 */
const routes = [
  {
    name: "first route: intro",
    budgetKb: 100,
    modules: ["src/ui/auth/intro/index.tsx", "src/di/register_intro.ts"],
  },
  {
    name: "first route: phone sign-in",
    budgetKb: 100,
    modules: ["src/ui/auth/login/index.tsx", "src/di/register_auth.ts"],
  },
  {
    name: "signed-in main page with the home feed",
    budgetKb: 130,
    modules: [
      "src/ui/main/main_page/index.tsx",
      "src/ui/main/home/index.tsx",
      "src/di/register_catalogue.ts",
      "src/di/register_main_repository.ts",
      "src/di/register_remote.ts",
    ],
  },
];

const dist = join(root, process.argv[2] ?? "dist");
const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8"));
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
if (!entryKey) throw new Error("The manifest names no entry");
// The manifest names a chunk after its first module; a chunk that gathers a route's modules holds more.
const chunkModules = JSON.parse(readFileSync(join(dist, ".vite", "chunk_modules.json"), "utf8"));

/** The manifest's key of the chunk that holds a module, or undefined when no chunk does. */
function keyOf(module) {
  if (manifest[module]) return module;
  const file = Object.keys(chunkModules).find((f) => chunkModules[f].includes(module));
  return file && Object.keys(manifest).find((key) => manifest[key].file === file);
}

const brotliSize = new Map();
const sizeOf = (file) => {
  if (!brotliSize.has(file)) brotliSize.set(file, brotliCompressSync(readFileSync(join(dist, file))).length);
  return brotliSize.get(file);
};

/** Every file a chunk brings with it: itself, its static imports (modulepreloads) and their CSS. */
function closure(key, files = new Set()) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return files;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imported of chunk.imports ?? []) closure(imported, files);
  return files;
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
let over = false;
const entryFiles = closure(entryKey);
const entryBytes = [...entryFiles].reduce((sum, f) => sum + sizeOf(f), 0);
console.log(`entry and its preloads: ${kb(entryBytes)} brotli (${entryFiles.size} files)`);
for (const route of routes) {
  const files = new Set(entryFiles);
  const missing = [];
  for (const module of route.modules) {
    const key = keyOf(module);
    if (key) closure(key, files);
    else missing.push(module);
  }
  const bytes = [...files].reduce((sum, f) => sum + sizeOf(f), 0);
  const verdict = bytes <= route.budgetKb * 1024 ? "ok" : "OVER BUDGET";
  if (verdict !== "ok") over = true;
  const note = missing.length ? ` (not built yet: ${missing.join(", ")})` : "";
  console.log(`${route.name}: ${kb(bytes)} brotli, budget ${route.budgetKb} kB: ${verdict}${note}`);
}
// Nothing that only tests or the harness use may ship: no module of theirs in any chunk, and no
// page hook or harness marker in the served code.
const testOnlyModule =
  /test\/resources|src\/data\/fixture|src\/testing\/|src\/ui\/gallery|e2e_hooks|register_harness/;
const shippedModules = [
  ...Object.values(manifest).map((c) => c.src ?? ""),
  ...Object.values(chunkModules).flat(),
].filter((module) => testOnlyModule.test(module));
if (shippedModules.length > 0) {
  over = true;
  console.log(`the build carries test-only modules: ${[...new Set(shippedModules)].join(", ")}`);
}
const testOnlyText = [
  /\b__app\b/,
  /APP_TEST_HARNESS/,
  /installE2eHooks/,
  /\bnoTestEnvironment\b/,
  /\bHarness[A-Z]\w+/,
];
for (const file of readdirSync(join(dist, "assets")).filter((f) => f.endsWith(".js"))) {
  const code = readFileSync(join(dist, "assets", file), "utf8");
  const found = testOnlyText.filter((pattern) => pattern.test(code));
  if (found.length > 0) {
    over = true;
    console.log(`${file} carries a test hook: ${found.map(String).join(", ")}`);
  }
}
if (readdirSync(join(dist, "assets")).some((f) => f.endsWith(".map"))) {
  over = true;
  console.log("the build serves source maps from its assets folder");
}
process.exit(over ? 1 : 0);
