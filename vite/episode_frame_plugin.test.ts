/*
 * Checks the guard that refuses a production build without an address for the episode page. The
 * table calls the function directly with a mode and settings, showing which of them lift the
 * refusal. The second test runs the real `vite build` in a child process and expects the thrown
 * reason in its error output, writing to a temporary folder that is removed afterwards.
 */
import { execFile } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";
import { episodeFrameProblem } from "./episode_frame_plugin";

describe("the episode frame check", () => {
  it.each<[string, string, Record<string, string>, boolean]>([
    ["a production build without the episode page", "production", {}, true],
    ["a production build with an empty episode page", "production", { VITE_WEB_SEASON_PAGE_URL: "" }, true],
    [
      "a production build that says the server names the pages",
      "production",
      { VITE_OUTSIDE_PAGES_META: "1" },
      false,
    ],
    ["the same with another value", "production", { VITE_OUTSIDE_PAGES_META: "true" }, true],
    [
      "a production build with the episode page's address",
      "production",
      { VITE_WEB_SEASON_PAGE_URL: "https://video.anistream.uz/web/season/app/" },
      false,
    ],
    ["a test build, served by the emulator", "e2e", {}, false],
    ["a development build", "development", {}, false],
  ])("%s is refused: %s", (_name, mode, env, refused) => {
    const problem = episodeFrameProblem(mode, env);
    expect(problem !== undefined).toBe(refused);
    // Rows that are let through return undefined, so the text is looked at just for the refused
    // ones.
    if (refused) expect(problem).toContain("VITE_WEB_SEASON_PAGE_URL");
  });

  it("stops `vite build` with the reason", async () => {
    const run = promisify(execFile);
    const out = await mkdtemp(join(tmpdir(), "episode-frame-"));
    // Both settings come after the spread, so they win over whatever the calling shell exports.
    const env = { ...process.env, VITE_WEB_SEASON_PAGE_URL: "", VITE_OUTSIDE_PAGES_META: "" };
    try {
      // execFile rejects on a non-zero exit, so the rejection handler is the expected path and
      // gathers stderr with the message. A build that succeeds yields a text without the reason,
      // and the expectation below fails.
      const refused = await run("npx", ["vite", "build", "--outDir", out, "--logLevel", "error"], {
        env,
      }).then(
        () => "",
        (error: { stderr?: string; message: string }) => `${error.stderr ?? ""}${error.message}`,
      );
      // These words come from the guard's own reason, so a build that breaks for another cause
      // does not pass here.
      expect(refused).toContain("allow-scripts allow-same-origin");
    } finally {
      await rm(out, { recursive: true, force: true });
    }
  }, 120_000);
});
