/*
 * Opens named boxes from log files behind a file port and gives callers that ask for the same name
 * the same open box. An opening takes the lock, settles what an interrupted compaction left,
 * replays the log into an index, cuts a dropped tail and hands index, log and lock to a `FileBox`.
 * Two maps keyed by the box file name share the state: one holds openings as promises, the other
 * finished boxes for lookup without waiting. Replay reads with the adapters registered by then, so
 * register them before opening a box.
 */
import { boxFileNames } from "./box_file_names";
import type { Box, BoxAdapter, BoxStore, BoxValue, OpenBoxOptions, ReplayReport } from "./box_types";
import { FileBox } from "./file_box";
import type { FileHandle, FilePort } from "./file_port";
import { replayLog } from "./frame_reader";
import { AdapterRegistry } from "./value_codec";

export interface BoxStoreOptions {
  /** Where notices about dropped tails and restored compactions go. */
  debugLog?: (message: string) => void;
  /** Told when a write did not fit on the device and was undone. */
  onStorageFull?: () => void;
}

/** Boxes as log files in the directory behind a file port. */
export class FileBoxStore implements BoxStore {
  readonly adapters = new AdapterRegistry();
  readonly #port: FilePort;
  readonly #debugLog: (message: string) => void;
  readonly #onStorageFull: () => void;
  /**
   * Holds promises, not boxes, so a second call during an opening joins it instead of asking for
   * the lock again.
   */
  readonly #boxes = new Map<string, Promise<FileBox<BoxValue>>>();

  constructor(port: FilePort, options: BoxStoreOptions = {}) {
    this.#port = port;
    this.#debugLog = options.debugLog ?? ((message) => console.warn(message));
    this.#onStorageFull = options.onStorageFull ?? (() => undefined);
  }

  registerAdapter<T extends object>(adapter: BoxAdapter<T>): void {
    this.adapters.register(adapter);
  }

  openBox<T = BoxValue>(name: string, options: OpenBoxOptions = {}): Promise<Box<T>> {
    const files = boxFileNames(name);
    let opening = this.#boxes.get(files.box);
    // Options count only for the call that starts the opening; a caller that joins it gets no
    // replay report.
    if (!opening) {
      opening = this.#open(files, options);
      this.#boxes.set(files.box, opening);
      // Forgets a failed opening so the next call tries again; the caller still sees the rejection
      // through `opening`.
      opening.catch(() => this.#boxes.delete(files.box));
    }
    return opening as unknown as Promise<Box<T>>;
  }

  box<T = BoxValue>(name: string): Box<T> {
    const files = boxFileNames(name);
    const box = this.#opened.get(files.box);
    if (!box) throw new Error(`box "${name}" is not open`);
    return box as unknown as Box<T>;
  }

  /**
   * Filled only after replay, so `box` throws while an opening is still pending.
   */
  readonly #opened = new Map<string, FileBox<BoxValue>>();

  /**
   * Waits for openings still under way, skips those that failed, then closes the boxes one after
   * another.
   */
  async close(): Promise<void> {
    const boxes = await Promise.allSettled(this.#boxes.values());
    for (const result of boxes) if (result.status === "fulfilled") await result.value.close();
  }

  async #open(files: ReturnType<typeof boxFileNames>, options: OpenBoxOptions): Promise<FileBox<BoxValue>> {
    const port = this.#port;
    // The lock comes first: the file fix-ups below must never race a compaction of another process.
    const lock = await port.lock(files.lock, files.box);
    let log: FileHandle | undefined;
    try {
      let restoredCompaction = false;
      let removedLeftover = false;
      // While the log exists it wins. Once it is gone the new log holds the data, and must be
      // renamed before `create: true` below makes an empty log.
      if (await port.exists(files.log)) {
        if (await port.exists(files.newLog)) {
          await port.remove(files.newLog);
          removedLeftover = true;
        }
      } else if (await port.exists(files.newLog)) {
        await port.rename(files.newLog, files.log);
        restoredCompaction = true;
        this.#debugLog(`box "${files.box}": restored the log of an interrupted compaction`);
      }
      log = await port.open(files.log, { create: true });
      const size = await log.size();
      const bytes = await log.read(0, size);
      const replay = replayLog(bytes, this.adapters);
      if (replay.dropped) {
        const d = replay.dropped;
        this.#debugLog(`box "${files.box}": dropped ${d.bytes} bytes at offset ${d.offset}: ${d.reason}`);
        // Appends continue at `goodLength`: if 80 of 100 bytes are good, the file is cut to 80 and
        // the next frame starts there.
        await log.truncate(replay.goodLength);
      }
      const report: ReplayReport = {
        restoredCompaction,
        removedLeftover,
        liveKeys: replay.index.size,
        deadFrames: replay.deadFrames,
        bytes: replay.goodLength,
        ...(replay.dropped ? { dropped: replay.dropped } : {}),
      };
      const box = new FileBox<BoxValue>({
        name: files.box,
        files,
        port,
        adapters: this.adapters,
        lock,
        log,
        index: replay.index,
        deadFrames: replay.deadFrames,
        position: replay.goodLength,
        debugLog: this.#debugLog,
        onStorageFull: this.#onStorageFull,
        onClose: () => {
          this.#boxes.delete(files.box);
          this.#opened.delete(files.box);
        },
      });
      this.#opened.set(files.box, box);
      options.onReplay?.(report);
      return box;
    } catch (error) {
      // The log closes before the lock is released, and errors from either are swallowed so the
      // caller gets the first one.
      await log?.close().catch(() => undefined);
      await lock.release().catch(() => undefined);
      throw error;
    }
  }
}
