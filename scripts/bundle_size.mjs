// Checks what each first screen downloads before it draws against its budget: the page, scripts,
// styles and faces Chromium fetched, each counted at its brotli size (`node --import tsx
// scripts/bundle_size.mjs [dist]`; BUNDLE_FILES=1 lists them). Exits 1 over budget, or when a test
// hook or the harness ships in the build.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync } from "node:zlib";
import { ensureChromium, root } from "./setup.mjs";
import { measureFirstScreens } from "./first_screen_fetches.ts";

/**
 * Budgets of what each first screen fetches before it draws, brotli, in kB of 1024 bytes. A route
 * not yet within its budget fails above `limitKb`, today's figure and about 2 kB, which only ever
 * comes down.
 */
const budgets = [
  { route: "/", name: "intro", budgetKb: 100 },
  // Counts what the intro fetched as well: a new user downloads it before the sign-in draws.
  { route: "/auth", name: "phone sign-in (after the intro)", budgetKb: 105 },
  { route: "/main", name: "signed-in main page with the home feed", budgetKb: 130 },
];

const dist = join(root, process.argv[2] ?? "dist");
const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8"));
// The manifest names a chunk after its first module; the plugin's list names every module of each.
const chunkModules = JSON.parse(readFileSync(join(dist, ".vite", "chunk_modules.json"), "utf8"));

const brotliSize = new Map();
const sizeOf = (file) => {
  if (!brotliSize.has(file)) brotliSize.set(file, brotliCompressSync(readFileSync(join(dist, file))).length);
  return brotliSize.get(file);
};

/** What a fetched path counts as: code, styles and faces count; pictures and the clip are listed. */
function kindOf(path) {
  if (/\.(js|mjs)$/.test(path)) return "script";
  if (path.endsWith(".css")) return "style";
  if (path.endsWith(".woff2")) return "font";
  if (path === "/" || path.endsWith(".html")) return "page";
  if (/\.(json|webmanifest)$/.test(path)) return "data";
  return "picture";
}
const counted = new Set(["script", "style", "font", "page", "data"]);

/** The file the emulator serves for a path of the app's origin; the page for every page address. */
function fileOf(path) {
  if (path.startsWith("http")) return undefined;
  const file = path.replace(/^\//, "");
  return existsSync(join(dist, file)) && !file.endsWith("/") && file !== "" ? file : "index.html";
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
let over = false;
const screens = await measureFirstScreens(dist, ensureChromium());
for (const { route, name, budgetKb, limitKb = budgetKb } of budgets) {
  const screen = screens.find((s) => s.route === route);
  if (!screen) throw new Error(`No measurement of ${route}`);
  const byKind = {};
  const seen = new Set();
  const lines = [];
  for (const fetch of screen.fetches) {
    const kind = kindOf(fetch.path);
    const file = fileOf(fetch.path);
    if (!file || seen.has(file)) continue;
    seen.add(file);
    const bytes = sizeOf(file);
    byKind[kind] = (byKind[kind] ?? 0) + bytes;
    lines.push(
      `    ${counted.has(kind) ? " " : "("}${kind} ${fetch.path} ${kb(bytes)}${counted.has(kind) ? "" : ")"}`,
    );
  }
  const total = Object.entries(byKind)
    .filter(([kind]) => counted.has(kind))
    .reduce((sum, [, bytes]) => sum + bytes, 0);
  const verdict =
    total <= budgetKb * 1024
      ? "ok"
      : total <= limitKb * 1024
        ? `over budget, within ${limitKb} kB`
        : "OVER BUDGET";
  if (total > limitKb * 1024) over = true;
  const parts = Object.entries(byKind)
    .map(([kind, bytes]) => `${kind} ${kb(bytes)}`)
    .join(", ");
  console.log(
    `${route} ${name}: ${kb(total)} brotli before it draws (${Math.round(screen.readyMs)} ms), budget ${budgetKb} kB: ${verdict}`,
  );
  console.log(`  ${parts}; pictures are listed, not counted`);
  if (process.env.BUNDLE_FILES || total > limitKb * 1024) console.log(lines.join("\n"));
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
