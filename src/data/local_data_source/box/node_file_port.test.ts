/*
 * Runs the Node file port through real box stores in temporary directories, with real processes as
 * lock owners. Lock and claim files are first written by hand to stage a live owner, a dead one or
 * an interrupted take-over; then a box is opened, and the test checks who holds the lock and which
 * files remain. The last test starts several processes against one stale lock and uses a marker
 * file and the stored keys to show that they held the box in turn.
 */
import { spawn } from "node:child_process";
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { FileBoxStore } from "./box_store";
import { BoxLockedError } from "./box_types";
import { NodeFilePort } from "./node_file_port";

const dirs: string[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its contents, so no directory is
  // removed again after a later test.
  for (const dir of dirs.splice(0)) await rm(dir, { recursive: true, force: true });
});

async function dir(): Promise<string> {
  const d = await mkdtemp(join(tmpdir(), "box-lock-"));
  dirs.push(d);
  return d;
}

/** Runs a process that stays alive until the returned stop is called. */
function liveProcess(): { pid: number; stop: () => void } {
  // The timer ends the child after a minute even if `stop` is never reached.
  const child = spawn(process.execPath, ["-e", "setTimeout(() => {}, 60000)"], { stdio: "ignore" });
  return { pid: child.pid!, stop: () => child.kill() };
}

async function deadPid(): Promise<number> {
  const child = spawn(process.execPath, ["-e", ""], { stdio: "ignore" });
  // The pid may be used only after the exit event; until then the process could still count as a
  // running owner.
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
      // The refused open must leave the other owner's lock file as it was.
      await expect(readFile(join(d, "favourite.lock"), "utf8")).resolves.toBe(`${other.pid}\n`);
    } finally {
      other.stop();
    }
  });

  // The contents are functions, so the child process behind a dead pid is spawned inside the test
  // and not while the tests are being collected.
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

describe("a take-over left half-done", () => {
  it("is cleared when its maker died, even one on top of another", async () => {
    const d = await dir();
    const lock = join(d, "favourite.lock");
    await writeFile(lock, `${await deadPid()}\n`);
    // The name has to match the one the port builds from the inode of the lock file; otherwise the
    // port would link its own claim without ever meeting this one.
    const claim = `${lock}.claim.${(await stat(lock)).ino}`;
    await writeFile(claim, `${await deadPid()}\n`);
    // A claim on the claim, so the take-over has to go down two levels before it can link a claim
    // of its own. On the way back each level renames its claim over the file it claimed: the
    // second claim over the first, then the first over the lock.
    await writeFile(`${claim}.claim.${(await stat(claim)).ino}`, `${await deadPid()}\n`);
    const box = await new FileBoxStore(new NodeFilePort(d)).openBox("favourite");
    expect((await readFile(lock, "utf8")).trim()).toBe(String(process.pid));
    // Those renames use up both claims, so only the box and the lock, still held here, are left.
    expect((await readdir(d)).sort()).toEqual(["favourite.box", "favourite.lock"]);
    await box.close();
  });

  it("keeps the box shut while its maker is alive", async () => {
    const d = await dir();
    const other = liveProcess();
    try {
      const lock = join(d, "favourite.lock");
      await writeFile(lock, `${await deadPid()}\n`);
      const claim = `${lock}.claim.${(await stat(lock)).ino}`;
      await writeFile(claim, `${other.pid}\n`);
      // The lock's own pid is dead, so the refusal can come only from the live pid in the claim,
      // which is checked one level down.
      await expect(new FileBoxStore(new NodeFilePort(d)).openBox("favourite")).rejects.toBeInstanceOf(
        BoxLockedError,
      );
      await expect(readFile(claim, "utf8")).resolves.toBe(`${other.pid}\n`);
    } finally {
      other.stop();
    }
  });
});

/**
 * The racer script is passed as text and has no location of its own, so its imports need absolute
 * paths built from this directory.
 */
const here = fileURLToPath(new URL(".", import.meta.url));

