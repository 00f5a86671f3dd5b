/*
 * Keeps named files as growable byte arrays in a map, so a store can run with no disk under it.
 * Opening a name yields a handle bound to the file object found at that moment; reads and writes
 * then go to that object, and handles on the same file see one another's changes. Locks are a
 * separate set of names that opening does not consult, so exclusion holds only between callers
 * that take the lock first.
 */
import { BoxLockedError } from "./box_types";
import type { FileHandle, FileLock, FilePort } from "./file_port";

/** A growable byte array standing for one file. */
class MemoryFile {
  data = new Uint8Array(0);
  length = 0;

  write(bytes: Uint8Array, position: number): void {
    const end = position + bytes.length;
    if (end > this.data.length) {
      // Doubling keeps a run of small appends from copying the file at each step. From a capacity
      // of 256, a write ending at 300 gives 512, and one ending at 1000 gives 1000.
      const next = new Uint8Array(Math.max(end, this.data.length * 2, 256));
      next.set(this.data.subarray(0, this.length));
      this.data = next;
    }
    // Shrinking leaves old bytes in the buffer. After a cut from 10 bytes to 4, a write at 8 must
    // zero bytes 4 to 7 or the cut data would reappear.
    if (position > this.length) this.data.fill(0, this.length, position);
    this.data.set(bytes, position);
    this.length = Math.max(this.length, end);
  }

  truncate(length: number): void {
    if (length > this.length) this.write(new Uint8Array(length - this.length), this.length);
    this.length = length;
  }

  bytes(): Uint8Array {
    return this.data.slice(0, this.length);
  }
}

/** Files kept in memory only: the harness store and the unit tests. */
export class MemoryFilePort implements FilePort {
  readonly #files = new Map<string, MemoryFile>();
  readonly #locks = new Set<string>();

  /** A copy of a file's bytes, for tests and tools. */
  snapshot(name: string): Uint8Array | undefined {
    return this.#files.get(name)?.bytes();
  }

  /** Replaces a file's bytes, for tests and tools. */
  setFile(name: string, bytes: Uint8Array): void {
    const file = new MemoryFile();
    file.write(bytes, 0);
    this.#files.set(name, file);
  }

  names(): string[] {
    return [...this.#files.keys()].sort();
  }

  /** Forgets every lock, as a crashed process would. */
  dropLocks(): void {
    this.#locks.clear();
  }

  async exists(name: string): Promise<boolean> {
    return this.#files.has(name);
  }

  async open(name: string, options: { create: boolean; truncate?: boolean }): Promise<FileHandle> {
    let file = this.#files.get(name);
    if (!file) {
      if (!options.create) throw new Error(`no file ${name}`);
      file = new MemoryFile();
      this.#files.set(name, file);
    }
    if (options.truncate) file.truncate(0);
    return new MemoryFileHandle(this.#files, name);
  }

  async remove(name: string): Promise<void> {
    this.#files.delete(name);
  }

  async rename(from: string, to: string): Promise<void> {
    const file = this.#files.get(from);
    if (!file) throw new Error(`no file ${from}`);
    this.#files.set(to, file);
    this.#files.delete(from);
  }

  async lock(name: string, boxName: string): Promise<FileLock> {
    // No await separates this check from the add, so of two overlapping calls one gets the lock
    // and the other throws.
    if (this.#locks.has(name)) throw new BoxLockedError(boxName, "already open in this store");
    this.#locks.add(name);
    return { release: async () => void this.#locks.delete(name) };
  }
}

/** Holds the file itself, as a descriptor holds an inode: a later rename or remove does not move it. */
class MemoryFileHandle implements FileHandle {
  readonly #file: MemoryFile;
  #closed = false;

  constructor(files: Map<string, MemoryFile>, name: string) {
    this.#file = files.get(name)!;
  }

  #check(): MemoryFile {
    if (this.#closed) throw new Error("file is closed");
    return this.#file;
  }

  async size(): Promise<number> {
    return this.#check().length;
  }
  async read(position: number, length: number): Promise<Uint8Array> {
    const f = this.#check();
    // Clamped to the logical length, since the buffer may be larger; a read past the end comes
    // back short or empty.
    return f.data.slice(position, Math.min(position + length, f.length));
  }
  async write(data: Uint8Array, position: number): Promise<number> {
    const file = this.#check();
    file.write(data, position);
    return file.length;
  }
  async truncate(length: number): Promise<void> {
    this.#check().truncate(length);
  }
  async sync(): Promise<void> {
    this.#check();
  }
  async close(): Promise<void> {
    this.#closed = true;
  }
}
