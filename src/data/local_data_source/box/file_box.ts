import { BoxStorageFullError, type Box, type BoxKey, type BoxListenable, type BoxValue } from "./box_types";
import type { FileHandle, FileLock, FilePort } from "./file_port";
import { checkKey, encodeFrame, replayLog, type IndexEntry } from "./frame_codec";
import { compareKeys, searchKey } from "./key_order";
import type { AdapterRegistry } from "./value_codec";

export const COMPACT_MIN_DEAD = 60;
export const COMPACT_MIN_RATIO = 0.15;
const COPY_BUFFER = 64_000;

interface Entry<T> {
  readonly value: T;
  offset: number;
  readonly length: number;
}

interface WriteOp<T> {
  key: BoxKey;
  value: T | undefined;
  deleted: boolean;
  frame: Uint8Array;
}

export interface FileBoxParts {
  name: string;
  files: { log: string; newLog: string };
  port: FilePort;
  adapters: AdapterRegistry;
  lock: FileLock;
  log: FileHandle;
  index: Map<BoxKey, IndexEntry>;
  deadFrames: number;
  position: number;
  debugLog: (message: string) => void;
  onStorageFull: () => void;
  onClose: () => void;
}

/** One open box: an in-memory index over an append-only log, every operation through one queue. */
export class FileBox<T = BoxValue> implements Box<T> {
  readonly name: string;
  readonly #p: FileBoxParts;
  readonly #index: Map<BoxKey, Entry<T>>;
  #sorted: BoxKey[];
  #dead: number;
  #position: number;
  #log: FileHandle | null;
  /** A failed append left bytes past `#position` that could not be cut off yet. */
  #dirtyTail = false;
  /** A compaction failed at its rename: the log may now be the old or the new copy. */
  #layoutUnknown = false;
  #queue: Promise<unknown> = Promise.resolve();
  #open = true;
  #closing: Promise<void> | null = null;
  readonly #listeners = new Set<() => void>();
  #valuesCache: T[] | null = null;
  #entriesCache: (readonly [BoxKey, T])[] | null = null;
  readonly #view: BoxListenable<T>;

