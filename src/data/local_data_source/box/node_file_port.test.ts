import { spawn } from "node:child_process";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { FileBoxStore } from "./box_store";
import { BoxLockedError } from "./box_types";
import { NodeFilePort } from "./node_file_port";

const dirs: string[] = [];
afterEach(async () => {
  for (const dir of dirs.splice(0)) await rm(dir, { recursive: true, force: true });
});

async function dir(): Promise<string> {
  const d = await mkdtemp(join(tmpdir(), "box-lock-"));
  dirs.push(d);
  return d;
}

/** Runs a process that stays alive until the returned stop is called. */
function liveProcess(): { pid: number; stop: () => void } {
  const child = spawn(process.execPath, ["-e", "setTimeout(() => {}, 60000)"], { stdio: "ignore" });
  return { pid: child.pid!, stop: () => child.kill() };
}

async function deadPid(): Promise<number> {
  const child = spawn(process.execPath, ["-e", ""], { stdio: "ignore" });
  await new Promise((resolve) => child.on("exit", resolve));
  return child.pid!;
}

describe("the Node lock file", () => {
  it("records the owner's pid while open and is gone after close", async () => {
    const d = await dir();
    const box = await new FileBoxStore(new NodeFilePort(d)).openBox("credentials");
    expect((await readFile(join(d, "credentials.lock"), "utf8")).trim()).toBe(String(process.pid));
    await box.close();
    await expect(readFile(join(d, "credentials.lock"))).rejects.toThrow(/ENOENT/);
  });

  it("keeps the box shut while another live process holds it", async () => {
    const d = await dir();
    const other = liveProcess();
    try {
      await writeFile(join(d, "favourite.lock"), `${other.pid}\n`);
      const opening = new FileBoxStore(new NodeFilePort(d)).openBox("favourite");
      await expect(opening).rejects.toBeInstanceOf(BoxLockedError);
      await expect(readFile(join(d, "favourite.lock"), "utf8")).resolves.toBe(`${other.pid}\n`);
    } finally {
      other.stop();
    }
  });

  it.each([
    ["a dead pid", async () => `${await deadPid()}\n`],
    ["an unreadable lock", async () => ""],
  ])("takes over a stale lock holding %s", async (_label, content) => {
    const d = await dir();
    await writeFile(join(d, "favourite.lock"), await content());
    const box = await new FileBoxStore(new NodeFilePort(d)).openBox("favourite");
    await box.put("a", 1);
    expect((await readFile(join(d, "favourite.lock"), "utf8")).trim()).toBe(String(process.pid));
    await box.close();
  });
});
