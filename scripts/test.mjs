// `npm test`: install what is missing, find Chromium, then typecheck, lint, unit and browser tests.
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
  ["bundle budgets", ["run", "bundle"]],
  ["browser tests", ["run", "test:e2e"]],
];
for (const [name, args] of steps) {
  console.log(`\n▶ ${name}`);
  mustRun("npm", args);
}
console.log("\n✔ all checks passed");
