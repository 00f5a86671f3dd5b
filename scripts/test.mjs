// `npm test`: install what is missing, find Chromium, then typecheck, lint, unit tests, the Android
// project's sync and the browser tests.
import { ensureChromium, ensureDependencies, mustRun } from "./setup.mjs";

ensureDependencies();
const chromium = ensureChromium();
process.env.CHROMIUM_PATH = chromium;

const steps = [
  ["typecheck", ["run", "typecheck"]],
  ["lint, layer rules included", ["run", "lint"]],
  ["format", ["run", "format:check"]],
  ["import cycles", ["run", "cycles"]],
  ["unit and component tests", ["run", "test:unit"]],
  // The shell's build with the example's hosts, copied into the Android project as a release would be.
  ["Android project sync", ["run", "android:sync", "--", "--settings", ".env.android.example"]],
  ["bundle budgets", ["run", "bundle"]],
  ["browser tests", ["run", "test:e2e"]],
];
for (const [name, args] of steps) {
  console.log(`\n▶ ${name}`);
  mustRun("npm", args);
}
console.log("\n✔ all checks passed");
