// `npm run android:sync [-- --settings <file>]`: builds the app with the shell's settings and copies it
// into the Android project (`cap sync android`). The settings are VITE_* lines, `.env.android` unless
// named; values already in the environment win. `.env.android.example` shows every one.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import {
  missingShellHosts,
  readEnvFile,
  SHELL_MARKER,
  SHELL_ORIGIN,
  shellSettings,
} from "../vite/native_shell.ts";

const root = join(import.meta.dirname, "..");
const flag = process.argv.indexOf("--settings");
const settingsFile = flag >= 0 ? process.argv[flag + 1] : ".env.android";
if (!settingsFile || !existsSync(join(root, settingsFile))) {
  console.error(
    `android:sync needs the shell's settings in ${settingsFile ?? "a file"}: copy .env.android.example and set its hosts.`,
  );
  process.exit(1);
}
const env: Record<string, string | undefined> = {
  ...readEnvFile(settingsFile, root),
  ...process.env,
  [SHELL_MARKER]: "1",
};
const missing = missingShellHosts(env);
if (missing.length > 0) {
  console.error(`android:sync: these settings need an absolute http(s) address: ${missing.join(", ")}`);
  process.exit(1);
}

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: root, env, stdio: "inherit" });
  if (result.status !== 0) {
    console.error(`android:sync: ${command} ${args.join(" ")} failed`);
    process.exit(result.status ?? 1);
  }
}

run(process.execPath, [join(root, "node_modules/vite/bin/vite.js"), "build"]);
run(process.execPath, [join(root, "scripts/cap.mjs"), "sync", "android"]);

// What the shell will load: the app id it was given, and the page built with its own policy.
const assets = join(root, "android/app/src/main/assets");
const copied = JSON.parse(readFileSync(join(assets, "capacitor.config.json"), "utf8")) as { appId?: unknown };
const page = readFileSync(join(assets, "public/index.html"), "utf8");
const shellsOwn =
  page.includes(`connect-src 'self' ${SHELL_ORIGIN}`) && page.includes("viewport-fit=contain");
if (copied.appId !== shellSettings(env).appId || !shellsOwn) {
  console.error("android:sync: the Android project did not receive the shell's build");
  process.exit(1);
}
console.log(`android:sync: ${String(copied.appId)} holds the shell's build`);
