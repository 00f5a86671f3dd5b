import { spawn } from "node:child_process";

/**
 * Runs `writer` (a module's text, run through tsx) with `args`, kills it `delayMs` after it first
 * prints, and waits for the end; a writer that ends by itself fails the test.
 */
export function killWhileWriting(writer: string, args: readonly string[], delayMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", writer, ...args], {
      stdio: ["ignore", "pipe", "pipe"],
    });
    let stderr = "";
    child.stderr.on("data", (chunk: Buffer) => (stderr += String(chunk)));
    child.stdout.once("data", () => setTimeout(() => child.kill("SIGKILL"), delayMs));
    child.on("error", reject);
    child.on("exit", (_code, signal) =>
      signal === "SIGKILL" ? resolve() : reject(new Error(`writer ended by itself: ${stderr}`)),
    );
  });
}
