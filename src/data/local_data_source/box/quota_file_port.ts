/*
 * Wraps the memory files with a shared byte budget, to exercise how a caller copes with a full
 * disk. Opening wraps the inner handle, and its writes measure the space left across the port's
 * named files before passing on the part that fits. Other calls go straight through.
 */
import type { FileHandle, FileLock, FilePort } from "./file_port";
import { MemoryFilePort } from "./memory_file_port";

/**
 * Memory files on a device of `quota` bytes in all. As a full disk may, a write that does not fit
 * takes what fits and reports no error; only the file's length tells.
 */
export class QuotaFilePort implements FilePort {
  readonly inner = new MemoryFilePort();

  constructor(readonly quota: number) {}

  used(): number {
    return this.inner.names().reduce((sum, name) => sum + this.inner.snapshot(name)!.length, 0);
  }

  exists(name: string): Promise<boolean> {
    return this.inner.exists(name);
  }
  async open(name: string, options: { create: boolean; truncate?: boolean }): Promise<FileHandle> {
    return new QuotaHandle(this, await this.inner.open(name, options));
  }
  remove(name: string): Promise<void> {
    return this.inner.remove(name);
  }
  rename(from: string, to: string): Promise<void> {
    return this.inner.rename(from, to);
  }
  lock(name: string, boxName: string): Promise<FileLock> {
    return this.inner.lock(name, boxName);
  }
}

class QuotaHandle implements FileHandle {
  constructor(
    readonly port: QuotaFilePort,
    readonly inner: FileHandle,
  ) {}
  size(): Promise<number> {
    return this.inner.size();
  }
  read(position: number, length: number): Promise<Uint8Array> {
    return this.inner.read(position, length);
  }
  async write(data: Uint8Array, position: number): Promise<number> {
    const length = await this.inner.size();
    const room = this.port.quota - this.port.used();
    // Overwriting bytes the file already has costs no room; only growth does. With a quota of 100,
    // 90 used and a 40-byte file, 25 bytes written at 40 are cut to 40 + 10 - 40 = 10, while 15
    // bytes at 30 fit whole.
    const fits = Math.max(0, Math.min(data.length, length + room - position));
    if (fits === 0) return length;
    return this.inner.write(data.subarray(0, fits), position);
  }
  truncate(length: number): Promise<void> {
    return this.inner.truncate(length);
  }
  sync(): Promise<void> {
    return this.inner.sync();
  }
  close(): Promise<void> {
    return this.inner.close();
  }
}
