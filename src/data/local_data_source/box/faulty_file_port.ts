import type { FileHandle, FileLock, FilePort } from "./file_port";
import { MemoryFilePort } from "./memory_file_port";

export type FaultyOp = "write" | "truncate" | "rename" | "remove" | "sync" | "open";

/** Memory files whose k-th mutating call (counted from `arm`) fails, leaving a partial write behind. */
export class FaultyFilePort implements FilePort {
  readonly inner = new MemoryFilePort();
  #count = 0;
  #failAt = Infinity;
  #failUntil = Infinity;
  failed: FaultyOp | null = null;

  /** With `removeThenMove`, a rename first removes its target, as ports without an atomic replace do. */
  constructor(readonly removeThenMove = false) {}

  /** Fails `times` mutating calls from the k-th one on (1-based, counted from now); Infinity disarms. */
  arm(k: number, times = 1): void {
    this.#count = 0;
    this.#failAt = k;
    this.#failUntil = k + times - 1;
    this.failed = null;
  }

  get calls(): number {
    return this.#count;
  }

  tick(op: FaultyOp): void {
    this.#count++;
    if (this.#count >= this.#failAt && this.#count <= this.#failUntil) {
      this.failed = op;
      throw new Error(`injected ${op} failure`);
    }
  }

  exists(name: string): Promise<boolean> {
    return this.inner.exists(name);
  }
  async open(name: string, options: { create: boolean; truncate?: boolean }): Promise<FileHandle> {
    this.tick("open");
    return new FaultyHandle(this, await this.inner.open(name, options));
  }
  async remove(name: string): Promise<void> {
    this.tick("remove");
    return this.inner.remove(name);
  }
  async rename(from: string, to: string): Promise<void> {
    if (this.removeThenMove) {
      this.tick("remove");
      await this.inner.remove(to);
    }
    this.tick("rename");
    return this.inner.rename(from, to);
  }
  lock(name: string, boxName: string): Promise<FileLock> {
    return this.inner.lock(name, boxName);
  }
}

class FaultyHandle implements FileHandle {
  constructor(
    readonly port: FaultyFilePort,
    readonly inner: FileHandle,
  ) {}
  size(): Promise<number> {
    return this.inner.size();
  }
  read(position: number, length: number): Promise<Uint8Array> {
    return this.inner.read(position, length);
  }
  async write(data: Uint8Array, position: number): Promise<number> {
    try {
      this.port.tick("write");
    } catch (error) {
      // A failing disk often gets part of the bytes down first.
      await this.inner.write(data.subarray(0, data.length >> 1), position);
      throw error;
    }
    return this.inner.write(data, position);
  }
  async truncate(length: number): Promise<void> {
    this.port.tick("truncate");
    return this.inner.truncate(length);
  }
  async sync(): Promise<void> {
    this.port.tick("sync");
    return this.inner.sync();
  }
  close(): Promise<void> {
    return this.inner.close();
  }
}
