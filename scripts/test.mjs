// `npm test`: install what is missing, find Chromium, then typecheck, lint, unit and browser tests.
import { ensureChromium, ensureDependencies, mustRun } from "./setup.mjs";

ensureDependencies();
const chromium = ensureChromium();
process.env.CHROMIUM_PATH = chromium;

const steps = [
  ["typecheck", ["run", "typecheck"]],
  ["lint", ["run", "lint"]],
  ["unit and component tests", ["run", "test:unit"]],
  ["browser tests", ["run", "test:e2e"]],
];
for (const [name, args] of steps) {
  console.log(`\n▶ ${name}`);
  mustRun("npm", args);
}
console.log("\n✔ all checks passed");
