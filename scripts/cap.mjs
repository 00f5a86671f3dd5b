// Runs the Capacitor CLI: `node scripts/cap.mjs <command> [args]` (as `npx cap`). Its launcher refuses
// Node.js 20, which this project's machines run; the commands the project uses (add, sync, copy,
// update) work on it, so the CLI is started here without that launcher.
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);
const cli = require("@capacitor/cli/dist/index.js");
cli.run();