  constructor(parts: FileBoxParts) {
    this.#p = parts;
    this.name = parts.name;
    this.#index = parts.index as Map<BoxKey, Entry<T>>;
    this.#sorted = [...this.#index.keys()].sort(compareKeys);
    this.#dead = parts.deadFrames;
    this.#position = parts.position;
    this.#log = parts.log;
    this.#view = {
      value: this,
      addListener: (listener) => {
        this.#listeners.add(listener);
        return () => void this.#listeners.delete(listener);
      },
    };
  }

  get isOpen(): boolean {
    return this.#open;
  }
  get length(): number {
    return this.#index.size;
  }
  get keys(): readonly BoxKey[] {
    return this.#sorted;
  }
  get values(): readonly T[] {
    this.#valuesCache ??= this.#sorted.map((k) => this.#index.get(k)!.value);
    return this.#valuesCache;
  }
  get entries(): readonly (readonly [BoxKey, T])[] {
    this.#entriesCache ??= this.#sorted.map((k) => [k, this.#index.get(k)!.value] as const);
    return this.#entriesCache;
  }
  /** Dead frames in the log since the last compaction (for tools and tests). */
  get deadFrames(): number {
    return this.#dead;
  }
  /** Bytes of log written so far. */
  get logLength(): number {
    return this.#position;
  }

  get(key: BoxKey): T | undefined {
    return this.#index.get(key)?.value;
  }
  containsKey(key: BoxKey): boolean {
    return this.#index.has(key);
  }
  listenable(): BoxListenable<T> {
    return this.#view;
  }

  put(key: BoxKey, value: T): Promise<void> {
    return this.putAll([[key, value]]);
  }

  putAll(entries: Iterable<readonly [BoxKey, T]>): Promise<void> {
    return this.update(entries, []);
  }

  update(puts: Iterable<readonly [BoxKey, T]>, deletes: Iterable<BoxKey>): Promise<void> {
    const list = [...puts];
    const gone = [...deletes];
    // Frames are built at call time so a bad key or value fails before anything is queued.
    const frames = list.map(([k, v]) => encodeFrame(k, this.#p.adapters, { value: v as BoxValue }));
    for (const key of gone) checkKey(key);
    return this.#enqueue(async () => {
      const ops: WriteOp<T>[] = list.map(([k, v], i) => ({
        key: k,
        value: v,
        deleted: false,
        frame: frames[i]!,
      }));
      const present = new Set<BoxKey>(this.#index.keys());
      for (const [k] of list) present.add(k);
      for (const key of gone) {
        if (!present.delete(key)) continue;
        ops.push({ key, value: undefined, deleted: true, frame: encodeFrame(key, this.#p.adapters) });
      }
      if (ops.length === 0) return;
      await this.#write(ops);
    });
  }

  delete(key: BoxKey): Promise<void> {
    return this.update([], [key]);
  }

  clear(): Promise<number> {
    return this.#enqueue(async () => {
      const log = await this.#ensureLog();
      await log.truncate(0);
      const removed = this.#index.size;
      this.#index.clear();
      this.#sorted = [];
      this.#position = 0;
      this.#dead = 0;
      this.#dirtyTail = false;
      this.#changed();
      return removed;
    });
  }

  close(): Promise<void> {
    this.#closing ??= this.#enqueueAlways(async () => {
      this.#open = false;
      this.#listeners.clear();
      try {
        // Bytes of a failed write must not come back as entries at the next open.
        if (this.#dirtyTail) await this.#log?.truncate(this.#position).catch(() => undefined);
        await this.#log?.close();
      } finally {
        this.#log = null;
        await this.#p.lock.release();
        this.#p.onClose();
      }
    });
    return this.#closing;
  }

  #enqueue<R>(task: () => Promise<R>): Promise<R> {
    if (!this.#open || this.#closing) return Promise.reject(new Error(`box "${this.name}" is closed`));
    return this.#enqueueAlways(task);
  }

  #enqueueAlways<R>(task: () => Promise<R>): Promise<R> {
    const run = this.#queue.then(task);
    this.#queue = run.catch(() => undefined);
    return run;
  }

  async #ensureLog(): Promise<FileHandle> {
    if (this.#log) return this.#log;
    const { port, files } = this.#p;
    if (!(await port.exists(files.log)) && (await port.exists(files.newLog)))
      await port.rename(files.newLog, files.log);
    const log = await port.open(files.log, { create: false });
    if (this.#layoutUnknown) {
      try {
        await this.#relocate(log);
      } catch (error) {
        await log.close().catch(() => undefined);
        throw error;
      }
    }
    this.#log = log;
    return log;
  }

  /** Takes each live frame's offset from the log itself, whichever copy it turned out to be. */
  async #relocate(log: FileHandle): Promise<void> {
    const replay = replayLog(await log.read(0, await log.size()), this.#p.adapters);
    const matches =
      replay.index.size === this.#index.size &&
      [...this.#index].every(([key, entry]) => replay.index.get(key)?.length === entry.length);
    if (!matches) throw new Error(`box "${this.name}": the log no longer matches the open box`);
    for (const [key, entry] of this.#index) entry.offset = replay.index.get(key)!.offset;
    if (replay.dropped) await log.truncate(replay.goodLength);
    this.#position = replay.goodLength;
    this.#dead = replay.deadFrames;
    this.#dirtyTail = false;
    this.#layoutUnknown = false;
  }

  async #write(ops: WriteOp<T>[]): Promise<void> {
    const log = await this.#ensureLog();
    if (this.#dirtyTail) {
      await log.truncate(this.#position);
      this.#dirtyTail = false;
    }
    const start = this.#position;
    const before = new Map<BoxKey, Entry<T> | undefined>();
    const deadBefore = this.#dead;
    let offset = start;
    for (const op of ops) {
      if (!before.has(op.key)) before.set(op.key, this.#index.get(op.key));
      const had = this.#index.has(op.key);
      if (op.deleted) this.#remove(op.key);
      // undefined is written as none, so it is kept as null to read the same before and after a reopen.
      else this.#set(op.key, { value: (op.value ?? null) as T, offset, length: op.frame.length });
      if (had) this.#dead++;
      offset += op.frame.length;
    }
    // Keys, values and entries must agree while the append is in flight.
    this.#invalidate();
    const bytes = concat(
      ops.map((op) => op.frame),
      offset - start,
    );
    this.#position = offset;
    try {
      const end = await log.write(bytes, start);
      if (end !== offset)
        throw new BoxStorageFullError(this.name, `${end - start} of ${offset - start} bytes were taken`);
    } catch (error) {
      for (const [key, entry] of before) {
        if (entry) this.#set(key, entry);
        else this.#remove(key);
      }
      this.#dead = deadBefore;
      this.#position = start;
      try {
        await log.truncate(start);
      } catch {
        this.#dirtyTail = true;
      }
      this.#invalidate();
      const full = asStorageFull(error, this.name);
      if (full) this.#p.onStorageFull();
      throw full ?? error;
    }
    this.#changed();
    if (this.#dead > COMPACT_MIN_DEAD && this.#dead / this.#index.size > COMPACT_MIN_RATIO) {
      try {
        await this.#compact();
      } catch (error) {
        this.#p.debugLog(`box "${this.name}": compaction failed, the old log stays: ${String(error)}`);
      }
    }
  }

  #set(key: BoxKey, entry: Entry<T>): void {
    if (!this.#index.has(key)) this.#sorted.splice(searchKey(this.#sorted, key), 0, key);
    this.#index.set(key, entry);
  }

  #remove(key: BoxKey): void {
    if (!this.#index.delete(key)) return;
    this.#sorted.splice(searchKey(this.#sorted, key), 1);
  }

  #invalidate(): void {
    this.#valuesCache = null;
    this.#entriesCache = null;
  }

  #changed(): void {
    this.#invalidate();
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        this.#p.debugLog(`box "${this.name}": a listener failed: ${String(error)}`);
      }
    }
  }

  /** Copies the live frames, unchanged, into a new log and swaps it in. */
  async #compact(): Promise<void> {
    const { port, files } = this.#p;
    const log = await this.#ensureLog();
    const live = [...this.#index.values()].sort((a, b) => a.offset - b.offset);
    const out = await port.open(files.newLog, { create: true, truncate: true });
    let written = 0;
    try {
      const buffer = new Uint8Array(COPY_BUFFER);
      let filled = 0;
      let window: Uint8Array = new Uint8Array(0);
      let windowStart = 0;
      for (const entry of live) {
        if (entry.offset < windowStart || entry.offset + entry.length > windowStart + window.length) {
          windowStart = entry.offset;
          window = await log.read(entry.offset, Math.max(COPY_BUFFER, entry.length));
          if (window.length < entry.length)
            throw new Error(`frame at ${entry.offset} cannot be read in full`);
        }
        let frame = window.subarray(entry.offset - windowStart, entry.offset - windowStart + entry.length);
        while (frame.length > 0) {
          const n = Math.min(frame.length, COPY_BUFFER - filled);
          buffer.set(frame.subarray(0, n), filled);
          filled += n;
          frame = frame.subarray(n);
          if (filled === COPY_BUFFER) {
            await out.write(buffer, written);
            written += filled;
            filled = 0;
          }
        }
      }
      if (filled > 0) await out.write(buffer.subarray(0, filled), written);
      written += filled;
      await out.sync();
      if ((await out.size()) !== written) throw new Error("the new log came out short: the device is full");
      await out.close();
    } catch (error) {
      await out.close().catch(() => undefined);
      await port.remove(files.newLog).catch(() => undefined);
      throw error;
    }

    await log.close().catch(() => undefined);
    this.#log = null;
    try {
      await port.rename(files.newLog, files.log);
    } catch (error) {
      // A port that replaces by remove-then-move may have failed between the two: keep the only
      // copy, and read the offsets from whichever copy the log turns out to be before writing again.
      this.#layoutUnknown = true;
      if (await port.exists(files.log).catch(() => false))
        await port.remove(files.newLog).catch(() => undefined);
      throw error;
    }
    let offset = 0;
    for (const entry of live) {
      entry.offset = offset;
      offset += entry.length;
    }
    this.#position = written;
    this.#dead = 0;
    this.#dirtyTail = false;
    await this.#ensureLog();
  }
}

/** The port's own words for a full device, as the typed error. */
function asStorageFull(error: unknown, name: string): BoxStorageFullError | undefined {
  if (error instanceof BoxStorageFullError) return error;
  const { name: kind, code, message } = (error ?? {}) as { name?: string; code?: string; message?: string };
  const text = `${kind ?? ""} ${code ?? ""} ${message ?? ""}`;
  return /QuotaExceeded|ENOSPC|EDQUOT/.test(text) ? new BoxStorageFullError(name, text.trim()) : undefined;
}

function concat(parts: Uint8Array[], total: number): Uint8Array {
  if (parts.length === 1) return parts[0]!;
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
