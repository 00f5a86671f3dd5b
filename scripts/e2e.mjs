// `npm run test:e2e`: build the app in test mode and run the Playwright suite against the found Chromium.
import { ensureChromium, ensureDependencies, mustRun } from "./setup.mjs";

ensureDependencies();
process.env.CHROMIUM_PATH = ensureChromium();
mustRun("npx", ["vite", "build", "--mode", "e2e", "--outDir", "dist-e2e"]);
mustRun("npx", ["playwright", "test", ...process.argv.slice(2)]);
