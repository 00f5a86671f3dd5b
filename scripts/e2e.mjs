// `npm run test:e2e`: build the app as `npm start` does and run the Playwright suite against it
// (`npm run bundle` checks that build's budgets and that no test hook ships in it).
import { ensureChromium, ensureDependencies, mustRun } from "./setup.mjs";

ensureDependencies();
process.env.CHROMIUM_PATH = ensureChromium();
// The same build as `npm start`: the emulator names the outside pages' origin in the page.
const asServed = { env: { ...process.env, VITE_OUTSIDE_PAGES_META: "1" } };
mustRun("npx", ["vite", "build", "--logLevel", "warn"], asServed);
// The developer gallery is left out of the product; its own build carries it for its tests.
mustRun(
  "npx",
  ["vite", "build", "--mode", "gallery", "--outDir", "dist-gallery", "--logLevel", "warn"],
  asServed,
);
mustRun("npx", ["playwright", "test", ...process.argv.slice(2)]);
