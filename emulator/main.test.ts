/*
 * Tests the command line from outside, by starting it as a separate process and watching its
 * output, its answers over HTTP and its exit code. launch() hands back promises for the first line
 * and for the exit, so a test can wait for either.
 */
import { spawn } from "node:child_process";
import { createInterface } from "node:readline";
import { describe, expect, it } from "vitest";

/** Starts the command-line emulator and gives its first line of output and the process. */
function launch(args: string[], env: Record<string, string> = {}) {
  // The script path is relative, so it depends on the working directory set below, the parent of
  // this folder.
  const child = spawn(process.execPath, ["--import", "tsx", "emulator/main.ts", ...args], {
    cwd: new URL("..", import.meta.url).pathname,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const lines = createInterface({ input: child.stdout });
  const first = new Promise<string>((resolve, reject) => {
    lines.once("line", resolve);
    // If the process ends before printing, waiting for the line fails at once instead of running
    // into the test's timeout.
    child.once("exit", (code) => reject(new Error(`exited with ${String(code)}`)));
  });
  // Marked handled here; a test that waits for the line still sees the failure.
  first.catch(() => undefined);
  const exited = new Promise<number | null>((resolve) => child.once("exit", resolve));
  return { child, first, exited };
}

describe("command line", () => {
  it.each([
    ["--port 0", ["--port", "0", "--seed", "9"], {}],
    ["EMULATOR_PORT=0", [], { EMULATOR_PORT: "0", EMULATOR_SEED: "9" }],
  ])("with %s prints its address first, answers there and stops on SIGINT", async (_label, args, env) => {
    const run = launch(args, env);
    const line = await run.first;
    const match = /^emulator listening on (http:\/\/127\.0\.0\.1:(\d+))$/.exec(line);
    expect(match).not.toBeNull();
    expect(Number(match?.[2])).toBeGreaterThan(0);
    const answer = await fetch(`${match?.[1] ?? ""}/api/category`);
    // A 401 is enough here: it proves the server answers at the printed address, and no token was
    // sent.
    expect(answer.status).toBe(401);
    run.child.kill("SIGINT");
    expect(await run.exited).toBe(0);
  });

  it("refuses a port that is not a number", async () => {
    const run = launch(["--port", "abc"]);
    expect(await run.exited).toBe(2);
  });
});
