import type { BoxLog, Entry, FileBoxParts } from "./box_log";
import type { Box, BoxKey, BoxListenable, BoxValue } from "./box_types";
import { checkKey } from "./frame_reader";
import { compareKeys } from "./key_order";
import type * as logWritesModule from "./log_writes";

type LogWrites = typeof logWritesModule;
let logWrites: Promise<LogWrites> | undefined;

/**
 * The writing code, loaded with the first write: a start that only reads draws without it, and the
 * writes that come while it loads wait for it in their queues. A load that fails fails the writes
 * that waited, and the next write tries again.
 */
function loadBoxWrites(): Promise<LogWrites> {
  logWrites ??= import("./log_writes").catch((error: unknown) => {
    logWrites = undefined;
    throw error;
  });
  return logWrites;
}

/** One open box: an in-memory index over an append-only log, every operation through one queue. */
export class FileBox<T = BoxValue> implements Box<T> {
  readonly name: string;
  readonly #p: FileBoxParts;
  readonly #state: BoxLog<T>;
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
    const index = parts.index as Map<BoxKey, Entry<T>>;
    this.#state = {
      name: parts.name,
      parts,
      index,
      sorted: [...index.keys()].sort(compareKeys),
      dead: parts.deadFrames,
      position: parts.position,
      log: parts.log,
      dirtyTail: false,
      layoutUnknown: false,
      invalidate: () => this.#invalidate(),
      changed: () => this.#changed(),
    };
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
    return this.#state.index.size;
  }
  get keys(): readonly BoxKey[] {
    return this.#state.sorted;
  }
  get values(): readonly T[] {
    const { sorted, index } = this.#state;
    this.#valuesCache ??= sorted.map((k) => index.get(k)!.value);
    return this.#valuesCache;
  }
  get entries(): readonly (readonly [BoxKey, T])[] {
    const { sorted, index } = this.#state;
    this.#entriesCache ??= sorted.map((k) => [k, index.get(k)!.value] as const);
    return this.#entriesCache;
  }
  /** Dead frames in the log since the last compaction (for tools and tests). */
  get deadFrames(): number {
    return this.#state.dead;
  }
  /** Bytes of log written so far. */
  get logLength(): number {
    return this.#state.position;
  }

  get(key: BoxKey): T | undefined {
    return this.#state.index.get(key)?.value;
  }
  containsKey(key: BoxKey): boolean {
    return this.#state.index.has(key);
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
    // A bad key fails before anything is queued; a value that cannot be framed fails its own call.
    for (const [key] of list) checkKey(key);
    for (const key of gone) checkKey(key);
    return this.#enqueueWrite((writes) => writes.update(this.#state, list, gone));
  }

  delete(key: BoxKey): Promise<void> {
    return this.update([], [key]);
  }

  clear(): Promise<number> {
    return this.#enqueueWrite((writes) => writes.clear(this.#state));
  }

  close(): Promise<void> {
    this.#closing ??= this.#enqueueAlways(async () => {
      this.#open = false;
      this.#listeners.clear();
      const state = this.#state;
      try {
        // Bytes of a failed write must not come back as entries at the next open.
        if (state.dirtyTail) await state.log?.truncate(state.position).catch(() => undefined);
        await state.log?.close();
      } finally {
        state.log = null;
        await this.#p.lock.release();
        this.#p.onClose();
      }
    });
    return this.#closing;
  }

  /** Queued at call time, so writes keep their order however long the writing code takes to load. */
  #enqueueWrite<R>(task: (writes: LogWrites) => Promise<R>): Promise<R> {
    if (!this.#open || this.#closing) return Promise.reject(new Error(`box "${this.name}" is closed`));
    const writes = loadBoxWrites();
    // Its failure is the queued write's to report, not an unhandled rejection while it waits its turn.
    writes.catch(() => undefined);
    return this.#enqueueAlways(async () => task(await writes));
  }

  /**
   * Runs the task after the previous one has settled. The queue keeps a branch with the rejection
   * swallowed, so a failure reaches this caller but does not stop later tasks.
   */
  #enqueueAlways<R>(task: () => Promise<R>): Promise<R> {
    const run = this.#queue.then(task);
    this.#queue = run.catch(() => undefined);
    return run;
  }

  #invalidate(): void {
    this.#valuesCache = null;
    this.#entriesCache = null;
  }

  #changed(): void {
    this.#invalidate();
    // Loops over a copy so that listeners may add or remove others while being called.
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        this.#p.debugLog(`box "${this.name}": a listener failed: ${String(error)}`);
      }
    }
  }
}
