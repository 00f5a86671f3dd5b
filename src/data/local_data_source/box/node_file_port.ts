import { constants } from "node:fs";
import {
  link,
  mkdir,
  open,
  rename,
  stat,
  unlink,
  writeFile,
  type FileHandle as NodeHandle,
} from "node:fs/promises";
import { join } from "node:path";
import { BoxLockedError } from "./box_types";
import type { FileHandle, FileLock, FilePort } from "./file_port";

const heldInProcess = new Set<string>();

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code;
}

/** A lock file as found: what it says and which file it is. */
interface LockOwner {
  text: string;
  inode: number;
}

/** How often a lock is looked at again when it changed hands while being taken over. */
const LOCK_ATTEMPTS = 5;
/** Take-overs left half-done by crashed processes, one on top of another, that are cleared. */
const MAX_ABANDONED_TAKE_OVERS = 8;

/**
 * Files of one directory through `node:fs`. The lock file holds the owner's pid and is created by
 * hard-linking a fully written temporary file, which fails when the lock exists. A lock whose pid
 * is no longer running (a crash) is taken over atomically: the taker first claims that very file
 * (by its inode) with another exclusive link, checks that the lock is still that file, and only
 * then renames its own file over it, so of several processes that find the same dead owner, one
 * gets the box.
 */
export class NodeFilePort implements FilePort {
  readonly directory: string;

  constructor(directory: string) {
    this.directory = directory;
  }

  #path(name: string): string {
    return join(this.directory, name);
  }

  async exists(name: string): Promise<boolean> {
    try {
      await stat(this.#path(name));
      return true;
    } catch (error) {
      if (errorCode(error) === "ENOENT") return false;
      throw error;
    }
  }

  async open(name: string, options: { create: boolean; truncate?: boolean }): Promise<FileHandle> {
    await mkdir(this.directory, { recursive: true });
    let flags = constants.O_RDWR;
    if (options.create) flags |= constants.O_CREAT;
    if (options.truncate) flags |= constants.O_TRUNC;
    return new NodeFileHandle(await open(this.#path(name), flags, 0o600));
  }

  async remove(name: string): Promise<void> {
    try {
      await unlink(this.#path(name));
    } catch (error) {
      if (errorCode(error) !== "ENOENT") throw error;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(this.#path(from), this.#path(to));
  }

  async lock(name: string, boxName: string): Promise<FileLock> {
    await mkdir(this.directory, { recursive: true });
    const path = this.#path(name);
    if (heldInProcess.has(path)) throw new BoxLockedError(boxName, "already open in this process");
    const mine = `${path}.${process.pid}.tmp`;
    await writeFile(mine, `${process.pid}\n`, { mode: 0o600 });
    try {
      for (let attempt = 0; ; attempt++) {
        if (attempt === LOCK_ATTEMPTS) throw new BoxLockedError(boxName, `lock ${path} was taken meanwhile`);
        if (await linkExclusive(mine, path)) break;
        if (await takeOver(path, mine, boxName, 0)) break;
      }
    } finally {
      await unlink(mine).catch(() => undefined);
    }
    heldInProcess.add(path);
    return {
      release: async () => {
        if (!heldInProcess.delete(path)) return;
        await unlink(path).catch(() => undefined);
      },
    };
  }
}

/** Links `from` as `to`; false when `to` exists. */
async function linkExclusive(from: string, to: string): Promise<boolean> {
  try {
    await link(from, to);
    return true;
  } catch (error) {
    if (errorCode(error) === "EEXIST") return false;
    throw error;
  }
}

/** The owner of a lock file, or none when it is gone. */
async function readOwner(path: string): Promise<LockOwner | undefined> {
  let handle: NodeHandle;
  try {
    handle = await open(path, "r");
  } catch (error) {
    if (errorCode(error) === "ENOENT") return undefined;
    throw error;
  }
  try {
    // Text and inode from one open file, so they describe the same lock.
    const { ino } = await handle.stat();
    return { text: await handle.readFile("utf8"), inode: ino };
  } finally {
    await handle.close();
  }
}

/**
 * Replaces the lock file at `path` by `mine` when its owner is dead; true once done, false when
 * the lock changed hands meanwhile and should be looked at again. Throws `BoxLockedError` while
 * a live process holds it or is taking it over.
 *
 * The claim `path.claim.INODE` can be made by one process only, and only the claimant replaces
 * that file, by renaming its claim over it. A claim whose maker died is stale in its turn and is
 * taken over the same way, one level up.
 */
async function takeOver(path: string, mine: string, boxName: string, depth: number): Promise<boolean> {
  const stale = await readOwner(path);
  if (stale === undefined) return false;
  const pid = Number.parseInt(stale.text, 10);
  if (Number.isInteger(pid) && pid > 0 && pid !== process.pid && isAlive(pid))
    throw new BoxLockedError(boxName, `process ${pid} holds ${path}`);
  if (depth === MAX_ABANDONED_TAKE_OVERS)
    throw new BoxLockedError(boxName, `too many abandoned take-overs of ${path}`);
  const claim = `${path}.claim.${stale.inode}`;
  if (!(await linkExclusive(mine, claim)) && !(await takeOver(claim, mine, boxName, depth + 1))) return false;
  try {
    // A change seen here came before the claim. Inodes are reused, so the text is compared too.
    const now = await readOwner(path);
    if (now?.inode === stale.inode && now.text === stale.text) {
      await rename(claim, path);
      return true;
    }
  } catch (error) {
    await unlink(claim).catch(() => undefined);
    throw error;
  }
  await unlink(claim).catch(() => undefined);
  return false;
}

class NodeFileHandle implements FileHandle {
  readonly #fd: NodeHandle;

  constructor(fd: NodeHandle) {
    this.#fd = fd;
  }

  async size(): Promise<number> {
    return (await this.#fd.stat()).size;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const buffer = new Uint8Array(length);
    let got = 0;
    while (got < length) {
      const { bytesRead } = await this.#fd.read(buffer, got, length - got, position + got);
      if (bytesRead === 0) break;
      got += bytesRead;
    }
    return got === length ? buffer : buffer.subarray(0, got);
  }

  async write(data: Uint8Array, position: number): Promise<number> {
    let done = 0;
    while (done < data.length) {
      const { bytesWritten } = await this.#fd.write(data, done, data.length - done, position + done);
      // A device that takes nothing more: the caller sees the short length.
      if (bytesWritten === 0) break;
      done += bytesWritten;
    }
    await this.#fd.datasync();
    return (await this.#fd.stat()).size;
  }

  async truncate(length: number): Promise<void> {
    await this.#fd.truncate(length);
  }

  async sync(): Promise<void> {
    await this.#fd.sync();
  }

  async close(): Promise<void> {
    await this.#fd.close();
  }
}
