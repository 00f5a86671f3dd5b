import { constants } from "node:fs";
import {
  link,
  mkdir,
  open,
  readFile,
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

/**
 * Files of one directory through `node:fs`. The lock file holds the owner's pid and is created by
 * hard-linking a fully written temporary file, which fails when the lock exists; a lock whose pid
 * is no longer running (a crash) is taken over.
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
    const temp = `${path}.${process.pid}.tmp`;
    await writeFile(temp, `${process.pid}\n`, { mode: 0o600 });
    try {
      for (let attempt = 0; ; attempt++) {
        try {
          await link(temp, path);
          break;
        } catch (error) {
          if (errorCode(error) !== "EEXIST" || attempt > 0) {
            if (errorCode(error) === "EEXIST")
              throw new BoxLockedError(boxName, `lock ${path} was taken meanwhile`);
            throw error;
          }
        }
        const owner = Number.parseInt(await readFile(path, "utf8").catch(() => ""), 10);
        if (Number.isInteger(owner) && owner > 0 && owner !== process.pid && isAlive(owner))
          throw new BoxLockedError(boxName, `process ${owner} holds ${path}`);
        await this.remove(name);
      }
    } finally {
      await unlink(temp).catch(() => undefined);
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

  async write(data: Uint8Array, position: number): Promise<void> {
    let done = 0;
    while (done < data.length) {
      const { bytesWritten } = await this.#fd.write(data, done, data.length - done, position + done);
      done += bytesWritten;
    }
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
