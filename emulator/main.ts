/*
 * Starts the emulator from command-line flags, with environment variables as fallback for the
 * ports and the seed, and keeps it running until a signal arrives. Exit codes tell the outcomes
 * apart: 2 for a malformed number, 1 for a failed start or a forced stop, 0 for an orderly one.
 */
import { parseArgs } from "node:util";
import { startEmulator } from "./server";

const { values } = parseArgs({
  options: {
    port: { type: "string" },
    "pages-port": { type: "string" },
    seed: { type: "string" },
    app: { type: "string" },
    host: { type: "string" },
    "data-dir": { type: "string" },
    "token-ttl": { type: "string" },
    "show-alert": { type: "boolean", default: false },
  },
});

/**
 * An empty text counts as not given, so EMULATOR_PORT="" leads to the default 8787.
 */
function whole(text: string | undefined, what: string): number | undefined {
  if (text === undefined || text === "") return undefined;
  if (!/^\d+$/.test(text)) {
    console.error(`${what} must be a whole number, got "${text}"`);
    process.exit(2);
  }
  return Number(text);
}

const port = whole(values.port ?? process.env.EMULATOR_PORT, "--port") ?? 8787;
const pagesPort = whole(values["pages-port"] ?? process.env.EMULATOR_PAGES_PORT, "--pages-port") ?? 0;
const seedText = values.seed ?? process.env.EMULATOR_SEED ?? "1";
/**
 * "42" becomes the number 42, while "demo" stays a text; "007" and "7" give the same seed.
 */
const seed = /^\d+$/.test(seedText) ? Number(seedText) : seedText;

const emulator = await startEmulator({
  port,
  pagesPort,
  seed,
  host: values.host ?? "127.0.0.1",
  ...(values.app ? { appDir: values.app } : {}),
  ...(values["data-dir"] ? { dataDir: values["data-dir"] } : {}),
  ...(values["token-ttl"] ? { tokenTtlSeconds: whole(values["token-ttl"], "--token-ttl") ?? 3600 } : {}),
  showAlert: values["show-alert"],
}).catch((error: unknown) => {
  console.error(`emulator failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

// Must stay the first line on standard output, since the command-line test reads the address from
// it.
console.log(`emulator listening on ${emulator.url}`);
console.log(`outside pages (web episode, payments, offer) on ${emulator.pagesUrl}`);
console.log(
  `seed ${String(seed)}; ready accounts: phone 998901234567 (SMS code shown here), demo@anistream.uz / demo1234`,
);

let closing = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    // A second signal during a slow close ends the process at once.
    if (closing) process.exit(1);
    closing = true;
    void emulator.close().then(() => process.exit(0));
  });
}
