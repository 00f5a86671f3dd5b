// `npm run bench [-- NAME...]`: runs bench/NAME.ts (every benchmark when no name is given).
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { ensureDependencies, mustRun, root } from "./setup.mjs";

ensureDependencies();
const dir = join(root, "bench");
const available = existsSync(dir)
  ? readdirSync(dir)
      .filter((f) => f.endsWith(".ts"))
      .map((f) => f.slice(0, -3))
  : [];
// Names may be written with hyphens: "long-text" runs bench/long_text.ts.
const wanted = process.argv.slice(2).map((n) => n.replaceAll("-", "_"));
const unknown = wanted.filter((n) => !available.includes(n));
if (unknown.length > 0) {
  console.error(`No such benchmark: ${unknown.join(", ")}. Available: ${available.join(", ") || "none"}`);
  process.exit(2);
}
for (const name of wanted.length > 0 ? wanted : available) {
  console.log(`\n▶ bench/${name}.ts`);
  // The app's modules are run as the build writes them.
  mustRun("npx", ["tsx", "--import", "./bench/support/record_fill_register.ts", join("bench", `${name}.ts`)]);
}