// Waits for "go" on stdin, then opens the box (again while another process holds it), and while
// holding it keeps a marker that only one holder at a time can create, and puts its own keys.
const racer = `
const [{ FileBoxStore }, { NodeFilePort }, { BoxLockedError }, { open, unlink }, { join }] = await Promise.all([
  import(${JSON.stringify(join(here, "box_store.ts"))}),
  import(${JSON.stringify(join(here, "node_file_port.ts"))}),
  import(${JSON.stringify(join(here, "box_types.ts"))}),
  import("node:fs/promises"),
  import("node:path"),
]);
const [dir, name] = process.argv.slice(1);
process.stdout.write("ready\\n");
await new Promise((resolve) => process.stdin.once("data", resolve));
let box;
for (;;) {
  try {
    box = await new FileBoxStore(new NodeFilePort(dir), { debugLog: () => undefined }).openBox("counter");
    break;
  } catch (error) {
    if (!(error instanceof BoxLockedError)) throw error;
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}
const marker = await open(join(dir, "holder"), "wx").catch(() => undefined);
if (!marker) process.stdout.write("overlap\\n");
for (let i = 0; i < 10; i++) await box.put(name + "-" + i, i);
await marker?.close();
if (marker) await unlink(join(dir, "holder"));
await box.close();
process.stdout.write("done\\n");
`;

function startRacer(
  d: string,
  name: string,
): { ready: Promise<void>; go: () => void; output: Promise<string> } {
  // With `-e` there is no script path in `argv`, so the directory and name follow directly after
  // the executable, which is why the racer slices from 1.
  const child = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", racer, d, name], {
    stdio: ["pipe", "pipe", "pipe"],
  });
  let stdout = "";
  let stderr = "";
  // A placeholder until the promise below runs its executor, which happens at once, before any
  // output can arrive.
  let told: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (told = resolve));
  child.stdout.on("data", (chunk: Buffer) => {
    stdout += String(chunk);
    // Tests the collected text and not the chunk, as a word may arrive split; calling `told` again
    // later has no effect.
    if (stdout.includes("ready")) told();
  });
  child.stderr.on("data", (chunk: Buffer) => (stderr += String(chunk)));
  const output = new Promise<string>((resolve, reject) =>
    child.on("exit", (code) =>
      code === 0 ? resolve(stdout) : reject(new Error(`racer ${name}: ${stderr}`)),
    ),
  );
  // Ending stdin along with the message closes the pipe, which could otherwise keep the child
  // running after its work.
  return { ready, go: () => child.stdin.end("go\n"), output };
}

describe("a stale lock several processes find at once", () => {
  // Each round starts 8 processes that put 10 keys each, so 80 distinct keys must be found at the
  // end.
  it("goes to one of them at a time and loses no write", { timeout: 120_000 }, async () => {
    const rounds = 4;
    const racers = 8;
    for (let round = 0; round < rounds; round++) {
      const d = await dir();
      await writeFile(join(d, "counter.lock"), `${await deadPid()}\n`);
      const names = Array.from({ length: racers }, (_, i) => `r${i}`);
      const children = names.map((name) => startRacer(d, name));
      // Start-up times differ, so no racer is told to go until all have loaded their modules; this
      // brings their attempts on the stale lock close together.
      await Promise.all(children.map((child) => child.ready));
      for (const child of children) child.go();
      const outputs = await Promise.all(children.map((child) => child.output));
      // A racer prints this word when the marker file already exists, meaning another one held the
      // box at the same moment.
      expect(outputs.filter((output) => output.includes("overlap"))).toEqual([]);
      // Opened after every racer has exited, so the keys come from the file alone; a frame
      // overwritten by a second holder would show up as missing keys.
      const box = await new FileBoxStore(new NodeFilePort(d)).openBox("counter");
      const expected = names.flatMap((name) => Array.from({ length: 10 }, (_, i) => `${name}-${i}`));
      expect([...box.keys].sort()).toEqual(expected.sort());
      // Closed before the directory is listed, because an open box still has its lock file there.
      await box.close();
      // Nothing of the take-over is left behind.
      expect((await readdir(d)).sort()).toEqual(["counter.box"]);
    }
  });
});
