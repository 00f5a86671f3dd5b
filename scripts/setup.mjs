// Bootstrap helpers for the npm scripts; only Node built-ins here, they run before node_modules exist.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { delimiter, join } from "node:path";

/**
 * The parent of the scripts folder, with a trailing slash; commands run there whatever directory
 * the caller started in.
 */
export const root = new URL("..", import.meta.url).pathname;

export function run(cmd, args, opts = {}) {
  // The caller's options are spread last, so they can replace the inherited stdio and the working
  // directory.
  const res = spawnSync(cmd, args, { stdio: "inherit", cwd: root, ...opts });
  // Set when the command could not be started at all, such as a missing program; a command that
  // ran and failed is reported through its status.
  if (res.error) throw res.error;
  // The status is null when a signal ended the command; that counts as failure 1.
  return res.status ?? 1;
}

export function mustRun(cmd, args, opts = {}) {
  const status = run(cmd, args, opts);
  if (status !== 0) {
    console.error(`\n✖ ${cmd} ${args.join(" ")} failed with exit code ${status}`);
    // Ends the whole script with the command's own code, so code after a mustRun call can rely on
    // its success.
    process.exit(status);
  }
}

/** Installs dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const stamp = join(root, "node_modules", ".install-stamp");
  const lock = join(root, "package-lock.json");
  // Both files must exist and the stamp be at least as new as the lock. Without a lock file this
  // is false, so every call installs.
  const fresh = existsSync(stamp) && existsSync(lock) && statSync(stamp).mtimeMs >= statSync(lock).mtimeMs;
  if (fresh) return;
  console.log("Installing dependencies…");
  mustRun(
    "npm",
    existsSync(lock) ? ["ci", "--no-audit", "--no-fund"] : ["install", "--no-audit", "--no-fund"],
  );
  // Written only after a successful install, so a failed one is tried again next time. The check
  // reads the file's modification time, not this text.
  writeFileSync(stamp, new Date().toISOString());
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, name);
    // An empty PATH segment would turn the candidate into a bare name looked up in the working
    // directory, so it is skipped.
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

function findChromiumNow() {
  const configured = process.env.CHROMIUM_PATH;
  // An explicit path wins over PATH, and a wrong one stops the script instead of quietly falling
  // back to another browser.
  if (configured) {
    if (!existsSync(configured)) {
      console.error(`CHROMIUM_PATH is set to ${configured}, but no file is there.`);
      process.exit(1);
    }
    return configured;
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

function canUseApt() {
  // getuid does not exist on Windows; the optional call then gives undefined, which is not 0.
  return process.getuid?.() === 0 && onPath("apt-get") !== undefined;
}

/** Finds a Chromium for the browser tests, installing Debian's package when that is possible. */
export function ensureChromium() {
  let found = findChromiumNow();
  if (found) return found;
  if (canUseApt()) {
    console.log("No Chromium found; installing Debian's chromium package…");
    mustRun("apt-get", ["update", "-qq"]);
    // A given env replaces the inherited one entirely, so the current variables are copied in
    // beside the setting that keeps apt from asking questions.
    mustRun("apt-get", ["install", "-y", "-qq", "chromium"], {
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    found = findChromiumNow();
    if (found) return found;
  }
  console.error(
    [
      "No Chromium browser was found for the browser tests.",
      "Install one (on Debian: `sudo apt-get install chromium`) or point CHROMIUM_PATH at a Chromium/Chrome binary,",
      "then run `npm test` again.",
    ].join("\n"),
  );
  process.exit(1);
}

export function readJson(path) {
  return JSON.parse(readFileSync(join(root, path), "utf8"));
}
