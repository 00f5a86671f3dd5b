// `npm start`: install what is missing, build the app, then serve it from the service emulator on one address.
import { spawn } from "node:child_process";
import { createServer } from "node:net";
import { createInterface } from "node:readline";
import { ensureDependencies, mustRun, root } from "./setup.mjs";

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    // Resolves only once the probe has closed, so the port is released before the emulator tries
    // to bind it.
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });
}

ensureDependencies();
console.log("Building the app…");
// The emulator names the outside pages' origin in the page, so the episode page is not framed from ours.
mustRun("npx", ["vite", "build", "--logLevel", "warn"], {
  env: { ...process.env, VITE_OUTSIDE_PAGES_META: "1" },
});

const wanted = Number(process.env.EMULATOR_PORT ?? 8787);
/**
 * Text that is not a number becomes NaN and fails the integer test, so it leads to port 0 without
 * the "taken" message.
 */
const usable = Number.isInteger(wanted) && wanted > 0 && wanted < 65536;
/**
 * Port 0 asks for any free port. With 8787 free the pair is 8787 and, if also free, 8788; with
 * 8787 taken both become 0.
 */
const port = usable && (await portIsFree(wanted)) ? wanted : 0;
if (usable && port === 0) console.log(`Port ${wanted} is taken; using a free one.`);
// The outside pages keep their port across restarts too: the installed app's cached page names it.
const pagesPort = port !== 0 && (await portIsFree(port + 1)) ? port + 1 : 0;

const emulator = spawn(
  process.execPath,
  [
    "--import",
    "tsx",
    "emulator/main.ts",
    "--app",
    "dist",
    "--port",
    String(port),
    "--pages-port",
    String(pagesPort),
    "--show-alert",
  ],
  {
    cwd: root,
    stdio: ["ignore", "pipe", "inherit"],
  },
);

const lines = createInterface({ input: emulator.stdout });
// The emulator's address line is replaced by the sign-in hint; other output, the SMS codes
// included, passes through unchanged.
lines.on("line", (line) => {
  const listening = /^emulator listening on (http:\/\/\S+)$/.exec(line);
  if (listening) {
    console.log(`\nOpen ${listening[1]} in a phone-sized browser window`);
    console.log(
      "Sign in with phone 998901234567 (the SMS code appears below) or demo@anistream.uz / demo1234. Ctrl-C stops.\n",
    );
    return;
  }
  console.log(line);
});

let stopping = false;
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    // Repeated signals are ignored, so the emulator is told to stop once and this process waits
    // for its exit.
    if (stopping) return;
    stopping = true;
    emulator.kill("SIGINT");
  });
}
// A requested stop counts as success. Otherwise the emulator's code is passed on, or 1 when a
// signal ended it and the code is null.
emulator.on("exit", (code, signal) => process.exit(stopping ? 0 : (code ?? (signal ? 1 : 0))));
